import { GET_PROFILE_EVENTS } from '../../app/api/paths';
import { idOf, ok, refuse } from '../http';
import { operationsModule } from '../table';
import { feedPage, validCursor } from '../views';

/** A profile's done activities by page, all of them or of one activity type. */
export const profile = operationsModule('/profile', (routes, ctx) => {
  routes.on('GET', GET_PROFILE_EVENTS, (req) => {
    const { world } = ctx;
    const pageTs = req.query.get('pageTs');
    if (!validCursor(pageTs)) return refuse('This page could not be found.');
    const userParam = req.query.get('userId');
    const userId = userParam === null ? req.me.id : idOf(userParam);
    if (!world.users.has(userId)) return refuse('This user does not exist anymore.');
    const typeParam = req.query.get('activityId');
    const typeId = typeParam === null ? null : idOf(typeParam);
    const items = world.activities.filter((a) => a.userId === userId && (typeId === null || a.activityId === typeId));
    return ok(feedPage(world, req.me.id, items, pageTs));
  });
});
