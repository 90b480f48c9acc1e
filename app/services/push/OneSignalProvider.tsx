import { CommonActions, useNavigation } from '@react-navigation/native';
import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { ONESIGNAL_APP_ID } from '@/config';
import { logError, useLatest } from '@/api';
import type { MainRouteName, MainStackParamList } from '@/navigation';
import { push } from '@/platform/push';
import type { ForegroundNotification, PushNotification } from '@/platform/push/types';
import { usePersistantStore } from '@/store';

import { pushDataOf, pushTypeOf, readPushInvitation, readPushUser, readPushUserEntry } from './pushData';
import type { OneSignalContextValue, PushData } from './types';

export const CHAT_NUDGE_DELAY_MS = 2000;
export const EVENT_NUDGE_DELAY_MS = 8000;
export const PUSH_PERMISSION_TRIGGER = 'push_permission';

/** The push service's user: the user id, then "_dev=" and the developer flag. */
export const externalIdFor = (userId: string | number, dev: boolean) => `${userId}_dev=${dev}`;
const userPartOf = (externalId: string) => externalId.split('_')[0];

const currentUserId = () => {
  const userId = usePersistantStore.getState().user.data?.userData?.userId;
  return userId === undefined || userId === null || userId === '' ? undefined : String(userId);
};

// The SDK starts once per start of the app, however often the provider mounts.
let started = false;

const OneSignalContext = createContext<OneSignalContextValue | undefined>(undefined);

export const OneSignalProvider = ({ children }: { children: ReactNode }) => {
  const navigation = useNavigation();
  const [notificationResult, setNotificationResult] = useState<PushData>();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const userId = usePersistantStore((s) => s.user.data?.userData?.userId);
  const logins = useLatest();

  const oneSignalLogin = useCallback(async () => {
    const id = currentUserId();
    if (!id) return;
    const held = await push.getExternalId();
    // Another account is logged out first, so its notifications never reach this one.
    if (held && userPartOf(held) !== id) push.logout();
    push.login(externalIdFor(id, usePersistantStore.getState().additional.dev));
  }, []);

  const oneSignalLogout = useCallback(() => push.logout(), []);

  const setDevTag = useCallback(async (dev: boolean) => {
    const held = await push.getExternalId();
    if (held) push.login(externalIdFor(userPartOf(held), dev));
  }, []);

  const nudge = useCallback((flag: 'chat' | 'event', delay: number) => async () => {
    const { pushSeen } = usePersistantStore.getState();
    if (pushSeen[flag]) return;
    // Marked before asking, so two quick calls still nudge once.
    if (flag === 'chat') pushSeen.setPushSeenChat();
    else pushSeen.setPushSeenEvent();
    const granted = await push.notifications.getPermissionAsync().catch(() => true);
    if (granted) return;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      push.addTrigger(PUSH_PERMISSION_TRIGGER, 'true');
    }, delay);
    timers.current.add(timer);
  }, []);

  const navigate = useCallback(
    // To the screen of that route already in the stack, with the new params, else a new one.
    <R extends MainRouteName>(name: R, params?: MainStackParamList[R]) => navigation.dispatch(CommonActions.navigate(name, params, { pop: true })),
    [navigation],
  );

  useEffect(() => {
    if (!started) {
      started = true;
      push.setLogLevelVerbose();
      push.initialize(ONESIGNAL_APP_ID);
    }
    const onReceivedNotification = (notification: ForegroundNotification) => {
      notification.preventDefault();
      const data = pushDataOf(notification.additionalData);
      if (!data) return;
      // A type the app does not know (a newer service's) is shown as it came, with no store change.
      const type = pushTypeOf(data);
      try {
        const state = usePersistantStore.getState();
        // Only a user entry that fits is stored; a push whose record does not fit changes nothing.
        const entry = type === 'sendFriendRequest' || type === 'acceptFriendRequest' ? readPushUserEntry(data) : undefined;
        if (type === 'sendFriendRequest' && entry) state.user.updateFriendsRequest(entry);
        else if (type === 'acceptFriendRequest' && entry) state.user.updateFriendsWith(entry);
        else if (type === 'interaction') state.homescreen.setChatNotification(true);
      } catch (error) {
        // The notification still shows.
        logError('push store update failed', { reason: (error as Error)?.message });
      }
      notification.display();
    };
    const onOpenedNotification = (notification: PushNotification) => {
      const data = pushDataOf(notification.additionalData);
      if (!data) return;
      // An unknown type opens nothing; a record that does not fit opens nothing either.
      switch (pushTypeOf(data)) {
        case 'findYourBuddy':
          navigate('friends');
          break;
        case 'scheduleInvitation': {
          const invitation = readPushInvitation(data);
          if (invitation) setNotificationResult(invitation);
          break;
        }
        case 'sendFriendRequest':
        case 'acceptFriendRequest': {
          const user = readPushUserEntry(data);
          if (user) navigate('userProfile', { user });
          break;
        }
        case 'interaction': {
          const target = readPushUser(data.userData);
          if (target) navigate('directMessages', { target });
          break;
        }
        // "friendsActivity" opens nothing; "needMotivation" and "todaysPlan" name no route of
        // the app, so their tap only brings the app to the front.
        default:
          break;
      }
    };
    const offForeground = push.onForegroundWillDisplay(onReceivedNotification);
    const offClick = push.onClick(onOpenedNotification);
    const pending = timers.current;
    return () => {
      offForeground();
      offClick();
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, [navigate]);

  // At start and whenever the signed-in user changes: an id from an earlier start stays
  // as it is, unless it belongs to another account.
  useEffect(() => {
    const isCurrent = logins.start();
    void (async () => {
      const id = currentUserId();
      if (!id) return;
      const held = await push.getExternalId().catch(() => null);
      if (!isCurrent()) return;
      if (!held || !held.includes('_dev') || userPartOf(held) !== id) await oneSignalLogin();
    })();
  }, [userId, oneSignalLogin, logins]);

  const value = useMemo<OneSignalContextValue>(
    () => ({
      oneSignalLogin,
      oneSignalLogout,
      setDevTag,
      getOneSignalNotifications: () => push.notifications,
      notificationResult,
      askForPushPermissionChat: nudge('chat', CHAT_NUDGE_DELAY_MS),
      askForPushPermissionEvent: nudge('event', EVENT_NUDGE_DELAY_MS),
    }),
    [oneSignalLogin, oneSignalLogout, setDevTag, notificationResult, nudge],
  );

  return <OneSignalContext.Provider value={value}>{children}</OneSignalContext.Provider>;
};

export const useOneSignal = () => {
  const context = useContext(OneSignalContext);
  if (!context) throw new Error('oneSignalContext must be inside a Provider with a value');
  return context;
};
