import type { ActivitySchedule, UserRecord } from '@/api';
import { Colors } from '@/ui';

import { dayKey } from './planRules';

type Id = number | string;

// What the calendar and its cards work out from the plans the service sends.

export type Dot = { key: 'invited' | 'accepted'; color: string; selectedDotColor: string };

export const DOTS: Record<Dot['key'], Dot> = {
  invited: { key: 'invited', color: Colors.cherry.c100, selectedDotColor: Colors.white },
  accepted: { key: 'accepted', color: Colors.cherry.c600, selectedDotColor: Colors.white },
};

export type MarkedDates = Record<string, { dots?: Dot[]; selected?: boolean }>;
export type AgendaSection = { title: string; data: ActivitySchedule[] };
export type Agenda = { markedDates: MarkedDates; sections: AgendaSection[] };

/** A day's dots: "invited" while any plan's invitation is open, then "accepted" for any other plan. */
export const dotsOf = (plans: readonly ActivitySchedule[]): Dot[] => [
  ...(plans.some((plan) => plan.accepted === false) ? [DOTS.invited] : []),
  ...(plans.some((plan) => plan.accepted !== false) ? [DOTS.accepted] : []),
];

/** Sections and dots of a calendar page, the days in the order of the answer. */
export const agendaOf = (scheduleList: Record<string, ActivitySchedule[] | null | undefined> | null | undefined): Agenda => {
  const markedDates: MarkedDates = {};
  const sections: AgendaSection[] = [];
  for (const [day, plans] of Object.entries(scheduleList ?? {})) {
    const list = Array.isArray(plans) ? plans : [];
    sections.push({ title: day, data: list });
    markedDates[day] = { dots: dotsOf(list) };
  }
  return { markedDates, sections };
};

/** One shared event as the agenda shows it: its day alone, past or not. */
export const sharedAgendaOf = (event: ActivitySchedule): Agenda => {
  const day = event.date ?? '';
  return { markedDates: { [day]: { dots: [event.accepted === false ? DOTS.invited : DOTS.accepted] } }, sections: [{ title: day, data: [event] }] };
};

/** The marks with the selected day drawn as selected, its dots kept. */
export const withSelectedDay = (markedDates: MarkedDates, day: string): MarkedDates => ({ ...markedDates, [day]: { ...markedDates[day], selected: true } });

/** A "YYYY-MM-DD" day before today's local day. */
export const isPastDay = (day: string, now = new Date()) => day < dayKey(now);

// The plan card.

const listOf = <T>(list: readonly T[] | null | undefined): readonly T[] => list ?? [];
const holds = (list: readonly Id[] | null | undefined, id: Id | undefined) => id !== undefined && listOf(list).some((x) => String(x) === String(id));

export const counterLine = (plan: ActivitySchedule): string => {
  const accepted = listOf(plan.acceptedUsers).length;
  const open = listOf(plan.openUsers).length;
  const publicUsers = listOf(plan.publicEventUsers).length;
  if (plan.publicity === 2) return `Public event, ${accepted + publicUsers} people joined`;
  if (accepted + open + publicUsers === 0) return 'No friends invited';
  return `${accepted} friend${accepted === 1 ? '' : 's'} accepted (${open} pending)`;
};

/** The name line: "You" for one's own plan, else the organizer's names; never "undefined". */
export const organizerLine = (organizer: UserRecord | undefined, mine: boolean) =>
  mine ? 'You' : [organizer?.firstName, organizer?.lastName].filter((name) => typeof name === 'string' && name !== '').join(' ');

export type Chip = 'Invite' | 'Edit' | 'Join' | 'JoinPublic' | 'Decline' | 'Joined' | 'Declined' | 'AskToJoin' | 'Pending';

export type CardViewer = { myId: Id | undefined; organizer: boolean; asked: readonly Id[]; today: string };

/** What the card offers its viewer: "Start", the share glyph and the chips of the plan's status. */
export const cardControls = (plan: ActivitySchedule, viewer: CardViewer): { start: boolean; share: boolean; chips: Chip[] } => {
  const accepted = holds(plan.acceptedUsers, viewer.myId);
  const chips = ((): Chip[] => {
    switch (plan.status) {
      case 'CREATOR':
        return ['Invite', 'Edit'];
      case 'INVITED_OPEN':
        return ['Decline', 'Join'];
      case 'INVITED_ACCEPTED':
        return ['Joined'];
      case 'INVITED_DECLINED':
        return ['Declined'];
      case 'ASKTOJOIN_OPEN':
        if (plan.publicity === 2) return ['JoinPublic'];
        return [holds(viewer.asked, plan.id) ? 'Pending' : 'AskToJoin'];
      default:
        return [];
    }
  })();
  return {
    start: (viewer.organizer || accepted) && plan.date === viewer.today,
    // A plan without a public id has no link to share.
    share: (!viewer.organizer || accepted) && typeof plan.sharedEventId === 'string' && plan.sharedEventId !== '',
    chips,
  };
};

const without = (list: readonly Id[] | null | undefined, id: Id) => listOf(list).filter((x) => String(x) !== String(id));

/** The card's copy after its viewer accepted (or joined) the plan. */
export const acceptedCopy = (plan: ActivitySchedule, myId: Id): ActivitySchedule => ({
  ...plan,
  openUsers: without(plan.openUsers, myId),
  acceptedUsers: [...without(plan.acceptedUsers, myId), myId],
  declinedUsers: without(plan.declinedUsers, myId),
  status: 'INVITED_ACCEPTED',
});

export const declinedCopy = (plan: ActivitySchedule, myId: Id): ActivitySchedule => ({
  ...plan,
  openUsers: without(plan.openUsers, myId),
  acceptedUsers: without(plan.acceptedUsers, myId),
  declinedUsers: [...without(plan.declinedUsers, myId), myId],
  status: 'INVITED_DECLINED',
});
