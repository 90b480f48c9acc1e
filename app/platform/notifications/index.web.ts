import type { LiveNotifications } from './types';

// The browser shows no local notifications.
export const liveNotifications: LiveNotifications = {
  createChannel: async () => undefined,
  ShowLocalNotification: async () => undefined,
  cancelLocalNotifications: async () => undefined,
};
