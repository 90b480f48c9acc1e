import { ADD_OR_EDIT_USER_DATA_URL, GET_FRIENDS_SUGGESTIONS_URL, GET_USER_DATA_URL } from '../../app/api/paths';
import { idOf, ok, refuse, text } from '../http';
import { operationsModule } from '../table';
import { friendIds, userListEntry, userProfile } from '../views';
import { discoveryProblem } from './discovery';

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

  // People who are neither friends nor in an open request with the user.
  routes.on('GET', GET_FRIENDS_SUGGESTIONS_URL, (req) => {
    const { world } = ctx;
    const friends = new Set(friendIds(world, req.me.id));
    const pending = new Set(world.friendRequests.flatMap((r) => (r.from === req.me.id ? [r.to] : r.to === req.me.id ? [r.from] : [])));
    const suggestions = [...world.users.values()]
      .filter((u) => u.id !== req.me.id && !friends.has(u.id) && !pending.has(u.id))
      .map((u) => userListEntry(world, u, req.me.id));
    return ok(suggestions);
  });
});
