import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { settings } from '@/config';
import { usePersistantStore } from '@/store';

import { PusherContext } from './context';
import { PusherManager } from './PusherManager';
import { type ChatMessage, EVENT_VALUES, type LiveEventName, type LiveValues, type PusherContextValue } from './types';

/**
 * Event data arrives as JSON text inside JSON text. The client already reads the outer text,
 * so what it hands over must be the inner text, which gives an object; anything else is dropped.
 */
export const parseEventData = (data: unknown): object | undefined => {
  if (typeof data !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(data);
    return value && typeof value === 'object' ? value : undefined;
  } catch {
    return undefined;
  }
};

const FIRST_CONNECTION_WAIT_MS = 1000;

export const PusherProvider = ({ children }: { children: ReactNode }) => {
  const rawUserId = usePersistantStore((s) => s.user.data?.userData?.userId);
  const userId = rawUserId === undefined || rawUserId === null || rawUserId === '' ? undefined : String(rawUserId);
  const [values, setValues] = useState<LiveValues>({});
  // Messages wait here until the conversation takes them, so none is lost when two arrive together.
  const queue = useRef<ChatMessage[]>([]);
  const [messagesWaiting, setMessagesWaiting] = useState(0);
  // Screens take the latest value of a kind as their channel's: messages come only from the
  // user's own channel, activity events only from the activity channel subscribed last.
  const ownChannel = useRef<string | undefined>(userId);
  const activityChannel = useRef<string | undefined>(undefined);
  useEffect(() => {
    ownChannel.current = userId;
  }, [userId]);

  const onEvent = useCallback((channelName: string, eventName: string, data: unknown) => {
    const key = EVENT_VALUES[eventName as LiveEventName];
    if (!key) return;
    const expected = eventName === 'NEW_MSG' ? ownChannel.current : activityChannel.current;
    if (channelName !== expected) return;
    const value = parseEventData(data);
    if (value === undefined) return;
    if (key === 'messageUpdate') {
      queue.current.push(value as ChatMessage);
      setMessagesWaiting(queue.current.length);
    }
    // A new object each time, so equal events in a row both reach the screens.
    setValues((current) => ({ ...current, [key]: value }));
  }, []);

  useEffect(() => {
    if (!userId) return;
    const initializePusher = async () => {
      try {
        await PusherManager.init({
          appKey: settings.pusherKey,
          cluster: settings.pusherCluster,
          host: settings.pusherHost || undefined,
          port: settings.pusherPort,
          tls: settings.pusherTLS,
          onEvent,
        });
        await PusherManager.resubcribe();
      } catch {
        // Without the client no events come; nothing else depends on it.
      }
    };
    const unsubscribeAllChannels = () => PusherManager.unsubscribeAll().catch(() => undefined);

    // Live events are not part of the first screen: the connection is set up when the start's
    // drawing leaves the thread idle (within a second at most), rather than in the middle of it.
    const firstConnection = requestIdleCallback(() => void initializePusher(), { timeout: FIRST_CONNECTION_WAIT_MS });
    let appState = AppState.currentState as AppStateStatus;
    const subscription = AppState.addEventListener('change', (next) => {
      if ((appState === 'inactive' || appState === 'background') && next === 'active') void initializePusher();
      else void unsubscribeAllChannels();
      appState = next;
    });
    return () => {
      cancelIdleCallback(firstConnection);
      subscription.remove();
      void unsubscribeAllChannels();
    };
  }, [userId, onEvent]);

  const subscribeTo = useCallback(async (channelName: string) => {
    setValues({});
    if (channelName !== ownChannel.current) activityChannel.current = channelName;
    try {
      await PusherManager.subscribe(channelName);
    } catch {
      // As if subscribed: events simply do not come.
    }
  }, []);

  const takeMessages = useCallback(() => {
    const taken = queue.current;
    queue.current = [];
    if (taken.length > 0) setMessagesWaiting(0);
    return taken;
  }, []);

  const value = useMemo<PusherContextValue>(
    () => ({ ...values, messagesWaiting, subscribeTo, takeMessages }),
    [values, messagesWaiting, subscribeTo, takeMessages],
  );
  return <PusherContext.Provider value={value}>{children}</PusherContext.Provider>;
};

export { usePusher } from './context';
