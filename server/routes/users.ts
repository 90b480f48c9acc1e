import {
  ADD_OR_EDIT_USER_DATA_URL,
  BLOCK_USER_URL,
  DELETE_USER_URL,
  GET_FRIENDS_SUGGESTIONS_URL,
  GET_MUTUAL_FRIENDS,
  GET_USER_DATA_URL,
  REPORT_USER_URL,
  SEARCH_USER_URL,
} from '../../app/api/paths';
import type { SignedInRequest, StandInContext } from '../context';
import type { User, World } from '../data';
import { idOf, isRecord, ok, refuse, text } from '../http';
import { type OperationsModule, type OperationsRoutes, operationsModule } from '../table';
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

// Profiles: the counts a profile shows, mutual friends, blocking and reporting.

const mutualIds = (world: World, a: number, b: number) => {
  const mine = new Set(friendIds(world, a));
  return friendIds(world, b).filter((id) => mine.has(id));
};

/** A user record with the profile's counts: done activities, and the friends shared with the viewer. */
const withCounts = (world: World, record: ReturnType<typeof userProfile>, user: User, viewerId: number) => ({
  ...record,
  userData: { ...record.userData, activityCount: world.activities.filter((a) => a.userId === user.id && !a.live).length },
  mutualFriendsCount: user.id === viewerId ? 0 : mutualIds(world, viewerId, user.id).length,
});

/** The other user a block or report names: refused for an unknown id and for oneself. */
const otherUser = (world: World, me: User, value: unknown): User | string => {
  const other = world.users.get(idOf(value));
  if (!other) return 'This user does not exist anymore.';
  if (other.id === me.id) return 'You cannot do this to yourself.';
  return other;
};

const profileRoutes: OperationsModule['register'] = (routes, ctx) => {
  routes.on('GET', GET_MUTUAL_FRIENDS, (req) => {
    const other = ctx.world.users.get(idOf(req.query.get('userId')));
    if (!other) return refuse('This user does not exist anymore.');
    const shared = mutualIds(ctx.world, req.me.id, other.id).map((id) => ctx.world.users.get(id));
    return ok(shared.filter((u): u is User => Boolean(u)).map((u) => userListEntry(ctx.world, u, req.me.id)));
  });

  routes.on('POST', BLOCK_USER_URL, (req) => {
    const other = otherUser(ctx.world, req.me, req.body.userId);
    if (typeof other === 'string') return refuse(other);
    (ctx.world.blocks ??= []).push({ userId: req.me.id, blockedId: other.id });
    return ok();
  });

  // The reason is kept as the text it came in, key order included.
  routes.on('POST', REPORT_USER_URL, (req) => {
    const other = otherUser(ctx.world, req.me, req.body.userId);
    if (typeof other === 'string') return refuse(other);
    const reason = text(req.body.reason);
    if (reason === undefined) return refuse('Please tell us what is wrong.');
    (ctx.world.reports ??= []).push({ userId: req.me.id, reportedId: other.id, reason });
    return ok();
  });
};

/** A user's own record and others' records, and friend suggestions. */
export const users = operationsModule('/user', (routes, ctx) => {
  profileRoutes(routes, ctx);

  routes.on('POST', GET_USER_DATA_URL, (req) => {
    const { world } = ctx;
    if (req.body.userId !== undefined) {
      const other = world.users.get(idOf(req.body.userId));
      if (!other) return refuse('This user does not exist anymore.');
      return ok(withCounts(world, userProfile(world, other, req.me.id, ctx.publicUrl), other, req.me.id));
    }
    const timezone = text(req.body.timezone);
    if (timezone) req.me.timezone = timezone;
    return ok(withCounts(world, userProfile(world, req.me, req.me.id, ctx.publicUrl), req.me, req.me.id));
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
