import { createHash, randomBytes, randomInt } from 'node:crypto';

export type Session = { userId: number; phone: string; accessToken: string; refreshToken: string };

type SignUpGrant = { userId: number; phone: string; expiresAt: number };

type PendingCode = { code: string; userId: number; phone: string; expiresAt: number; attempts: number };

export const CODE_TTL_MS = 10 * 60 * 1000;
export const MAX_CODE_ATTEMPTS = 5;

/** Sign-in codes, sign-up grants and tokens. */
export class Sessions {
  private readonly byAccess = new Map<string, Session>();
  private readonly byRefresh = new Map<string, Session>();
  private readonly codes = new Map<number, PendingCode>();
  private readonly lastCodeByPhone = new Map<string, string>();
  /** The id a number without an account signs up under: one number, one id, however many codes it asks for. */
  private readonly pendingIds = new Map<string, number>();
  /** Sign-up token -> the number it may sign up, until it expires. */
  private readonly signUpGrants = new Map<string, SignUpGrant>();

  constructor(private readonly now: () => number = Date.now) {}

  issue(userId: number, phone: string): Session {
    const session = {
      userId,
      phone,
      accessToken: randomBytes(24).toString('hex'),
      refreshToken: randomBytes(24).toString('hex'),
    };
    this.byAccess.set(session.accessToken, session);
    this.byRefresh.set(session.refreshToken, session);
    return session;
  }

  /** Both Authorization forms (" Bearer x" and "Bearer x") name the same token. */
  fromAuthorization(header: string | string[] | undefined): Session | undefined {
    const value = Array.isArray(header) ? header[0] : header;
    const match = /^\s?Bearer (\S+)$/.exec(value ?? '');
    return match ? this.byAccess.get(match[1]) : undefined;
  }

  refresh(phone: string, refreshToken: string): Session | undefined {
    const old = this.byRefresh.get(refreshToken);
    if (!old || old.phone !== phone) return undefined;
    this.byRefresh.delete(refreshToken);
    this.byAccess.delete(old.accessToken);
    return this.issue(old.userId, old.phone);
  }

  /** Lets every access token of a number lapse, its refresh tokens still good (control path). */
  expireAccess(phone: string) {
    for (const [token, session] of this.byAccess) if (session.phone === phone) this.byAccess.delete(token);
  }

  revokeUser(userId: number) {
    for (const [token, session] of this.byAccess) if (session.userId === userId) this.byAccess.delete(token);
    for (const [token, session] of this.byRefresh) if (session.userId === userId) this.byRefresh.delete(token);
  }

  newCode(userId: number, phone: string): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.codes.set(userId, { code, userId, phone, expiresAt: this.now() + CODE_TTL_MS, attempts: 0 });
    this.lastCodeByPhone.set(phone, code);
    return code;
  }

  lastCode(phone: string) {
    return this.lastCodeByPhone.get(phone);
  }

  /** Expire the pending code of a number (control path, to try the expired-code answer). */
  expireCode(phone: string) {
    for (const pending of this.codes.values()) if (pending.phone === phone) pending.expiresAt = 0;
  }

  checkCode(userId: number, code: string): { ok: true; phone: string } | { ok: false; reason: 'unknown' | 'expired' | 'attempts' | 'wrong' } {
    const pending = this.codes.get(userId);
    if (!pending) return { ok: false, reason: 'unknown' };
    if (pending.attempts >= MAX_CODE_ATTEMPTS) return { ok: false, reason: 'attempts' };
    if (pending.expiresAt <= this.now()) return { ok: false, reason: 'expired' };
    if (pending.code !== code) {
      pending.attempts += 1;
      return { ok: false, reason: pending.attempts >= MAX_CODE_ATTEMPTS ? 'attempts' : 'wrong' };
    }
    this.codes.delete(userId);
    return { ok: true, phone: pending.phone };
  }

  /** The id a number without an account is known by until it signs up; `allocate` makes the first one. */
  pendingUserId(phone: string, allocate: () => number): number {
    const known = this.pendingIds.get(phone);
    if (known !== undefined) return known;
    const id = allocate();
    this.pendingIds.set(phone, id);
    return id;
  }

  /** A token that lets the number whose code was checked sign up. */
  grantSignUp(userId: number, phone: string): string {
    const token = randomBytes(16).toString('hex');
    this.signUpGrants.set(token, { userId, phone, expiresAt: this.now() + CODE_TTL_MS });
    return token;
  }

  /**
   * The grant behind a sign-up token, while it lasts. It is not used up: a sign-up sent again
   * (an answer lost to a time-out) answers the account the first one made.
   */
  signUpGrant(userId: number, token: string): SignUpGrant | undefined {
    const grant = this.signUpGrants.get(token);
    if (!grant || grant.userId !== userId) return undefined;
    if (grant.expiresAt <= this.now()) {
      this.signUpGrants.delete(token);
      return undefined;
    }
    return grant;
  }
}

export const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

