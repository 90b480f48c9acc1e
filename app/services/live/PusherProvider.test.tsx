import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { signIn, withStandIn } from '../../../jest/standIn';
import { settings } from '@/config';
import { usePersistantStore } from '@/store';

import { PusherManager } from './PusherManager';
import { PusherProvider, usePusher } from './PusherProvider';
import type { PusherContextValue } from './types';

// The realtime host and port of the stand-in started for this file.
jest.mock('@/config', () => ({ settings: { ...jest.requireActual('@/config').settings } }));

const standIn = withStandIn();
const probe: { current?: PusherContextValue; changes: PusherContextValue[] } = { changes: [] };
const Probe = () => {
  const value = usePusher();
  useEffect(() => {
    probe.current = value;
    probe.changes.push(value);
  }, [value]);
  return null;
};
const live = () => probe.current!;
/**
 * `subscribeTo` resolves once the client has been asked, not when the service has agreed, so the
 * tests wait for the service's own count before they publish.
 */
const subscribed = (channel: string) => waitFor(() => expect(standIn.current.realtime.subscribers(channel)).toBe(1));
/**
 * Passes the data on as text, so that a string is still left for `parseEventData` after the client
 * has read the outer layer.
 */
const publish = (channel: string, event: string, data: unknown) => act(() => standIn.current.realtime.publish(channel, event, JSON.stringify(data)));
/**
 * For checks that nothing happened: there is no change to wait for, so events get 100 ms to
 * arrive.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));

let appStateListener: (state: AppStateStatus) => void = () => undefined;

beforeAll(async () => {
  // Must come before the first render, because the client made then keeps its host and port for
  // the remaining tests.
  Object.assign(settings, { pusherHost: '127.0.0.1', pusherPort: standIn.current.port, pusherTLS: false });
  // The client's code comes with the first connection; its first transform must not eat a test's wait.
  await import('./pusherClient');
});
afterAll(() => PusherManager.client?.disconnect());

beforeEach(async () => {
  probe.current = undefined;
  probe.changes = [];
  // Unmounting a provider records the channel it left last. Kept, that channel would be subscribed
  // again by `resubcribe` after the next test's `init`.
  PusherManager.lastChannelName = undefined;
  // Keeps the provider's own listener, so a test can play the app's way to the background and back
  // by calling it.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as typeof appStateListener;
    return { remove: jest.fn() };
  });
  signIn(standIn.current);
  usePersistantStore.setState((s) => ({ user: { ...s.user, data: { friends: [], id: 1, userData: { id: 1, userId: 1 } } } }));
  await usePersistantStore.getState().homescreen.fetchData();
});
afterEach(() => jest.restoreAllMocks());

const renderProvider = async () => {
  const view = render(
    <PusherProvider>
      <Probe />
    </PusherProvider>,
  );
  await waitFor(() => expect(PusherManager.client?.connection.state).toBe('connected'));
  return view;
};

describe('the live channel', () => {
  it('brings a posted comment and a reaction of the activity subscribed to', async () => {
    await renderProvider();
    await act(() => live().subscribeTo('302'));
    await subscribed('302');

    // The test publishes nothing itself here: the store action alone makes the service send the
    // event, so the sender is the signed-in user, id 1.
    await act(() => usePersistantStore.getState().events.createComment(302, 'Go Alice!'));
    await waitFor(() => expect(live().commentUpdate?.newComment).toMatchObject({ userId: 1, message: 'Go Alice!' }));
    expect(live().commentUpdate).toMatchObject({ comments: [{ message: 'Go Alice!' }], senderId: 1, sender: { id: 1 } });

    // Reaction "2" toggled by user 1 comes back as `{ '2': [1] }`, the user ids listed under the
    // reaction's key.
    await act(() => usePersistantStore.getState().events.toggleReaction({ practicedActivityId: 302 }, '2'));
    await waitFor(() => expect(live().reactionUpdate).toMatchObject({ reactions: { '2': [1] }, senderId: 1 }));
  });

  it('drops events of an earlier channel and data parsed only once', async () => {
    await renderProvider();
    await act(() => live().subscribeTo('302'));
    // The activity channel is now "303", though "302" stays subscribed at the service. Its events
    // still arrive and are turned away in the provider.
    await act(() => live().subscribeTo('303'));
    await subscribed('302');
    await subscribed('303');

    publish('302', 'NEW_COMMENT', { newComment: { message: 'old channel' } });
    // Goes round `publish` to send the object itself. The client then hands over an object instead
    // of text, and `parseEventData` gives undefined.
    act(() => standIn.current.realtime.publish('303', 'NEW_COMMENT', { newComment: { message: 'parsed once' } }));
    publish('303', 'NEW_OTHER', { newComment: { message: 'unknown event' } });
    await settle();
    expect(live().commentUpdate).toBeUndefined();

    // Shows that the channel was working all along, so the silence before it came from the
    // filters.
    publish('303', 'NEW_COMMENT', { newComment: { message: 'current channel' } });
    await waitFor(() => expect(live().commentUpdate?.newComment.message).toBe('current channel'));
  });

  it("takes messages from the user's own channel beside the activity's, and equal events twice", async () => {
    await renderProvider();
    await act(() => live().subscribeTo('302'));
    // "1" is the user's own id, so this call leaves the activity channel at "302", and events of
    // both channels are accepted from here on.
    await act(() => live().subscribeTo('1'));
    await subscribed('1');
    const message = { id: 9, senderId: 2, recipientId: 1, datetime: '2030-01-01T10:00:00Z', message: 'Run tonight?' };
    publish('1', 'NEW_MSG', message);
    await waitFor(() => expect(live().messageUpdate).toEqual(message));

    const reaction = { reactions: { '0': [2] }, senderId: 2, sender: { id: 2 } };
    publish('302', 'NEW_REACTION', reaction);
    await waitFor(() => expect(live().reactionUpdate).toEqual(reaction));
    const first = live().reactionUpdate;
    publish('302', 'NEW_REACTION', reaction);
    // The second event equals the first, so only a different object identity can show that it came
    // through.
    await waitFor(() => expect(live().reactionUpdate).not.toBe(first));
    expect(live().reactionUpdate).toEqual(reaction);
  });

  it('queues messages that arrive together and keeps them through a subscribeTo until taken', async () => {
    await renderProvider();
    await act(() => live().subscribeTo('1'));
    await subscribed('1');
    const message = (id: number) => ({ id, senderId: 2, recipientId: 1, datetime: '2030-01-01T10:00:00Z', message: `m${id}` });
    publish('1', 'NEW_MSG', message(1));
    publish('1', 'NEW_MSG', message(2));
    // `messageUpdate` holds just the latest message; the count comes from the queue, which has
    // kept both.
    await waitFor(() => expect(live().messagesWaiting).toBe(2));
    // Clears the values but not the queue. The channel is already in the manager's set, so nothing
    // is subscribed a second time.
    await act(() => live().subscribeTo('1'));
    expect(live().messageUpdate).toBeUndefined();
    let taken: unknown[] = [];
    act(() => {
      taken = live().takeMessages();
    });
    expect(taken).toEqual([message(1), message(2)]);
    expect(live().messagesWaiting).toBe(0);
    // Taking from an empty queue sets no state, which is why this call needs no `act`.
    expect(live().takeMessages()).toEqual([]);
  });

  it('clears the values on every subscribeTo and subscribes a channel once', async () => {
    await renderProvider();
    await act(() => live().subscribeTo('42'));
    await subscribed('42');
    publish('42', 'NEW_SEENBY', { seenBy: [2] });
    await waitFor(() => expect(live().seenByUpdate).toEqual({ seenBy: [2] }));
    await act(() => live().subscribeTo('42'));
    expect(live().seenByUpdate).toBeUndefined();
    expect([...PusherManager.subscribedChannels]).toEqual(['42']);
  });

  it('drops every channel in the background and restores only the last one in the foreground', async () => {
    await renderProvider();
    await act(() => live().subscribeTo('42'));
    await act(() => live().subscribeTo('1'));
    await subscribed('1');

    // Channels are left in the order they were subscribed, "42" and then "1", so "1" ends up as
    // the last channel.
    await act(async () => appStateListener('background'));
    await waitFor(() => expect(standIn.current.realtime.subscribers('1')).toBe(0));
    expect(PusherManager.subscribedChannels.size).toBe(0);
    expect(PusherManager.lastChannelName).toBe('1');

    // Going from "background" to "active" runs `init` again. The client is still connected, so
    // `init` returns early and `resubcribe` brings back "1" alone.
    await act(async () => appStateListener('active'));
    await subscribed('1');
    expect([...PusherManager.subscribedChannels]).toEqual(['1']);
    expect(standIn.current.realtime.subscribers('42')).toBe(0);
  });

  it('leaves every channel when the provider goes', async () => {
    const view = await renderProvider();
    await act(() => live().subscribeTo('302'));
    await subscribed('302');
    // The effect's cleanup leaves the channels without being awaited, so the service's count drops
    // a little later.
    view.unmount();
    await waitFor(() => expect(standIn.current.realtime.subscribers('302')).toBe(0));
  });
});

it('fails outside its provider', () => {
  // The context's default is undefined, so the hook throws instead of returning an empty value.
  expect(() => renderHook(() => usePusher())).toThrow('pusherContext must be inside a Provider with a value');
});
