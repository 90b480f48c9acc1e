import { act, render, waitFor } from '@testing-library/react-native';
import type { AddressInfo } from 'node:net';
import { useEffect } from 'react';
import { AppState } from 'react-native';
import { WebSocket, WebSocketServer } from 'ws';

import { signIn, withStandIn } from '../../../jest/standIn';
import { settings } from '@/config';
import { usePersistantStore } from '@/store';

import { isWellFormedMessage, PusherManager } from './PusherManager';
import { PusherProvider, usePusher } from './PusherProvider';
import type { PusherContextValue } from './types';

// A file of its own: the manager starts here without a client, as at the app's start.
jest.mock('@/config', () => ({ settings: { ...jest.requireActual('@/config').settings } }));

const standIn = withStandIn();
const probe: { current?: PusherContextValue } = {};

/** A live screen: it subscribes on its first drawing, before the provider's own start has run. */
const LiveScreen = ({ channel }: { channel: string }) => {
  const value = usePusher();
  const { subscribeTo } = value;
  // Child effects run before the provider's, and the provider also waits for an idle moment, so
  // this call finds `client` null and leaves the channel in the manager's set.
  useEffect(() => {
    void subscribeTo(channel);
  }, [subscribeTo, channel]);
  useEffect(() => {
    probe.current = value;
  }, [value]);
  return null;
};

const Probe = () => {
  const value = usePusher();
  useEffect(() => {
    probe.current = value;
  }, [value]);
  return null;
};

/**
 * Changes the mocked settings object in place, so the provider reads the new values when it calls
 * `init`. A client keeps the host it was created with, so this has no effect on one that already
 * exists.
 */
const pointAt = (port: number) => Object.assign(settings, { pusherHost: '127.0.0.1', pusherPort: port, pusherTLS: false });

/**
 * Disconnects before dropping the reference, as the socket could not be reached afterwards. A name
 * left in the set would make `subscribe` return early, and a left `lastChannelName` would be
 * joined again after `init`.
 */
const startClean = () => {
  PusherManager.client?.disconnect();
  PusherManager.client = null;
  PusherManager.subscribedChannels.clear();
  PusherManager.lastChannelName = undefined;
};

// The client's code comes with the first connection; its first transform must not eat a test's wait.
beforeAll(() => import('./pusherClient'));

