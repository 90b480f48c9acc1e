import { settings } from '@/config';

import type { ForegroundNotification, PermissionListener, Push, PushNotification } from './types';

// The browser stand-in: permission is a flag kept in the browser, and notifications for the
// logged-in external id are collected from the local stand-in's control path.

const PERMISSION_KEY = 'pushStandIn.permission';
const EXTERNAL_ID_KEY = 'pushStandIn.externalId';
const POLL_MS = 1000;

type Delivery = { data?: unknown; opened?: boolean; title?: string; body?: string };

const storage = () => (typeof localStorage === 'undefined' ? undefined : localStorage);
const foreground = new Set<(notification: ForegroundNotification) => void>();
const clicks = new Set<(notification: PushNotification) => void>();
const permissionListeners = new Set<PermissionListener>();
let poller: ReturnType<typeof setInterval> | undefined;
let initialized = false;

const granted = () => storage()?.getItem(PERMISSION_KEY) === 'granted';

const deliver = (item: Delivery) => {
  const notification = { additionalData: item.data };
  if (item.opened) {
    clicks.forEach((listener) => listener(notification));
    return;
  }
  let held = false;
  const display = () => {
    // The browser's own notification where it allows one; a click on it opens the notification.
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    try {
      const shown = new Notification(item.title ?? '', { body: item.body ?? '' });
      shown.onclick = () => clicks.forEach((listener) => listener(notification));
    } catch {
      // Some browsers only allow notifications from a service worker.
    }
  };
  foreground.forEach((listener) => listener({ ...notification, preventDefault: () => (held = true), display }));
  if (!held && foreground.size === 0) display();
};

const poll = async () => {
  const externalId = storage()?.getItem(EXTERNAL_ID_KEY);
  if (!externalId || !settings.pushStandInUrl) return;
  try {
    const answer = await fetch(`${settings.pushStandInUrl}/__control/push?externalId=${encodeURIComponent(externalId)}`);
    const body = (await answer.json()) as { payload?: Delivery[] };
    // A login of another id while the answer was coming: these were not for it.
    if (storage()?.getItem(EXTERNAL_ID_KEY) !== externalId) return;
    (Array.isArray(body.payload) ? body.payload : []).forEach(deliver);
  } catch {
    // No stand-in running: no notifications.
  }
};

const startPolling = () => {
  if (!poller && initialized) poller = setInterval(() => void poll(), POLL_MS);
};

export const push = {
  setLogLevelVerbose: () => undefined,
  initialize: (_appId) => {
    initialized = true;
    if (storage()?.getItem(EXTERNAL_ID_KEY)) startPolling();
  },
  onForegroundWillDisplay(listener) {
    foreground.add(listener);
    return () => void foreground.delete(listener);
  },
  onClick(listener) {
    clicks.add(listener);
    return () => void clicks.delete(listener);
  },
  getExternalId: async () => storage()?.getItem(EXTERNAL_ID_KEY) ?? null,
  login: (externalId) => {
    storage()?.setItem(EXTERNAL_ID_KEY, externalId);
    startPolling();
  },
  logout: () => {
    storage()?.removeItem(EXTERNAL_ID_KEY);
    if (poller) clearInterval(poller);
    poller = undefined;
  },
  // The in-app message behind a trigger lives on the push service; the stand-in shows none.
  addTrigger: (_key, _value) => undefined,
  notifications: {
    getPermissionAsync: async () => granted(),
    requestPermission: async () => {
      const before = granted();
      storage()?.setItem(PERMISSION_KEY, 'granted');
      if (!before) permissionListeners.forEach((listener) => listener(true));
      return true;
    },
    addEventListener: (_event, listener) => void permissionListeners.add(listener),
    removeEventListener: (_event, listener) => void permissionListeners.delete(listener),
  },
} satisfies Push;
