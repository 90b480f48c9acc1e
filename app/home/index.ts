// What other subsystems hold of the home feed: the done-activity card and the floating day label (the profile's list).
export { CardSheets } from './CardSheets';
export { AutoHeightImage, EventItemPracticed, type EventItemPracticedProps } from './EventItemPracticed';
export { FEED_WINDOW } from './feedRows';
export { ModalBottomManageSeenBy } from './ModalBottomManageSeenBy';
export { dayHeadingStyle, StickyDayHeader, type StickyDayHeaderHandle } from './StickyDayHeader';
