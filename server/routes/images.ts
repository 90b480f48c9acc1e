/*
 * Takes in pictures as base64 text, either as a plain upload or for an activity, and lists people
 * to befriend. Both picture routes pass the text through `pictureBytes` and hand it to
 * `ctx.addUpload`, whose path is appended to the public address.
 */
import type { OperationsModule } from '../context';
import { newId } from '../data';
import { isRecord, ok, refuse, text } from '../http';
import { friendIds, userListEntry } from '../records';
import { activityView } from './feeds';

/**
 * Lower-case hex, as `toString('hex')` writes it; capitals would never match.
 */
const PNG = '89504e47';
const JPEG = 'ffd8ff';

/** A picture the stand-in can serve: base64 text of a PNG or JPEG file. */
const pictureBytes = (base64: string | undefined) => {
  // A data address is refused too, as its colon and comma are outside this alphabet.
  if (!base64 || !/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) return undefined;
  // 16 base64 characters decode to 12 bytes, enough for either signature; the rest of the file is
  // not looked at.
  const head = Buffer.from(base64.slice(0, 16), 'base64').toString('hex');
  return head.startsWith(PNG) || head.startsWith(JPEG) ? base64 : undefined;
};

/** Picture uploads, an activity's picture, and friend suggestions. */
export const images: OperationsModule = (routes, ctx) => {
  routes.on('POST', '/image/requestImageUpload', (req) => {
    const body = isRecord(req.body) ? req.body : {};
    if (body.resourceUploadType !== 1) return refuse('This kind of upload is not known.');
    const base64 = pictureBytes(text(body.base64Image));
    if (!base64) return refuse('This picture could not be read.');
    const path = ctx.addUpload(`user-${req.me.id}-${newId(ctx.world)}`, base64);
    return ok({ imagePath: `${ctx.publicUrl}${path}` });
  });

  routes.on('PUT', '/activity/updateActivity', (req) => {
    const body = isRecord(req.body) ? req.body : {};
    // A missing id becomes NaN, which equals no activity's id, so it is refused below.
    const activity = ctx.world.activities.find((a) => a.id === Number(body.practicedActivityId));
    if (!activity || activity.userId !== req.me.id) return refuse('This activity could not be found.');
    if (body.base64Image === '') activity.practicedActivityImageUrl = null;
    else if (body.base64Image !== undefined && body.base64Image !== null) {
      // A null or absent picture never gets here and leaves the current one in place.
      const base64 = pictureBytes(text(body.base64Image));
      if (!base64) return refuse('This picture could not be read.');
      activity.practicedActivityImageUrl = `${ctx.publicUrl}${ctx.addUpload(`activity-${activity.id}-${newId(ctx.world)}`, base64)}`;
    }
    return ok({ practicedActivity: activityView(activity) });
  });

  // People who are neither friends nor in an open request with the user.
  routes.on('GET', '/user/getFriendSuggestions', (req) => {
    const { world } = ctx;
    const friends = new Set(friendIds(world, req.me.id));
    // Takes the other side of each request the user is part of: for user 1, requests 1 to 4, 5 to
    // 1 and 2 to 3 give 4 and 5.
    const pending = new Set(world.friendRequests.flatMap((r) => (r.from === req.me.id ? [r.to] : r.to === req.me.id ? [r.from] : [])));
    const suggestions = [...world.users.values()]
      .filter((u) => u.id !== req.me.id && !friends.has(u.id) && !pending.has(u.id))
      .map((u) => userListEntry(world, u, req.me.id));
    return ok(suggestions);
  });
};
