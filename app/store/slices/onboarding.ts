import { defaultState } from '../defaultState';
import type { OnboardingFlag, OnboardingSlice, SetState } from '../types';
import { patchSlice } from '../update';

export const createOnboardingSlice = (set: SetState): OnboardingSlice => {
  const flagSetter = (flag: OnboardingFlag) => (value: boolean) => patchSlice(set, 'onboarding', { [flag]: value });
  return {
    ...defaultState.onboarding,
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
};
