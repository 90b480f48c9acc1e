/*
 * Handles activities from start or manual log through edits, finish, deletion, reactions and
 * comments. Every handler works on the shared `ctx.world.activities`, finds the record, checks the
 * caller's right to it, validates the body and only then writes, so a refused request leaves the
 * world as it was. Changes to the record itself are for its owner; reading, reacting and
 * commenting are open to whoever `canSee` admits. A live activity keeps its time in two parts,
 * `activeSeconds` for finished stretches and `resumedAt` for the current one, and `freeze` folds
 * the second into the first.
 */
import {
  CANCEL_ACTIVITY_URL,
  CHECKMARK_ACTIVITY_URL,
  CREATE_COMMENT,
  DELETE_ACTIVITY_URL,
  FINISH_ACTIVITY_URL,
  GET_ACTIVITY_URL,
  PAUSE_ACTIVITY_URL,
  PRACTICE_ACTIVITY_URL,
  RESUME_ACTIVITY_URL,
  TOGGLE_REACTION,
  UPDATE_ACTIVITY_URL,
} from '../../app/api/paths';
import type { SignedInRequest, StandInContext } from '../context';
import { ACTIVITY_TYPES, newId, type PracticedActivityRecord } from '../data';
import { idOf, ok, refuse, text } from '../http';
import { pictureBase64 } from '../static';
import { operationsModule } from '../table';
import { activityView, canSee, countedSeconds, runningActivity, typeCounters, userRecord, usersOf } from '../views';

export const COMMENT_MAX = 5000;
/**
 * Applies to titles and locations alike, in logged activities as well as live ones, because both
 * go through `sentTexts`.
 */
export const LIVE_TEXT_MAX = 70;
/** What the log editor's wheels can hold: 10:59:59 and 99.9 km. */
export const LOG_SECONDS_MAX = 10 * 3600 + 59 * 60 + 59;
/**
 * Compared before rounding: 99,900 passes, 99,900.4 is refused.
 */
export const LOG_METRES_MAX = 99_900;
// A start a little ahead of the service's clock is the phone's clock drifting, not the future.
const CLOCK_SLACK_MS = 60_000;

/** Event data goes out as JSON text inside the frame's JSON text, on the activity's own channel. */
const publishOn = (ctx: StandInContext, activityId: number, event: string, data: unknown) =>
  ctx.publish(String(activityId), event, JSON.stringify(data));

