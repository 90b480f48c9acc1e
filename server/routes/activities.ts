import { CREATE_COMMENT, TOGGLE_REACTION, UPDATE_ACTIVITY_URL } from '../../app/api/paths';
import type { SignedInRequest, StandInContext } from '../context';
import { newId } from '../data';
import { idOf, ok, refuse, text } from '../http';
import { pictureBase64 } from '../static';
import { operationsModule } from '../table';
import { activityView, canSee, userRecord } from '../views';

export const COMMENT_MAX = 5000;

/** Event data goes out as JSON text inside the frame's JSON text, on the activity's own channel. */
const publishOn = (ctx: StandInContext, activityId: number, event: string, data: unknown) =>
  ctx.publish(String(activityId), event, JSON.stringify(data));

/** Practiced activities: their picture, and the reactions and comments friends cheer them with (sent live too). */
export const activities = operationsModule('/activity', (routes, ctx) => {
  const visibleActivity = (req: SignedInRequest) => {
    const id = idOf(req.body.practicedActivityId);
    const activity = ctx.world.activities.find((a) => a.id === id);
    return activity && canSee(ctx.world, req.me.id, activity) ? activity : undefined;
  };

  // An empty `base64Image` removes the picture; none leaves it.
  routes.on('PUT', UPDATE_ACTIVITY_URL, (req) => {
    const activity = ctx.world.activities.find((a) => a.id === idOf(req.body.practicedActivityId));
    if (!activity || activity.userId !== req.me.id) return refuse('This activity could not be found.');
    const picture = req.body.base64Image;
    if (picture === '') activity.practicedActivityImageUrl = null;
    else if (picture !== undefined && picture !== null) {
      const base64 = pictureBase64(text(picture));
      if (!base64) return refuse('This picture could not be read.');
      activity.practicedActivityImageUrl = `${ctx.publicUrl}${ctx.addUpload(`activity-${activity.id}-${newId(ctx.world)}`, base64)}`;
    }
    return ok({ practicedActivity: activityView(activity) });
  });

  routes.on('POST', TOGGLE_REACTION, (req) => {
    const activity = visibleActivity(req);
    if (!activity) return refuse('This activity could not be found.');
    const raw = req.body.reactionId;
    const reactionId = typeof raw === 'number' || typeof raw === 'string' ? String(raw) : '';
    if (!/^[0-5]$/.test(reactionId)) return refuse('This reaction does not exist.');
    // One reaction per user: the same one again takes it back, another one replaces it.
    const had = activity.reactions[reactionId]?.includes(req.me.id) ?? false;
    const next: Record<string, number[]> = {};
    for (const [key, ids] of Object.entries(activity.reactions)) {
      const rest = ids.filter((id) => id !== req.me.id);
      if (rest.length) next[key] = rest;
    }
    if (!had) next[reactionId] = [...(next[reactionId] ?? []), req.me.id];
    activity.reactions = next;
    publishOn(ctx, activity.id, 'NEW_REACTION', { reactions: next, senderId: req.me.id, sender: userRecord(ctx.world, req.me, activity.userId) });
    return ok(next);
  });

  routes.on('POST', CREATE_COMMENT, (req) => {
    const activity = visibleActivity(req);
    if (!activity) return refuse('This activity could not be found.');
    const message = text(req.body.message)?.trim();
    if (!message) return refuse('Please write a comment first.');
    if (message.length > COMMENT_MAX) return refuse(`A comment holds at most ${COMMENT_MAX} characters.`);
    const comment = { userId: req.me.id, message, timestamp: new Date().toISOString() };
    activity.comments = [...activity.comments, comment];
    publishOn(ctx, activity.id, 'NEW_COMMENT', {
      comments: activity.comments,
      newComment: comment,
      senderId: req.me.id,
      sender: userRecord(ctx.world, req.me, activity.userId),
    });
    return ok(comment);
  });
});
