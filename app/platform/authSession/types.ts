export type AuthSessionOptions = {
  /** A private session: no cookies kept, and no share action (the address may carry a token). */
  ephemeral?: boolean;
  /** The session is also listed among the recent apps (Android). */
  listedInRecents?: boolean;
};

export type AuthSessionOutcome =
  /** The page went to the redirect address: the final address. */
  | { kind: 'redirected'; url: string }
  /** The user closed the session. */
  | { kind: 'closed' };

export type AuthSession = {
  /** Whether an in-app browser can run a session. */
  available(): Promise<boolean>;
  /** Runs a session on `url` that ends when the page goes to an address starting with `redirect`; rejects when the browser fails. */
  open(url: string, redirect: string, options?: AuthSessionOptions): Promise<AuthSessionOutcome>;
  /** Opens the address in the system browser; the result is not observed. */
  openInSystem(url: string): void;
};
