export { onShare, openMapApp, tellShareOutcome } from './actions';
export { dayOffset, dayText } from './dates';
export { invitationText, smsUrl } from './invitation';
export { askToJoinText, capitalize, profileLabel, showMutualFriends } from './texts';
