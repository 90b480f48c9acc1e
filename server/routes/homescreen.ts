/*
 * Builds the home screen's answer from the world, using the shared views for paging, users and
 * plans. A request with a cursor gets just the next feed page. Without one, the page is extended
 * with today's notes, live friends, the next plan and the badge states.
 */
import { GET_HOMESCREEN_DATA } from '../../app/api/paths';
import { ok, refuse } from '../http';
import { operationsModule } from '../table';
import { activityView, dayOf, feedPage, friendIds, planView, takesPart, today as todayText, usersOf, validCursor } from '../views';
import { friendBadgeOn } from './notificationState';

const isToday = (iso: string) => dayOf(iso) === todayText();

/** The home feed: the circle's done activities by page, and on the first page the notes, live friends and next plan. */
export const homescreen = operationsModule('/homescreen', (routes, ctx) => {
  routes.on('GET', GET_HOMESCREEN_DATA, (req) => {
    const { world } = ctx;
    const pageTs = req.query.get('pageTs');
    if (!validCursor(pageTs)) return refuse('This page could not be found.');
    // The viewer's own activities belong in the feed, but notes and live activities below use
    // `friends`, which does not add the viewer.
    const circle = new Set([req.me.id, ...friendIds(world, req.me.id)]);
    const feed = feedPage(world, req.me.id, world.activities.filter((a) => circle.has(a.userId)), pageTs);
    if (pageTs !== null) return ok(feed);

    const friends = new Set(friendIds(world, req.me.id));
    const statusList = world.notes.filter((n) => friends.has(n.userId) && isToday(n.datetime));
    const liveActivities = world.activities.filter((a) => a.live && friends.has(a.userId)).map(activityView);
    const today = todayText();
    // Sorts by date and then time as text, so '2024-05-03 09:00' comes before '2024-05-03 18:00';
    // the first one is taken.
    const nextPlan = world.plans
      .filter((p) => p.date >= today && takesPart(p, req.me.id))
      .sort((x, y) => `${x.date} ${x.time ?? ''}`.localeCompare(`${y.date} ${y.time ?? ''}`))[0];
    // Authors of notes, live friends and the plan's creator may be absent from the feed page, so
    // `users` needs them added.
    const others = [...statusList.map((n) => n.userId), ...liveActivities.map((a) => a.userId), ...(nextPlan ? [nextPlan.creatorId] : [])];
    return ok({
      ...feed,
      users: { ...usersOf(world, req.me.id, others), ...feed.users },
      statusList,
      myStatus: world.notes.find((n) => n.userId === req.me.id && isToday(n.datetime)) ?? null,
      liveActivities,
      nextActivitySchedule: nextPlan ? planView(nextPlan, req.me.id) : null,
      ...(world.discoveryCard ? { discoveryCard: world.discoveryCard } : {}),
      notificationState: {
        chatNotification: world.messages.some((m) => m.recipientId === req.me.id && !m.seen),
        // Off once the friends screen cleared it, until a new request arrives.
        friendNotification: friendBadgeOn(world, req.me.id),
      },
    });
  });
});
