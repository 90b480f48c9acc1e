import Pusher, { type Options } from 'pusher-js';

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
    this.client = new Pusher(options.appKey, settings);
  }

  async subscribe(channelName: string) {
    if (!this.client || this.subscribedChannels.has(channelName)) return;
    const channel = this.client.subscribe(channelName);
    channel.bind_global((eventName: string, data: unknown) => {
      if (!eventName.startsWith('pusher')) this.onEvent(channelName, eventName, data);
    });
    this.client.connect();
    this.subscribedChannels.add(channelName);
  }

  async resubcribe() {
    if (this.lastChannelName !== undefined) void this.subscribe(this.lastChannelName);
  }

  async unsubscribe(channelName: string) {
    if (!this.subscribedChannels.has(channelName)) return;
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
