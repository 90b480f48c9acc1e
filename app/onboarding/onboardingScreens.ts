// The onboarding steps after sign-in that are built so far (they stand in for the real ones),
// handed out from one module so that they load together, in a chunk of their own (see lazyScreen).
export { ProvisionalAddFriends } from './ProvisionalAddFriends';
export { ProvisionalAddPicture } from './ProvisionalAddPicture';