/** Practiced activities: their picture, and the reactions and comments friends cheer them with (sent live too). */
export const activities = operationsModule('/activity', (routes, ctx) => {
  // A hidden activity and a missing one both come back undefined, so callers give one refusal for
  // both and do not reveal that the record exists.
  const visibleActivity = (req: SignedInRequest) => {
    const id = idOf(req.body.practicedActivityId);
    const activity = ctx.world.activities.find((a) => a.id === id);
    return activity && canSee(ctx.world, req.me.id, activity) ? activity : undefined;
  };

  // Needs the record's id, so a new record must be built before its picture is stored. The
  // additional `newId` gives each upload a name of its own, and a replaced picture therefore gets
  // a new address.
  const uploadPicture = (activity: PracticedActivityRecord, base64: string) => {
    activity.practicedActivityImageUrl = `${ctx.publicUrl}${ctx.addUpload(`activity-${activity.id}-${newId(ctx.world)}`, base64)}`;
  };

  /** A title or place as sent: absent stays undefined, anything but text (or too long) is refused. */
  const liveText = (value: unknown, what: string): string | undefined | { refused: string } => {
    if (value === undefined || value === null) return undefined;
    const given = text(value);
    if (given === undefined) return { refused: `This ${what} could not be read.` };
    // `length` counts UTF-16 units, so an emoji usually takes two or more of the 70.
    if (given.length > LIVE_TEXT_MAX) return { refused: `A ${what} holds at most ${LIVE_TEXT_MAX} characters.` };
    return given;
  };

  /** The title, location and picture as sent (each absent one undefined, "" a removed picture); a bad one is refused. */
  const sentTexts = (body: Record<string, unknown>): { refused: string } | { name?: string; location?: string; picture: unknown; base64?: string } => {
    const name = liveText(body.name, 'title');
    const location = liveText(body.location, 'location');
    // A usable value is a string or undefined, so an object here can only be a refusal. The title
    // is looked at first and its message wins when both are bad.
    for (const value of [name, location]) if (typeof value === 'object') return { refused: value.refused };
    const picture = body.base64Image;
    let base64: string | undefined;
    // An empty string skips decoding but is passed on in `picture`, where the update handler reads
    // it as a removal. Anything else that was sent must decode, or the whole request is refused.
    if (picture !== '' && picture !== undefined && picture !== null) {
      base64 = pictureBase64(text(picture));
      if (!base64) return { refused: 'This picture could not be read.' };
    }
    return { name: name as string | undefined, location: location as string | undefined, picture, base64 };
  };

  /** The log fields as sent: each absent one stays undefined; a bad one is refused. */
  const logFields = (body: Record<string, unknown>): { refused: string } | { startDatetime?: string; activeSeconds?: number; distance?: number } => {
    const fields: { startDatetime?: string; activeSeconds?: number; distance?: number } = {};
    if (body.startDatetime !== undefined && body.startDatetime !== null) {
      // Numbers are not taken as timestamps: they become NaN and are refused just like unreadable
      // text.
      const at = typeof body.startDatetime === 'string' ? Date.parse(body.startDatetime) : NaN;
      if (Number.isNaN(at)) return { refused: 'This start time could not be read.' };
      if (at > Date.now() + CLOCK_SLACK_MS) return { refused: "The start time can't be in the future." };
      // Stored in UTC whatever offset was sent: 10:00+02:00 becomes 08:00Z.
      fields.startDatetime = new Date(at).toISOString();
    }
    const seconds = body.activeSeconds;
    if (seconds !== undefined && seconds !== null) {
      // Zero is allowed and so is 39,599, the limit itself; fractions and numbers sent as text are
      // refused.
      if (typeof seconds !== 'number' || !Number.isInteger(seconds) || seconds < 0 || seconds > LOG_SECONDS_MAX) return { refused: 'This duration could not be read.' };
      fields.activeSeconds = seconds;
    }
    const metres = body.distance;
    if (metres !== undefined && metres !== null) {
      // `typeof` alone would let NaN and Infinity through, hence the finite check.
      if (typeof metres !== 'number' || !Number.isFinite(metres) || metres < 0 || metres > LOG_METRES_MAX) return { refused: 'This distance could not be read.' };
      fields.distance = Math.round(metres);
    }
    return fields;
  };

  /** An answer to a log request: the type's counters, as the user's profile carries them. */
  const withCounters = (activity: PracticedActivityRecord, practiced: boolean) =>
    ok({ ...(practiced ? { practicedActivity: activityView(activity) } : {}), ...typeCounters(ctx.world, activity.userId, activity.activityId) });

  // An empty `base64Image` removes the picture; none leaves it. `name` and `location` change the live texts;
  // the log editor also sends the start, duration and distance.
  routes.on('PUT', UPDATE_ACTIVITY_URL, (req) => {
    const activity = ctx.world.activities.find((a) => a.id === idOf(req.body.practicedActivityId));
    // Another user's activity gets the same refusal as an unknown id.
    if (!activity || activity.userId !== req.me.id) return refuse('This activity could not be found.');
    const texts = sentTexts(req.body);
    if ('refused' in texts) return refuse(texts.refused);
    const { name, location, picture, base64 } = texts;
    const fields = logFields(req.body);
    if ('refused' in fields) return refuse(fields.refused);
    // All validation is done by now and writing starts here. Keep new checks above this line, or a
    // refusal could leave a half-edited record. An empty string counts as sent and clears the
    // text; an absent field keeps it.
    if (typeof name === 'string') activity.name = name;
    if (typeof location === 'string') activity.location = location;
    if (fields.startDatetime !== undefined) activity.startDatetime = fields.startDatetime;
    // A running activity's count stays the service's own.
    if (fields.activeSeconds !== undefined && !activity.live) activity.activeSeconds = fields.activeSeconds;
    if (fields.distance !== undefined) activity.distance = fields.distance;
    if (picture === '') activity.practicedActivityImageUrl = null;
    else if (base64) uploadPicture(activity, base64);
    // The counters are worked out from the world, so this call has to follow the edits.
    return withCounters(activity, true);
  });

  // A done activity logged by hand.
  routes.on('POST', CHECKMARK_ACTIVITY_URL, (req) => {
    const activityId = idOf(req.body.activityId);
    if (!ACTIVITY_TYPES.some((t) => t.activityId === activityId)) return refuse('This activity type does not exist.');
    const texts = sentTexts(req.body);
    if ('refused' in texts) return refuse(texts.refused);
    const { name, location, base64 } = texts;
    const fields = logFields(req.body);
    if ('refused' in fields) return refuse(fields.refused);
    // Missing fields get defaults: the type's name for an empty title, now for the start and 0 for
    // the duration. A distance of 0 is stored as null, the same as none given. With `live` false
    // the record can be deleted and have its duration edited at once.
    const activity: PracticedActivityRecord = {
      id: newId(ctx.world),
      userId: req.me.id,
      activityId,
      name: typeof name === 'string' && name !== '' ? name : (ACTIVITY_TYPES.find((t) => t.activityId === activityId)?.activityName ?? ''),
      location: typeof location === 'string' ? location : '',
      startDatetime: fields.startDatetime ?? new Date().toISOString(),
      activeSeconds: fields.activeSeconds ?? 0,
      pace: null,
      distance: fields.distance ? fields.distance : null,
      practicedActivityImageUrl: null,
      dataProviderName: null,
      reactions: {},
      comments: [],
      seenBy: [],
      live: false,
      paused: false,
    };
    // Nothing can be refused any more at this point, so no upload is stored for a request that
    // fails.
    if (base64) uploadPicture(activity, base64);
    ctx.world.activities.push(activity);
    return withCounters(activity, true);
  });

  // Only the owner's own records go; imported ones stay with their provider, a running one is cancelled instead.
  routes.on('DELETE', DELETE_ACTIVITY_URL, (req) => {
    const activity = ctx.world.activities.find((a) => a.id === idOf(req.body.practicedActivityId));
    if (!activity || activity.userId !== req.me.id) return refuse('This activity could not be found.');
    if (activity.dataProviderName !== null) return refuse(`This activity comes from ${activity.dataProviderName} and cannot be deleted here.`);
    if (activity.live) return refuse('A live activity cannot be deleted.');
    // Removal comes before `withCounters`, otherwise the answer would still count the deleted run.
    // The local `activity` stays usable and supplies the user and type to count for.
    ctx.world.activities = ctx.world.activities.filter((a) => a !== activity);
    return withCounters(activity, false);
  });

  // The live activity: one running per user; pause, resume and finish apply to it.
  routes.on('POST', PRACTICE_ACTIVITY_URL, (req) => {
    const activityId = idOf(req.body.activityId);
    if (!ACTIVITY_TYPES.some((t) => t.activityId === activityId)) return refuse('This activity type does not exist.');
    // This check keeps the rule of one live activity per user, on which pause, resume, finish and
    // cancel depend: they look the record up by user and take no id.
    if (runningActivity(ctx.world, req.me.id)) return refuse('You already have a live activity.');
    const texts = sentTexts(req.body);
    if ('refused' in texts) return refuse(texts.refused);
    const { name, location, base64 } = texts;
    // One clock reading serves both `startDatetime` and `resumedAt`, so the shown start and the
    // counted time cannot drift apart.
    const now = Date.now();
    // Starts with no finished stretch, so `activeSeconds` is 0 and the count runs from
    // `resumedAt`. It stays 0 in the record until a pause or finish; the seconds shown in between
    // are computed per request.
    const activity: PracticedActivityRecord = {
      id: newId(ctx.world),
      userId: req.me.id,
      activityId,
      name: typeof name === 'string' && name !== '' ? name : (ACTIVITY_TYPES.find((t) => t.activityId === activityId)?.activityName ?? ''),
      location: typeof location === 'string' ? location : '',
      startDatetime: new Date(now).toISOString(),
      activeSeconds: 0,
      pace: null,
      distance: null,
      practicedActivityImageUrl: null,
      dataProviderName: null,
      reactions: {},
      comments: [],
      seenBy: [],
      live: true,
      paused: false,
      resumedAt: now,
    };
    if (base64) uploadPicture(activity, base64);
    ctx.world.activities.push(activity);
    return ok(activityView(activity));
  });

  // Shared frame for pause and resume: finds the caller's live activity, applies the change and
  // answers the updated view. A `change` that returns early still leads to a success, so repeating
  // a pause or resume does no harm.
  const withRunning = (req: SignedInRequest, change: (activity: PracticedActivityRecord) => void) => {
    const activity = runningActivity(ctx.world, req.me.id);
    if (!activity) return refuse('You have no live activity.');
    change(activity);
    return ok(activityView(activity));
  };
  /** Freezes the count: the running stretch goes into `activeSeconds`. */
  const freeze = (activity: PracticedActivityRecord) => {
    // The count must be taken while `resumedAt` is still set. Clearing it first would lose the
    // current stretch, for example the 65 s of a first run before its first pause.
    activity.activeSeconds = countedSeconds(activity);
    activity.resumedAt = undefined;
  };

  routes.on('POST', PAUSE_ACTIVITY_URL, (req) =>
    withRunning(req, (activity) => {
      // Already frozen: there is no running stretch to add.
      if (activity.paused) return;
      freeze(activity);
      activity.paused = true;
    }),
  );

  routes.on('POST', RESUME_ACTIVITY_URL, (req) =>
    withRunning(req, (activity) => {
      // Without this guard, a resume sent 40 s into a running stretch would move `resumedAt` to
      // now and drop those 40 s.
      if (!activity.paused) return;
      activity.paused = false;
      activity.resumedAt = Date.now();
    }),
  );

  routes.on('POST', FINISH_ACTIVITY_URL, (req) => {
    const activity = runningActivity(ctx.world, req.me.id);
    if (!activity) return refuse('You have no live activity.');
    // Comes before the flags change, so the last stretch is counted under the state it ran in: 65
    // s stored plus 10 s running is saved as 75.
    freeze(activity);
    activity.live = false;
    activity.paused = false;
    // The view is nested under `practicedActivity` here, whereas start, pause and resume answer it
    // bare.
    return ok({ practicedActivity: activityView(activity) });
  });

  // Nothing running is no failure: the activity is gone either way.
  routes.on('POST', CANCEL_ACTIVITY_URL, (req) => {
    const activity = runningActivity(ctx.world, req.me.id);
    // The record is dropped outright and leaves nothing for the feed, unlike finish, which keeps
    // it.
    if (activity) ctx.world.activities = ctx.world.activities.filter((a) => a !== activity);
    return ok(null);
  });

  routes.on('GET', GET_ACTIVITY_URL, (req) => {
    const activity = ctx.world.activities.find((a) => a.id === idOf(req.query.get('id')));
    if (!activity || !canSee(ctx.world, req.me.id, activity)) return refuse('This activity could not be found.');
    // Collects everyone the view mentions by id: owner, commenters and reactors. The list can hold
    // repeats, as one person may comment twice and react too.
    const ids = [activity.userId, ...activity.comments.map((c) => c.userId), ...Object.values(activity.reactions).flat()];
    return ok({ practicedActivity: activityView(activity), users: usersOf(ctx.world, req.me.id, ids) });
  });

  routes.on('POST', TOGGLE_REACTION, (req) => {
    const activity = visibleActivity(req);
    if (!activity) return refuse('This activity could not be found.');
    const raw = req.body.reactionId;
    // Reactions are keyed by text, so 3 and "3" must mean the same. Other kinds of value become an
    // empty string, which the pattern refuses.
    const reactionId = typeof raw === 'number' || typeof raw === 'string' ? String(raw) : '';
    if (!/^[0-5]$/.test(reactionId)) return refuse('This reaction does not exist.');
    // One reaction per user: the same one again takes it back, another one replaces it.
    const had = activity.reactions[reactionId]?.includes(req.me.id) ?? false;
    // Builds a new map without the caller, dropping reactions nobody holds any more. From
    // {"1":[2,3]}, user 2 sending 4 gives {"1":[3],"4":[2]}, and user 2 sending 1 gives {"1":[3]}.
    // `had` is read from the old map, since the loop has removed the caller by the time it is
    // needed.
    const next: Record<string, number[]> = {};
    for (const [key, ids] of Object.entries(activity.reactions)) {
      const rest = ids.filter((id) => id !== req.me.id);
      if (rest.length) next[key] = rest;
    }
    if (!had) next[reactionId] = [...(next[reactionId] ?? []), req.me.id];
    activity.reactions = next;
    // The sender is described with the activity's owner as viewer, so the friendship flags are the
    // owner's, whoever else listens on the channel.
    publishOn(ctx, activity.id, 'NEW_REACTION', { reactions: next, senderId: req.me.id, sender: userRecord(ctx.world, req.me, activity.userId) });
    return ok(next);
  });

  routes.on('POST', CREATE_COMMENT, (req) => {
    const activity = visibleActivity(req);
    if (!activity) return refuse('This activity could not be found.');
    // Trimmed before both checks, so a comment of spaces counts as empty and outer spaces do not
    // use up the limit.
    const message = text(req.body.message)?.trim();
    if (!message) return refuse('Please write a comment first.');
    if (message.length > COMMENT_MAX) return refuse(`A comment holds at most ${COMMENT_MAX} characters.`);
    const comment = { userId: req.me.id, message, timestamp: new Date().toISOString() };
    activity.comments = [...activity.comments, comment];
    // Listeners get the full list along with the new comment, so they can replace what they hold
    // without merging; the caller is answered the new comment alone.
    publishOn(ctx, activity.id, 'NEW_COMMENT', {
      comments: activity.comments,
      newComment: comment,
      senderId: req.me.id,
      sender: userRecord(ctx.world, req.me, activity.userId),
    });
    return ok(comment);
  });
});
