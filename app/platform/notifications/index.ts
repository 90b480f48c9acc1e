/*
 * Posts and clears the live activity's notification through Notifee. Android 8 and later needs an
 * existing channel, so createChannel comes first, with the id the notice will carry. Each method
 * catches its own failures and logs them, so callers can await without a catch.
 */
import notifee, { AndroidImportance, AndroidVisibility, type Notification } from '@notifee/react-native';

import type { LiveNotice, LiveNotifications } from './types';

export const SMALL_ICON = 'ic_stat_onesignal_default';
export const LAUNCHER_ICON = 'ic_launcher';

/**
 * A rejection need not be an Error: a thrown string is logged as it is, and null as "null".
 */
const logFailure = (what: string, error: unknown) => console.error(`Live notification ${what} reason=${(error as Error)?.message ?? String(error)}`);

/**
 * The timestamp is taken as the object is built, and the chronometer counts from it, so the second
 * try with the other icon starts its own count.
 */
const notification = ({ title, channelId, color }: LiveNotice, smallIcon: string): Notification => ({
  title,
  body: '',
  android: {
    channelId,
    ongoing: true,
    autoCancel: false,
    showChronometer: true,
    timestamp: Date.now(),
    showTimestamp: true,
    ticker: 'My Notification Ticker',
    importance: AndroidImportance.HIGH,
    visibility: AndroidVisibility.PRIVATE,
    vibrationPattern: [300, 300],
    smallIcon,
    largeIcon: LAUNCHER_ICON,
    color,
    tag: 'quimbin',
    groupId: 'group',
    groupSummary: false,
    badgeCount: 1,
  },
  ios: { badgeCount: 1, foregroundPresentationOptions: { banner: true, list: true, sound: false, badge: true } },
});

export const liveNotifications = {
  async createChannel(channelId) {
    try {
      await notifee.createChannel({
        id: channelId,
        name: 'quimbin channel',
        description: 'A channel to categorise your notifications',
        importance: AndroidImportance.HIGH,
        vibration: true,
        sound: 'default',
      });
    } catch (error) {
      logFailure('channel', error);
    }
  },
  async ShowLocalNotification(notice) {
    try {
      // Any failure here leads to the second try, not just a missing icon, and goes unlogged; only
      // the second failure is reported.
      await notifee.displayNotification(notification(notice, SMALL_ICON));
    } catch {
      // A build without the push icon: the launcher icon stands in.
      try {
        await notifee.displayNotification(notification(notice, LAUNCHER_ICON));
      } catch (error) {
        logFailure('display', error);
      }
    }
  },
  async cancelLocalNotifications() {
    try {
      await notifee.cancelAllNotifications();
    } catch (error) {
      logFailure('cancel', error);
    }
  },
} satisfies LiveNotifications;
