export { onShare, openMapApp, tellShareOutcome } from './actions';
export { dayOffset, dayText } from './dates';
export { invitationText, smsUrl } from './invitation';
export { askToJoinText, capitalize, showMutualFriends } from './texts';
