export { onShare, openMapApp } from './actions';
export { dayOffset, dayText } from './dates';
export { askToJoinText, capitalize, showMutualFriends } from './texts';
