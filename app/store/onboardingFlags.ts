// The onboarding steps' flags in the order the root navigator walks them. Import-free, so the
// browser tests seed a device's record from the same list.
export const ONBOARDING_FLAGS = [
  'intro',
  'integrations',
  'addFriends',
  'discovery',
  'pushPermission',
  'addPic',
  'accountCreated',
  'eventLive',
  'eventJoin',
  'eventPast',
  'eventSchedule',
] as const;

export type OnboardingFlag = (typeof ONBOARDING_FLAGS)[number];
