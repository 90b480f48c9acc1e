import type { AuthenticationModule } from '../context';
import { newId } from '../data';
import { isRecord, ok, refuse, text } from '../http';
import { md5 } from '../sessions';

const PHONE = /^\+[1-9]\d{6,14}$/;
const NAME_MAX = 50;

const CODE_ERRORS = {
  unknown: 'Please request a new code.',
  expired: 'This code has expired. Please request a new one.',
  attempts: 'Too many attempts. Please request a new code.',
  wrong: 'The code is not correct. Please try again.',
} as const;

/** Phone sign-in, code check, sign-up and token refresh. */
export const authentication: AuthenticationModule = (routes, ctx) => {
  routes.on('POST', '/auth/authByPhone', (req) => {
    const body = isRecord(req.body) ? req.body : {};
    const phone = text(body.phone) ?? '';
    if (!PHONE.test(phone)) return refuse('Please enter a valid phone number.');
    if (text(body.debug) !== md5(phone + ctx.checkCharacter)) return refuse('This request could not be verified.');
    const known = [...ctx.world.users.values()].find((u) => u.phone === phone);
    const userId = known?.id ?? newId(ctx.world);
    const code = ctx.sessions.newCode(userId, phone);
    ctx.log(`sign-in code for ${phone}: ${code}`);
    return ok({ userId });
  });

  routes.on('POST', '/auth/validateToken', (req) => {
    const body = isRecord(req.body) ? req.body : {};
    const userId = Number(body.userId);
    const token = text(body.token) ?? String(body.token ?? '');
    const check = ctx.sessions.checkCode(userId, token);
    if (!check.ok) return refuse(CODE_ERRORS[check.reason]);
    const user = ctx.world.users.get(userId);
    if (user) {
      const session = ctx.sessions.issue(user.id, user.phone);
      return ok({ signedUp: true, accessToken: session.accessToken, refreshToken: session.refreshToken, phone: user.phone });
    }
    const grant = `${token}-${newId(ctx.world)}`;
    ctx.sessions.grantSignUp(userId, grant);
    pendingPhones.set(userId, check.phone);
    return ok({ signedUp: false, userId, token: grant });
  });

  const pendingPhones = new Map<number, string>();

  routes.on('POST', '/auth/signUpByPhone', (req) => {
    const body = isRecord(req.body) ? req.body : {};
    const userId = Number(body.userId);
    const firstName = (text(body.firstName) ?? '').trim();
    const lastName = (text(body.lastName) ?? '').trim();
    if (!firstName) return refuse('Please enter your first name.');
    if (!lastName) return refuse('Please enter your last name.');
    if (firstName.length > NAME_MAX || lastName.length > NAME_MAX) return refuse(`Names can have at most ${NAME_MAX} characters.`);
    const phone = pendingPhones.get(userId);
    if (!phone || !ctx.sessions.takeSignUpGrant(userId, text(body.token) ?? '')) {
      return refuse('Your sign-up has expired. Please start again.');
    }
    pendingPhones.delete(userId);
    ctx.world.users.set(userId, {
      id: userId,
      phone,
      firstName,
      lastName,
      userProfilePictureUrl: null,
      description: '',
      discovery: null,
      selectedActivityIds: [1],
    });
    const session = ctx.sessions.issue(userId, phone);
    return ok({ accessToken: session.accessToken, refreshToken: session.refreshToken, phone });
  });

  routes.on('POST', '/token/requestNewJwtToken', (req) => {
    const body = isRecord(req.body) ? req.body : {};
    const session = ctx.sessions.refresh(text(body.phone) ?? '', text(body.refreshToken) ?? '');
    if (!session) return refuse('Your session has expired. Please sign in again.');
    return ok({ accessToken: session.accessToken, refreshToken: session.refreshToken, phone: session.phone });
  });
};
