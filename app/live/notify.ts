import { Platform } from 'react-native';

import { liveNotifications } from '@/platform/notifications';
import { capitalize, Colors } from '@/ui';

export const liveNotificationTitle = (activityName: unknown) => `LIVE - ${capitalize(activityName)}`;

/**
 * The ongoing notification of the user's own live activity: after a start on every phone, after a
 * reload on iOS only (Android keeps it, with its chronometer running since the start).
 */
export const showLiveNotification = async (activity: { activityName?: string }, channelId: string, after: 'start' | 'reload') => {
  if (after === 'reload' && Platform.OS !== 'ios') return;
  if (after === 'start') await liveNotifications.createChannel(channelId);
  await liveNotifications.ShowLocalNotification({ title: liveNotificationTitle(activity.activityName), channelId, color: Colors.pushColor });
};

export const hideLiveNotification = () => liveNotifications.cancelLocalNotifications();
