import dayjs from 'dayjs';

import type { ActivitySchedule, CalendarPage, PlanBody, PlanCreated, UserListEntry, UserRecord } from '@/api';
import { settings } from '@/config';
import type { PostAction } from '@/ui';

export const TITLE_LIMIT = 70;

type Id = number | string;

/** A "YYYY-MM-DD" text as that calendar day at local midnight, in any time zone. */
export const localDay = (text: string | undefined): Date | undefined => {
  const parts = text ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) : null;
  return parts ? new Date(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3])) : undefined;
};

export const dayKey = (date: Date) => dayjs(date).format('YYYY-MM-DD');

/** Everyone with an invitation, as the editor and the sheet count them: open, declined, accepted. */
export const invitedOf = (plan: ActivitySchedule | undefined): Id[] => [
  ...(plan?.openUsers ?? []),
  ...(plan?.declinedUsers ?? []),
  ...(plan?.acceptedUsers ?? []),
];

export type EditorState = {
  scheduleId?: Id;
  activityId?: number;
  name: string;
  day: Date;
  time: string;
  location: string;
  publicityCode: number;
  invitedUserIds: Id[];
  picture: string | null;
};

/** The plan the editor sends, its keys in their order; `created` adds the two ids a create answered. */
export const planBody = (state: EditorState, created?: PlanCreated): PlanBody => {
  const scheduleId = state.scheduleId ?? created?.responseID;
  return {
    ...(scheduleId !== undefined ? { activityScheduleId: scheduleId } : {}),
    ...(created ? { sharedEventId: created.responseSharedId } : {}),
    activityId: state.activityId,
    name: state.name,
    date: dayKey(state.day),
    time: state.time === '' ? null : state.time,
    location: state.location,
    publicityCode: state.publicityCode,
    invitedUserIds: state.invitedUserIds,
    base64Image: state.picture,
  };
};

const sameTime = (a: string | null | undefined, b: string | null | undefined) => (a || null) === (b || null);

/**
 * After a save got no answer in time: whether the reloaded calendar shows it done. A new plan is
 * one of the user's own with the same type, name, day and time; a change shows the sent name, day,
 * time and place on its plan; a deleted plan is gone. What it found is the plan as the calendar holds it.
 */
export const savedInCalendar = (page: CalendarPage, kind: PostAction, body: PlanBody): { saved: boolean; plan?: ActivitySchedule } => {
  const plans = Object.values(page.scheduleList).flat();
  if (kind === 'delete') return { saved: !plans.some((p) => String(p.id) === String(body.activityScheduleId)) };
  const plan = plans.find((p) =>
    kind === 'post'
      ? p.status === 'CREATOR' && p.activityId === body.activityId && p.name === body.name && p.date === body.date && sameTime(p.time, body.time)
      : String(p.id) === String(body.activityScheduleId) && p.name === body.name && p.date === body.date && sameTime(p.time, body.time) && (p.location ?? '') === body.location,
  );
  return { saved: plan !== undefined, plan };
};

/** The public id without the quotes a created plan's id carries; none for a missing one. */
export const publicId = (sharedEventId: unknown): string | undefined => {
  if (typeof sharedEventId !== 'string') return undefined;
  const id = sharedEventId.replace(/^"/, '').replace(/"$/, '');
  // A create whose answer held no id hands back the JSON text "null" (or nothing at all).
  return id === '' || id === 'null' || id === 'undefined' ? undefined : id;
};

/** The public-event link of a plan, or none while it has no public id. */
export const publicEventLink = (sharedEventId: unknown, dev: boolean, host = settings.eventsLinkHost): string | undefined => {
  const id = publicId(sharedEventId);
  if (!id) return undefined;
  return `https://${host}/${encodeURIComponent(id)}${dev ? '?dev=true' : ''}`;
};

export const shareMessage = (link: string) =>
  `Hey! 🎉\nWe have an exciting activity planned and there’s a spot just for you. \nClick the link below and join us. See you there! \n${link}`;

/** The same ids, whatever their order. */
export const sameIds = (a: readonly Id[], b: readonly Id[]) => {
  const left = new Set(a.map(String));
  const right = new Set(b.map(String));
  return left.size === right.size && [...left].every((id) => right.has(id));
};

export const inviteAlertText = (hadInvitations: boolean, invited: number) =>
  hadInvitations
    ? 'You successfully updated invited friends!'
    : `You successfully invited ${invited === 1 ? 'a friend' : `${invited} friends`}!`;

