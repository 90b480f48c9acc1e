/*
 * Passes the app's push calls on to OneSignal and keeps no state of its own. Events are narrowed
 * to the few fields and actions the listeners use, so callers need not handle the SDK's event
 * objects. Call initialize before login and the other user calls.
 */
import { LogLevel, type NotificationClickEvent, type NotificationWillDisplayEvent, OneSignal } from 'react-native-onesignal';

import type { Push } from './types';

export const push = {
  setLogLevelVerbose: () => OneSignal.Debug.setLogLevel(LogLevel.Verbose),
  initialize: (appId) => OneSignal.initialize(appId),
  onForegroundWillDisplay(listener) {
    // Kept in a constant because removal must be given the very function that was added; the
    // caller's listener would not match.
    const handler = (event: NotificationWillDisplayEvent) => {
      const notification = event.getNotification();
      listener({
        additionalData: notification.additionalData,
        // The arrow functions call the methods on their own objects, so this stays bound when the
        // listener calls them later.
        preventDefault: () => event.preventDefault(),
        display: () => notification.display(),
      });
    };
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', handler);
    return () => OneSignal.Notifications.removeEventListener('foregroundWillDisplay', handler);
  },
  onClick(listener) {
    const handler = (event: NotificationClickEvent) => listener({ additionalData: event.notification?.additionalData });
    OneSignal.Notifications.addEventListener('click', handler);
    return () => OneSignal.Notifications.removeEventListener('click', handler);
  },
  getExternalId: () => OneSignal.User.getExternalId(),
  login: (externalId) => OneSignal.login(externalId),
  logout: () => OneSignal.logout(),
  addTrigger: (key, value) => OneSignal.InAppMessages.addTrigger(key, value),
  notifications: {
    getPermissionAsync: () => OneSignal.Notifications.getPermissionAsync(),
    requestPermission: (fallbackToSettings) => OneSignal.Notifications.requestPermission(fallbackToSettings),
    // The caller's function is registered unwrapped, so the same reference must be passed to
    // removeEventListener; no unsubscribe function is returned.
    addEventListener: (event, listener) => OneSignal.Notifications.addEventListener(event, listener),
    removeEventListener: (event, listener) => OneSignal.Notifications.removeEventListener(event, listener),
  },
} satisfies Push;
