/*
 * Keeps two lists in the world: open requests, which run from one user to another, and
 * friendships, which join `a` and `b`. A request is added by its sender and removed when its
 * receiver answers; accepting also adds a friendship. The onboarding route creates friendships
 * without a request. Handlers check everything before they change a list, so a refusal leaves both
 * as they were.
 */
import { ACCEPT_FRIEND_REQUEST_URL, ADD_FRIEND_REQUEST_URL, DECLINE_FRIEND_REQUEST_URL, FORM_FRIENDSHIPS_URL, GET_FRIENDS_AND_REQUESTS, REMOVE_FRIENDSHIP_URL } from '../../app/api/paths';
import type { SignedInRequest } from '../context';
import { newId } from '../data';
import { idOf, ok, refuse } from '../http';
import { operationsModule } from '../table';
import { friendIds, friendshipBetween, usersOf } from '../views';
import { offeredFor } from './users';

/** Friend requests and friendships. */
export const friendship = operationsModule('/friendship', (routes, ctx) => {
  // Each list keyed by the other user's id.
  routes.on('GET', GET_FRIENDS_AND_REQUESTS, (req) => {
    const { world } = ctx;
    return ok({
      friends: usersOf(world, req.me.id, friendIds(world, req.me.id)),
      friendRequestsIncoming: usersOf(world, req.me.id, world.friendRequests.filter((r) => r.to === req.me.id).map((r) => r.from)),
      friendRequestsOutgoing: usersOf(world, req.me.id, world.friendRequests.filter((r) => r.from === req.me.id).map((r) => r.to)),
    });
  });

  routes.on('POST', ADD_FRIEND_REQUEST_URL, (req) => {
    const { world } = ctx;
    const other = world.users.get(idOf(req.body.receiptId));
    if (!other || other.id === req.me.id) return refuse('This user could not be found.');
    if (friendshipBetween(world, req.me.id, other.id)) return refuse('You are already friends.');
    if (world.friendRequests.some((r) => r.from === req.me.id && r.to === other.id)) {
      return refuse('You have already sent a friend request.');
    }
    world.friendRequests.push({ id: newId(world), from: req.me.id, to: other.id });
    return ok();
  });

  // Builds the handler for either answer, as both remove the request and differ only in the
  // friendship. Just the receiver can answer, and a second answer finds nothing and is refused.
  // When user 1 accepts a request from user 4, the friendship gets `a` 4 and `b` 1.
  const answerRequest = (accept: boolean) => (req: SignedInRequest) => {
    const { world } = ctx;
    const index = world.friendRequests.findIndex((r) => r.id === idOf(req.body.id) && r.to === req.me.id);
    if (index < 0) return refuse('This friend request is no longer open.');
    const [request] = world.friendRequests.splice(index, 1);
    if (accept) world.friendships.push({ id: newId(world), a: request.from, b: request.to });
    return ok();
  };
  routes.on('POST', ACCEPT_FRIEND_REQUEST_URL, answerRequest(true));
  routes.on('POST', DECLINE_FRIEND_REQUEST_URL, answerRequest(false));

  // The onboarding's friendship step: only users its suggestions offered this caller.
  routes.on('POST', FORM_FRIENDSHIPS_URL, (req) => {
    const { world } = ctx;
    const ids = req.body.userIds;
    if (!Array.isArray(ids) || ids.length === 0) return refuse('No user was chosen.');
    const offered = offeredFor(world, req.me.id);
    // Duplicates are dropped after `idOf`, so values that read as the same id count once.
    const chosen = [...new Set(ids.map(idOf))];
    // One id that was not offered refuses the whole choice, before the loop adds anyone.
    if (chosen.some((id) => !offered.has(id))) return refuse('These users could not be added as friends.');
    for (const id of chosen) {
      // An existing friend is skipped here without an error, while the request route refuses one.
      if (!friendshipBetween(world, req.me.id, id)) world.friendships.push({ id: newId(world), a: req.me.id, b: id });
      offered.delete(id);
    }
    return ok();
  });

  // The friendship's id goes in the query and again as `receiptId` in the body.
  routes.on('DELETE', REMOVE_FRIENDSHIP_URL, (req) => {
    const { world } = ctx;
    const id = idOf(req.query.get('friendshipId'));
    if (Number.isNaN(id) || idOf(req.body.receiptId) !== id) return refuse('This friendship could not be found.');
    // Either side may end the friendship. Anyone else gets the same refusal as for an unknown id.
    const index = world.friendships.findIndex((f) => f.id === id && (f.a === req.me.id || f.b === req.me.id));
    if (index < 0) return refuse('This friendship could not be found.');
    world.friendships.splice(index, 1);
    return ok();
  });
});