// The friend picker.

export type InvitationStatus = 'Accepted' | 'Declined' | 'Pending';

export type FriendRow = UserListEntry & { userData: UserRecord & { invitation_invited: boolean; invitation_status?: InvitationStatus } };

const has = (list: readonly Id[] | undefined, id: Id | undefined) => id !== undefined && (list ?? []).some((x) => String(x) === String(id));

/** One row per friend, marked and locked by the plan's invitations, sorted by first name. */
export const friendRows = (friends: readonly UserListEntry[], plan: ActivitySchedule & { invitedUserIds?: Id[] }): FriendRow[] => {
  const rows = friends.map((friend): FriendRow => {
    const { id } = friend;
    const status: InvitationStatus | undefined = has(plan.acceptedUsers, id)
      ? 'Accepted'
      : has(plan.declinedUsers, id)
        ? 'Declined'
        : has(plan.openUsers, id) || has(plan.invitedUserIds, id)
          ? 'Pending'
          : undefined;
    return {
      ...friend,
      userData: { ...friend.userData, invitation_invited: has(plan.invitedUserIds, id), ...(status ? { invitation_status: status } : {}) },
    };
  });
  // Friends without a first name go last.
  const first = (row: FriendRow) => (row.userData.firstName ?? '').toLowerCase();
  return rows.sort((a, b) => (first(a) === '') !== (first(b) === '') ? (first(a) === '' ? 1 : -1) : first(a).localeCompare(first(b)));
};

/** Every word of the search starts the first or the last name. */
export const matchesFriend = (row: FriendRow, search: string) => {
  const names = [row.userData.firstName, row.userData.lastName].map((name) => (typeof name === 'string' ? name.toLowerCase() : undefined));
  return search
    .toLowerCase()
    .split(' ')
    .every((word) => names.some((name) => name !== undefined && name.startsWith(word)));
};

// The participants of a plan, grouped as its viewer sees them.

export type Participant = { id: Id; userData: UserRecord };
export type ParticipantGroup = { title: string; counted: boolean; entries: Participant[]; join?: boolean };

const entriesOf = (ids: readonly Id[] | undefined, users: Record<string, UserRecord> | undefined): Participant[] =>
  // A participant without a record keeps the id, so the row can still tell the viewer apart.
  (ids ?? []).map((id) => ({ id, userData: { id, ...(users?.[String(id)] ?? {}) } }));

export const participantGroups = (
  plan: ActivitySchedule,
  users: Record<string, UserRecord> | undefined,
  me: { id?: Id; userData?: UserRecord },
  organizer: boolean,
): ParticipantGroup[] => {
  const accepted = entriesOf(plan.acceptedUsers, users);
  const publicUsers = (plan.publicEventUsers ?? []).map((userData, index) => ({ id: `public_${index}`, userData }));
  const pending = entriesOf(plan.openUsers, users);
  const groups: ParticipantGroup[] = organizer
    ? [
        { title: 'Accepted', counted: true, entries: accepted },
        { title: 'Public Users', counted: true, entries: publicUsers },
        { title: 'Pending', counted: true, entries: pending },
        { title: 'Declined', counted: true, entries: entriesOf(plan.declinedUsers, users) },
      ]
    : [
        ...(has(plan.openUsers, me.id)
          ? [{ title: 'Will you join?', counted: false, join: true, entries: [{ id: me.id as Id, userData: me.userData ?? {} }] }]
          : []),
        { title: 'Organizer', counted: false, entries: plan.creatorId === undefined ? [] : entriesOf([plan.creatorId], users) },
        { title: 'Accepted', counted: true, entries: accepted },
        { title: 'Public Users', counted: true, entries: publicUsers },
        { title: 'Pending', counted: true, entries: pending.filter((entry) => String(entry.id) !== String(me.id)) },
      ];
  return groups.filter((group) => group.entries.length > 0);
};

/** The uninvite list's groups: accepted, pending, declined, the empty ones left out. */
export const uninviteGroups = (plan: ActivitySchedule, users: Record<string, UserRecord> | undefined) =>
  [
    { title: 'Accepted', entries: entriesOf(plan.acceptedUsers, users) },
    { title: 'Pending', entries: entriesOf(plan.openUsers, users) },
    { title: 'Declined', entries: entriesOf(plan.declinedUsers, users) },
  ].filter((group) => group.entries.length > 0);
