export { FriendCard, type FriendRowNavigation } from './FriendCard';
export { FriendsList, rowUser } from './FriendsList';
export { type FriendAction, FriendShipActions } from './FriendShipActions';
