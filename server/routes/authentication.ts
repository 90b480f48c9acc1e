/*
 * Signs a user in by phone in two or three steps, with `ctx.sessions` holding the state between
 * them. The first request issues a code for a user id, the second exchanges id and code for a
 * session if the number has an account, and otherwise for a sign-up token. The third trades that
 * token and a name for a new account and its session. After the first step the number is taken
 * from the sessions, never from the request body.
 */
import { AUTH_BY_PHONE_URL, SIGN_UP_PHONE_URL, VALIDATE_TOKEN_URL } from '../../app/api/paths';
import { channelIdOf, newId, type User, type World } from '../data';
import { idOf, ok, refuse, text } from '../http';
import { md5 } from '../sessions';
import { authenticationModule } from '../table';

/**
 * A plus sign and 7 to 15 digits, the first not 0; spaces and dashes do not pass.
 */
const PHONE = /^\+[1-9]\d{6,14}$/;
const NAME_MAX = 50;

// Characters as people see them: an emoji or a letter with its marks counts once.
const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
const seenLength = (text: string) => [...segmenter.segment(text)].length;

/**
 * The keys are the reasons `checkCode` gives, so a new reason there needs a text here.
 */
const CODE_ERRORS = {
  unknown: 'Please request a new code.',
  expired: 'This code has expired. Please request a new one.',
  attempts: 'Too many attempts. Please request a new code.',
  wrong: 'The code is not correct. Please try again.',
} as const;

const accountOf = (world: World, phone: string) => [...world.users.values()].find((u) => u.phone === phone);

/** Phone sign-in, code check and sign-up. One number holds one account. */
export const authentication = authenticationModule('/auth', (routes, ctx) => {
  routes.on('POST', AUTH_BY_PHONE_URL, (req) => {
    const phone = text(req.body.phone) ?? '';
    if (!PHONE.test(phone)) return refuse('Please enter a valid phone number.');
    if (text(req.body.debug) !== md5(phone + ctx.checkCharacter)) return refuse('This request could not be verified.');
    // A number without an account gets a pending id, which becomes the account's id if the sign-up
    // is completed.
    const userId = accountOf(ctx.world, phone)?.id ?? ctx.sessions.pendingUserId(phone, () => newId(ctx.world));
    const code = ctx.sessions.newCode(userId, phone);
    // The answer holds only the user id; the code itself goes to the log.
    ctx.log(`sign-in code for ${phone}: ${code}`);
    return ok({ userId });
  });

  routes.on('POST', VALIDATE_TOKEN_URL, (req) => {
    const userId = idOf(req.body.userId);
    const token = text(req.body.token) ?? (typeof req.body.token === 'number' ? String(req.body.token) : '');
    const check = ctx.sessions.checkCode(userId, token);
    if (!check.ok) return refuse(CODE_ERRORS[check.reason]);
    const user = accountOf(ctx.world, check.phone);
    if (user) {
      const session = ctx.sessions.issue(user.id, user.phone);
      return ok({ signedUp: true, accessToken: session.accessToken, refreshToken: session.refreshToken, phone: user.phone });
    }
    // The code has proved the number, but no user exists yet: the grant carries id and number over
    // to the sign-up.
    return ok({ signedUp: false, userId, token: ctx.sessions.grantSignUp(userId, check.phone) });
  });

  // A sign-up for a number that already has an account (a second device, or this one sending
  // again after a time-out) answers that account instead of making another.
  routes.on('POST', SIGN_UP_PHONE_URL, (req) => {
    const firstName = (text(req.body.firstName) ?? '').trim();
    const lastName = (text(req.body.lastName) ?? '').trim();
    if (!firstName) return refuse('Please enter your first name.');
    if (!lastName) return refuse('Please enter your last name.');
    if (seenLength(firstName) > NAME_MAX || seenLength(lastName) > NAME_MAX) return refuse(`Names can have at most ${NAME_MAX} characters.`);
    // Names are checked first, so a refused name never touches the grant and the same token can be
    // sent again.
    const grant = ctx.sessions.signUpGrant(idOf(req.body.userId), text(req.body.token) ?? '');
    if (!grant) return refuse('Your sign-up has expired. Please start again.');
    let user = accountOf(ctx.world, grant.phone);
    if (!user) {
      // Id and phone come from the grant, so the account belongs to the number that was verified.
      user = {
        id: grant.userId,
        userId: channelIdOf(grant.userId),
        phone: grant.phone,
        firstName,
        lastName,
        userProfilePictureUrl: null,
        description: '',
        discovery: null,
        selectedActivityIds: [1],
      } satisfies User;
      ctx.world.users.set(user.id, user);
    }
    const session = ctx.sessions.issue(user.id, user.phone);
    return ok({ accessToken: session.accessToken, refreshToken: session.refreshToken, phone: user.phone });
  });
});
