import { settings } from '@/config';

import type { OnboardingFlag } from './types';

export const ONBOARDING_FLAGS: readonly OnboardingFlag[] = [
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
];

const allFlags = (value: boolean) =>
  Object.fromEntries(ONBOARDING_FLAGS.map((flag) => [flag, value])) as Record<OnboardingFlag, boolean>;

/** Reset values: sign-out restores user, onboarding and homescreen; the developer switch and migration restore additional. */
export const defaultState = {
  user: { auth: null, isAuthenticated: false, data: {} },
  onboarding: {
    ...allFlags(false),
    eventLiveData: null,
    eventJoinData: null,
    eventPastData: null,
    eventScheduleData: null,
    eventUsers: null,
  },
  homescreen: { data: {} },
  additional: {
    operationsUrl: settings.operationsUrlProduction,
    authenticationUrl: settings.authenticationUrlProduction,
  },
} as const;

export const developmentUrls = () => ({
  operationsUrl: settings.operationsUrlDevelopment,
  authenticationUrl: settings.authenticationUrlDevelopment,
});
