import type { UserAuth } from './types';

/**
 * What the door needs of the signed-in session. The store registers it once, when it is
 * created, so `app/api` never imports the store.
 */
export type SessionBinding = {
  /** The base URLs and tokens as they are now: read when each request is sent. */
  read(): { operationsUrl: string; authenticationUrl: string; auth: UserAuth | null };
  /** A token refresh answered new tokens: keep them. */
  tokensRefreshed(auth: UserAuth): void;
  /** The service refused the refresh: the tokens are worthless, the user is signed out; `reason` is what to tell them. */
  signedOut(reason: string): void;
};

let binding: SessionBinding | undefined;

export const bindSession = (next: SessionBinding) => {
  binding = next;
};

export const boundSession = (): SessionBinding => {
  if (!binding) throw new Error('No session is bound to the request door: the store binds it when it is created.');
  return binding;
};
