import { GET_DISCOVERY } from '../../app/api/paths';
import { ok, refuse } from '../http';
import { operationsModule } from '../table';
import { friendIds } from '../views';

/** People nearby for discovery: everyone but the viewer, placed around the asked point. */
export const discovery = operationsModule('/discovery', (routes, ctx) => {
  routes.on('GET', GET_DISCOVERY, (req) => {
    const { world } = ctx;
    const lat = Number(req.query.get('lat'));
    const lng = Number(req.query.get('lng'));
    if (!req.query.has('lat') || !req.query.has('lng') || !Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      return refuse('This place could not be found.');
    }
    // A fixed pattern around the point, so tests can rely on it.
    const mine = new Set(friendIds(world, req.me.id));
    const people = [...world.users.values()].filter((u) => u.id !== req.me.id);
    const found: Record<string, Record<string, unknown>> = {};
    const users: Record<string, unknown> = {};
    people.forEach((u, index) => {
      const area = { name: 'Nearby', lat: lat + 0.01 * ((index % 3) - 1), lng: lng + 0.01 * (Math.floor(index / 3) - 1) };
      found[String(u.id)] = Object.fromEntries(
        u.selectedActivityIds.map((activityId) => [String(activityId), { activityId, level: (u.id + activityId) % 5, defaultArea: area, inRange: true }]),
      );
      users[String(u.id)] = {
        id: u.id,
        userId: u.id,
        firstName: u.firstName,
        description: u.description,
        userProfilePictureUrl: u.userProfilePictureUrl,
        activityCount: world.activities.filter((a) => a.userId === u.id).length,
        friendsCount: friendIds(world, u.id).length,
        mutualFriendsCount: friendIds(world, u.id).filter((id) => mine.has(id)).length,
      };
    });
    return ok({ discovery: found, users, sortedUserIds: people.map((u) => u.id) });
  });
});
