import type { TourActivity, TourPlan, UserRecord } from '@/api';

import type { SliceDefinition } from '../slice';
import { ONBOARDING_FLAGS, type OnboardingFlag } from '../onboardingFlags';
import { patchSlice } from '../update';

export { ONBOARDING_FLAGS, type OnboardingFlag };

export type OnboardingFields = Record<OnboardingFlag, boolean> & {
  eventLiveData: TourActivity | null;
  eventJoinData: TourPlan | null;
  eventPastData: TourActivity | null;
  eventScheduleData: unknown;
  eventUsers: Record<string, UserRecord> | null;
};

export type OnboardingActions = {
  setIntroSeen(value: boolean): void;
  setAddPicSeen(value: boolean): void;
  setIntegrationsSeen(value: boolean): void;
  setAddFriendsSeen(value: boolean): void;
  setDiscoverySeen(value: boolean): void;
  setPushPermissionSeen(value: boolean): void;
  setAccountCreatedSeen(value: boolean): void;
  setEventLiveSeen(value: boolean): void;
  setEventJoinSeen(value: boolean): void;
  setEventPastSeen(value: boolean): void;
  setEventScheduleSeen(value: boolean): void;
  setEvent(
    eventLiveData?: TourActivity | null,
    eventJoinData?: TourPlan | null,
    eventPastData?: TourActivity | null,
    eventScheduleData?: unknown,
    eventUsers?: Record<string, UserRecord> | null,
  ): void;
};

export type OnboardingSlice = OnboardingFields & OnboardingActions;

declare module '../slice' {
  interface StoreSlices {
    onboarding: OnboardingSlice;
  }
}

const initial: OnboardingFields = {
  ...(Object.fromEntries(ONBOARDING_FLAGS.map((flag) => [flag, false])) as Record<OnboardingFlag, boolean>),
  eventLiveData: null,
  eventJoinData: null,
  eventPastData: null,
  eventScheduleData: null,
  eventUsers: null,
};

export const onboardingSlice: SliceDefinition<OnboardingFields, OnboardingActions, keyof OnboardingFields> = {
  initial,
  kept: [
    'intro',
    'addPic',
    'integrations',
    'addFriends',
    'discovery',
    'pushPermission',
    'accountCreated',
    'eventLive',
    'eventLiveData',
    'eventJoin',
    'eventJoinData',
    'eventPast',
    'eventPastData',
    'eventSchedule',
    'eventScheduleData',
    'eventUsers',
  ],
  // Every gate opens again and the tour's samples go.
  signedOut: { atOnce: initial },
  actions: (set) => {
    const flagSetter = (flag: OnboardingFlag) => (value: boolean) => patchSlice(set, 'onboarding', { [flag]: value });
    return {
      setIntroSeen: flagSetter('intro'),
      setAddPicSeen: flagSetter('addPic'),
      setIntegrationsSeen: flagSetter('integrations'),
      setAddFriendsSeen: flagSetter('addFriends'),
      setDiscoverySeen: flagSetter('discovery'),
      setPushPermissionSeen: flagSetter('pushPermission'),
      setAccountCreatedSeen: flagSetter('accountCreated'),
      setEventLiveSeen: flagSetter('eventLive'),
      setEventJoinSeen: flagSetter('eventJoin'),
      setEventPastSeen: flagSetter('eventPast'),
      setEventScheduleSeen: flagSetter('eventSchedule'),
      // A tour step without a sample is marked done, so its gate never shows.
      setEvent: (eventLiveData, eventJoinData, eventPastData, eventScheduleData, eventUsers) =>
        patchSlice(set, 'onboarding', {
          eventLiveData: eventLiveData ?? null,
          eventLive: !eventLiveData,
          eventJoinData: eventJoinData ?? null,
          eventJoin: !eventJoinData,
          eventPastData: eventPastData ?? null,
          eventPast: !eventPastData,
          eventScheduleData: eventScheduleData ?? null,
          eventSchedule: !eventScheduleData,
          eventUsers: eventUsers ?? null,
        }),
    };
  },
};
