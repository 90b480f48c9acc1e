// The onboarding steps after sign-in that stand in for Part 0.10's screens, handed out from
// one module so that they load together, in a chunk of their own (see lazyScreen).
export { ProvisionalAddFriends } from './ProvisionalAddFriends';
export { ProvisionalAddPicture } from './ProvisionalAddPicture';
