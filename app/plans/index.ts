// What other subsystems hold of the plans: the invitations sheet, and the plan card, the empty
// card and the skeletons the home screen shows in its upcoming-event slot.
export { EventItemCalendar, type EventItemCalendarProps } from './EventItemCalendar';
export { EventItemCalendarEmpty, type EventItemCalendarEmptyProps } from './EventItemCalendarEmpty';
export { ModalBottomManageInvitations, type ModalBottomManageInvitationsProps } from './ModalBottomManageInvitations';
export { SkeletonCalendar, SkeletonEventItemCalendar } from './SkeletonCalendar';
