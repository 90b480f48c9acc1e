import { ADD_OR_EDIT_USER_DATA_URL, GET_FRIENDS_SUGGESTIONS_URL, GET_USER_DATA_URL } from '../../app/api/paths';
import { idOf, isRecord, ok, refuse, text } from '../http';
import { operationsModule } from '../table';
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
    if ('discovery' in req.body) {
      const problem = discoveryProblem(req.body.discovery);
      if (problem) return refuse(problem);
      req.me.discovery = structuredClone(req.body.discovery as Record<string, unknown>);
    }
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
});
