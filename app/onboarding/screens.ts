// The onboarding steps after sign-in, handed out from one module so that they load together, in
// a chunk of their own (see lazyScreen). The intro is in the entry chunk.
export { OnboardingAddFriends } from './AddFriends';
export { OnboardingAddIntegrations, OnboardingAddPicture, OnboardingAllowPhone, OnboardingPushPermission } from './OnboardingSteps';
export { OnboardingAccountCreated, OnboardingEventJoin, OnboardingEventLive, OnboardingEventPast, OnboardingEventSchedule } from './Tour';
