import { ADD_OR_EDIT_USER_DATA_URL, DELETE_USER_URL, GET_FRIENDS_SUGGESTIONS_URL, GET_USER_DATA_URL, SEARCH_USER_URL } from '../../app/api/paths';
import type { SignedInRequest, StandInContext } from '../context';
import { idOf, isRecord, ok, refuse, text } from '../http';
import { type OperationsRoutes, operationsModule } from '../table';
import type { World } from '../data';
import { friendIds, userListEntry, userProfile } from '../views';
import { discoveryProblem } from './discovery';

const bookPhones = (book: unknown[] | undefined) =>
  (book ?? []).flatMap((contact) => {
    const phone = isRecord(contact) && isRecord(contact.userData) ? text(contact.userData.phone) : undefined;
    return phone ? [phone.replace(/[^\d+]/g, '')] : [];
  });

// Whom the onboarding suggestions offered each caller, per seeded world: only they may be
// befriended without a request.
const offers = new WeakMap<World, Map<number, Set<number>>>();

export const offeredFor = (world: World, userId: number) => {
  const byUser = offers.get(world) ?? new Map<number, Set<number>>();
  offers.set(world, byUser);
  const offered = byUser.get(userId) ?? new Set<number>();
  byUser.set(userId, offered);
  return offered;
};

/** A user's own record and others' records, and friend suggestions. */
export const users = operationsModule('/user', (routes, ctx) => {
  routes.on('POST', GET_USER_DATA_URL, (req) => {
    const { world } = ctx;
    if (req.body.userId !== undefined) {
      const other = world.users.get(idOf(req.body.userId));
      if (!other) return refuse('This user does not exist anymore.');
      return ok(userProfile(world, other, req.me.id, ctx.publicUrl));
    }
    const timezone = text(req.body.timezone);
    if (timezone) req.me.timezone = timezone;
    return ok(userProfile(world, req.me, req.me.id, ctx.publicUrl));
  });

  // The discovery record is stored whole, as sent; the next user-data load returns it.
  routes.on('POST', ADD_OR_EDIT_USER_DATA_URL, (req) => {
    const namesProblem = namesAndBioProblem(req.body);
    if (namesProblem) return refuse(namesProblem);
    if ('discovery' in req.body) {
      const problem = discoveryProblem(req.body.discovery);
      if (problem) return refuse(problem);
      req.me.discovery = structuredClone(req.body.discovery as Record<string, unknown>);
    }
    keepNamesAndBio(req.me, req.body);
    return ok();
  });

  // People who are neither friends nor in an open request with the user. The onboarding form
  // lists phone-book matches and friends of friends, proposing each for the friendship step.
  routes.on('GET', GET_FRIENDS_SUGGESTIONS_URL, (req) => {
    const { world } = ctx;
    const friends = new Set(friendIds(world, req.me.id));
    const pending = new Set(world.friendRequests.flatMap((r) => (r.from === req.me.id ? [r.to] : r.to === req.me.id ? [r.from] : [])));
    const strangers = [...world.users.values()].filter((u) => u.id !== req.me.id && !friends.has(u.id) && !pending.has(u.id));
    if (req.query.get('onboarding') !== 'true') return ok(strangers.map((u) => userListEntry(world, u, req.me.id)));
    const limit = Math.max(0, Math.min(30, Number(req.query.get('limit') ?? 30) || 30));
    const inBook = new Set(bookPhones(world.contacts.get(req.me.id)));
    const friendsOfFriends = new Set([...friends].flatMap((id) => friendIds(world, id)));
    const proposed = strangers.filter((u) => inBook.has(u.phone) || friendsOfFriends.has(u.id)).slice(0, limit);
    offeredFor(world, req.me.id).clear();
    proposed.forEach((u) => offeredFor(world, req.me.id).add(u.id));
    return ok(proposed.map((u) => ({ ...userListEntry(world, u, req.me.id), formFriendship: true })));
  });

  searchAndDeletion(routes, ctx);
});

// Search, names and bio, account deletion: the friends screen's and the profile editor's.

const NAME_LIMIT = 20;
const BIO_LIMIT = 100;

/** What is wrong with the names and bio of an edit, when it carries any. */
const namesAndBioProblem = (body: Record<string, unknown>): string | undefined => {
  for (const field of ['firstName', 'lastName'] as const) {
    if (!(field in body)) continue;
    const name = text(body[field]);
    if (name === undefined || name.trim().length < 2) return 'Please enter a name of at least two letters.';
    if (name.length > NAME_LIMIT) return `A name can be at most ${NAME_LIMIT} characters long.`;
  }
  if ('description' in body) {
    const bio = body.description === null ? '' : text(body.description);
    if (bio === undefined) return 'Your bio could not be read.';
    if (bio.length > BIO_LIMIT) return `Your bio can be at most ${BIO_LIMIT} characters long.`;
  }
  return undefined;
};

/** Names as sent (the app trims them), the bio exactly as typed; later user data carries them. */
const keepNamesAndBio = (me: SignedInRequest['me'], body: Record<string, unknown>) => {
  if (typeof body.firstName === 'string') me.firstName = body.firstName;
  if (typeof body.lastName === 'string') me.lastName = body.lastName;
  if ('description' in body) me.description = text(body.description) ?? '';
};

const folded = (value: string) => value.trim().replace(/\s+/g, ' ').toLocaleLowerCase();

/** A user matches on the first, the last or the full name, in any case. */
const matchesName = (user: { firstName: string; lastName: string }, wanted: string) =>
  [user.firstName, user.lastName, `${user.firstName} ${user.lastName}`].some((name) => folded(name).startsWith(wanted));

const searchAndDeletion = (routes: OperationsRoutes, ctx: StandInContext) => {
  // `argument` arrives percent-encoded and is read decoded.
  routes.on('GET', SEARCH_USER_URL, (req) => {
    const { world } = ctx;
    const wanted = folded(req.query.get('argument') ?? '');
    if (!wanted) return ok([]);
    const found = [...world.users.values()].filter((u) => u.id !== req.me.id && matchesName(u, wanted));
    return ok(found.map((u) => userListEntry(world, u, req.me.id)));
  });

  // The account goes with everything that ties others to it, and every session of it.
  routes.on('DELETE', DELETE_USER_URL, (req) => {
    const { world } = ctx;
    const id = req.me.id;
    world.users.delete(id);
    world.friendships = world.friendships.filter((f) => f.a !== id && f.b !== id);
    world.friendRequests = world.friendRequests.filter((r) => r.from !== id && r.to !== id);
    world.contacts.delete(id);
    world.activities = world.activities.filter((a) => a.userId !== id);
    world.notes = world.notes.filter((n) => n.userId !== id);
    ctx.sessions.revokeUser(id);
    return ok();
  });
};