beforeEach(() => {
  probe.current = undefined;
  // The provider calls `remove` on what this returns when it unmounts, so the stub must supply it.
  // No app state change reaches the provider in these tests.
  jest.spyOn(AppState, 'addEventListener').mockImplementation(() => ({ remove: jest.fn() }));
  signIn(standIn.current);
  // Without a user id the provider never calls `init`. With 1, its own channel is "1", and "302"
  // counts as the activity channel.
  usePersistantStore.setState((s) => ({ user: { ...s.user, data: { friends: [], id: 1, userData: { id: 1, userId: 1 } } } }));
  startClean();
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => startClean());

it('takes a subscription asked for before the client exists once the client is up', async () => {
  pointAt(standIn.current.port);
  expect(PusherManager.client).toBeNull();
  render(
    <PusherProvider>
      <LiveScreen channel="302" />
    </PusherProvider>,
  );
  await waitFor(() => expect(standIn.current.realtime.subscribers('302')).toBe(1));
  const reaction = { reactions: { '1': [2] }, senderId: 2, sender: { id: 2 } };
  // The event is sent only after the service has counted the subscriber; published earlier, it
  // would have nobody to go to.
  act(() => standIn.current.realtime.publish('302', 'NEW_REACTION', JSON.stringify(reaction)));
  await waitFor(() => expect(probe.current?.reactionUpdate).toEqual(reaction));
});

it('drops a channel asked for and left again before the client exists', async () => {
  await PusherManager.subscribe('41');
  // With no client there is nothing to unsubscribe at the service, but the name still leaves the
  // set and is remembered as the last channel.
  await PusherManager.unsubscribe('41');
  expect([...PusherManager.subscribedChannels]).toEqual([]);
  expect(PusherManager.lastChannelName).toBe('41');
});

describe('malformed realtime frames', () => {
  // A realtime service of its own that can send any frame at all.
  let server: WebSocketServer;
  // Open connections, kept so that `sendRaw` can reach them and the teardown can end them.
  const sockets = new Set<WebSocket>();
  beforeAll(async () => {
    // Port 0 lets the system pick a free port; the test reads it back from `server.address()`.
    server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
    server.on('connection', (socket) => {
      sockets.add(socket);
      // The client reports "connected" only after this greeting. Its `data` is JSON text inside
      // the JSON frame, as the protocol has it.
      socket.send(JSON.stringify({ event: 'pusher:connection_established', data: JSON.stringify({ socket_id: '1.1', activity_timeout: 120 }) }));
      socket.on('message', (raw) => {
        const message = JSON.parse(String(raw)) as { event: string; data: { channel: string } };
        if (message.event === 'pusher:subscribe') {
          socket.send(JSON.stringify({ event: 'pusher_internal:subscription_succeeded', channel: message.data.channel, data: '{}' }));
        }
      });
      socket.on('close', () => sockets.delete(socket));
    });
    // Until the server listens, `address()` gives no port to point the client at.
    await new Promise((listening) => server.once('listening', listening));
  });
  afterAll(async () => {
    // Connections still open can hold back the callback of `close`, so they are ended first.
    for (const socket of sockets) socket.terminate();
    await new Promise((closed) => server.close(closed));
  });
  const sendRaw = (frame: string) => sockets.forEach((socket) => socket.send(frame));

  it('are dropped without an error, and the next good event still comes', async () => {
    pointAt((server.address() as AddressInfo).port);
    const uncaught: unknown[] = [];
    const onUncaught = (error: unknown) => uncaught.push(error);
    // An error thrown inside a socket callback does not reject the test's own promise, so it is
    // collected here.
    process.on('uncaughtException', onUncaught);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      render(
        <PusherProvider>
          <Probe />
        </PusherProvider>,
      );
      await waitFor(() => expect(PusherManager.client?.connection.state).toBe('connected'));
      await act(() => probe.current!.subscribeTo('302'));
      await waitFor(() => expect(PusherManager.client?.channel('302')?.subscribed).toBe(true));
      // These cover a list, a number, empty text, null, an event name that is null or a number,
      // and a channel that is an object. The last one is not JSON at all, so it fails in decoding,
      // before the guard on "message".
      const frames = ['[]', '42', '""', 'null', '{"event":null}', '{"event":42,"channel":"302"}', '{"event":"NEW_COMMENT","channel":{}}', 'not json'];
      for (const frame of frames) sendRaw(frame);
      const comment = { comments: [], newComment: { message: 'still here' }, senderId: 2, sender: { id: 2 } };
      // Encoded three times: the frame, the outer text that the client reads, and the inner text
      // that `parseEventData` reads. With one layer fewer the provider would be handed an object
      // and drop it.
      sendRaw(JSON.stringify({ event: 'NEW_COMMENT', channel: '302', data: JSON.stringify(JSON.stringify(comment)) }));
      // One socket delivers in order, so once this comment has arrived the bad frames before it
      // have been handled, and the check of `uncaught` below covers them all.
      await waitFor(() => expect(probe.current?.commentUpdate).toEqual(comment));
      expect(uncaught).toEqual([]);
      expect(PusherManager.client?.connection.state).toBe('connected');
    } finally {
      process.off('uncaughtException', onUncaught);
    }
  });
});

// An empty list is an object to `typeof`, hence its own row. Channel 7 fails where "7" passes, and
// "pusher:pong" shows that a message without a channel is accepted.
it.each([
  [[], false],
  [42, false],
  ['', false],
  [null, false],
  [{ event: null }, false],
  [{ event: '' }, false],
  [{ event: 'NEW_MSG', channel: 7 }, false],
  [{ event: 'NEW_MSG', channel: '7' }, true],
  [{ event: 'pusher:pong' }, true],
])('a decoded message %j is %s', (message, wellFormed) => {
  expect(isWellFormedMessage(message)).toBe(wellFormed);
});
