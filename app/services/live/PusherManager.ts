import type Pusher from 'pusher-js';
import type { Options } from 'pusher-js';

import { onDemand } from '@/platform/chunks/onDemand';

// The client's code comes with the first connection, which waits for an idle moment after the
// start: on the web it is a chunk of its own, off the start's road.
const clientCode = onDemand(() => import('./pusherClient'));

export type LiveEventHandler = (channelName: string, eventName: string, data: unknown) => void;

export type ClientOptions = {
  appKey: string;
  cluster: string;
  /** The realtime host when it is not the vendor's (the local stand-in). */
  host?: string;
  port?: number;
  tls?: boolean;
  onEvent: LiveEventHandler;
};

/**
 * Whether a decoded message of the realtime protocol can be handled: an event name as text, and
 * a channel name as text when there is one. Frames such as `[]`, `42`, `""` or `{"event":null}`
 * decode to messages without an event name, on which the client itself fails.
 */
export const isWellFormedMessage = (message: unknown): boolean => {
  if (!message || typeof message !== 'object' || Array.isArray(message)) return false;
  const { event, channel } = message as { event?: unknown; channel?: unknown };
  return typeof event === 'string' && event !== '' && (channel === undefined || channel === null || typeof channel === 'string');
};

type MessageEmitter = { emit(eventName: string, data?: unknown, metadata?: unknown): unknown };

/**
 * Drops malformed messages before the client's own handlers see them. Every transport hands
 * its decoded messages to the connection's "message" event, so the guard sits there.
 */
const dropMalformedMessages = (connection: MessageEmitter) => {
  const emit = connection.emit.bind(connection);
  connection.emit = (eventName, data, metadata) => {
    if (eventName === 'message' && !isWellFormedMessage(data)) return connection;
    return emit(eventName, data, metadata);
  };
};

/** The one realtime client of the app and the channels it is subscribed to. */
class Manager {
  client: Pusher | null = null;
  /** Channel names subscribed now, in the order of subscription. */
  readonly subscribedChannels = new Set<string>();
  /** The channel unsubscribed last; the one restored when the app comes back. */
  lastChannelName: string | undefined;
  private onEvent: LiveEventHandler = () => undefined;

  async init(options: ClientOptions) {
    this.onEvent = options.onEvent;
    // Loaded first, so that a start that came meanwhile and made the client is seen below.
    const { PusherClient } = await clientCode.load();
    if (this.client?.connection.state === 'connected') return;
    if (this.client) {
      this.client.connect();
      return;
    }
    const settings: Options = {
      cluster: options.cluster,
      disableStats: true,
      ...(options.host
        ? {
            wsHost: options.host,
            wsPort: options.port,
            wssPort: options.port,
            forceTLS: options.tls ?? false,
            enabledTransports: ['ws', 'wss'],
          }
        : {}),
    };
    this.client = new PusherClient(options.appKey, settings);
    dropMalformedMessages(this.client.connection as unknown as MessageEmitter);
    // Channels asked for before the client existed are taken now.
    for (const channelName of this.subscribedChannels) this.attach(channelName);
  }

  /**
   * Subscribes to the channel. Asked for before the client exists (a live screen subscribes on
   * its first drawing, which may come before the provider's start has run), the channel is
   * kept in the set and taken by the client as soon as `init` creates it.
   */
  async subscribe(channelName: string) {
    if (this.subscribedChannels.has(channelName)) return;
    this.subscribedChannels.add(channelName);
    this.attach(channelName);
  }

  /** Subscribes the client itself, when there is one. */
  private attach(channelName: string) {
    if (!this.client) return;
    const channel = this.client.subscribe(channelName);
    channel.unbind_global();
    channel.bind_global((eventName: string, data: unknown) => {
      if (!eventName.startsWith('pusher')) this.onEvent(channelName, eventName, data);
    });
    this.client.connect();
  }

  async resubcribe() {
    if (this.lastChannelName !== undefined) void this.subscribe(this.lastChannelName);
  }

  async unsubscribe(channelName: string) {
    if (!this.subscribedChannels.has(channelName)) return;
    // A channel still waiting for the client is only dropped from the set.
    this.client?.channel(channelName)?.unbind_global();
    this.client?.unsubscribe(channelName);
    this.lastChannelName = channelName;
    this.subscribedChannels.delete(channelName);
  }

  async unsubscribeAll() {
    for (const channelName of [...this.subscribedChannels]) await this.unsubscribe(channelName);
  }
}

export const PusherManager = new Manager();
