import { UPDATE_NOTIFICATION_STATE } from '../../app/api/paths';
import type { World } from '../data';
import { ok, refuse } from '../http';
import { operationsModule } from '../table';

// The friend requests each user has seen the badge for, per seeded world: a request that
// arrives later lights the badge again.
const seenRequests = new WeakMap<World, Map<number, Set<number>>>();

const seenBy = (world: World, userId: number) => {
  const byUser = seenRequests.get(world) ?? new Map<number, Set<number>>();
  seenRequests.set(world, byUser);
  const seen = byUser.get(userId) ?? new Set<number>();
  byUser.set(userId, seen);
  return seen;
};

/** Whether the user's friends badge is on: an open request to them they have not cleared it for. */
export const friendBadgeOn = (world: World, userId: number) => {
  const seen = seenBy(world, userId);
  return world.friendRequests.some((r) => r.to === userId && !seen.has(r.id));
};

/** The home header's badges, as the screens turn them off. */
export const notificationState = operationsModule('/notificationState', (routes, ctx) => {
  routes.on('PUT', UPDATE_NOTIFICATION_STATE, (req) => {
    const { world } = ctx;
    if (req.body.friendNotification !== false) return refuse('Only the friends badge can be turned off here.');
    const seen = seenBy(world, req.me.id);
    for (const r of world.friendRequests) if (r.to === req.me.id) seen.add(r.id);
    return ok();
  });
});
