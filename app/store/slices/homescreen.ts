import type { NotificationState } from '@/api/types';

import type { HomescreenSlice, SetState } from '../types';
import { patchSlice } from '../update';

export const createHomescreenSlice = (set: SetState): HomescreenSlice => {
  // Badges exist only once the home data has a notification state.
  const badgeSetter = (badge: keyof NotificationState) => (value: boolean) =>
    set((state) => {
      const { data } = state.homescreen;
      if (!data.notificationState) return {};
      return {
        homescreen: { ...state.homescreen, data: { ...data, notificationState: { ...data.notificationState, [badge]: value } } },
      };
    });
  return {
    data: {},
    dataLoading: true,
    updateHomescreen: false,
    setUpdateHomescreen: (value) => patchSlice(set, 'homescreen', { updateHomescreen: value }),
    setChatNotification: badgeSetter('chatNotification'),
    setFriendNotification: badgeSetter('friendNotification'),
  };
};
