import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';

import { type RawData, WebSocket, WebSocketServer } from 'ws';

/** A client frame is a small JSON text; a bigger one closes the socket. */
const MAX_FRAME_BYTES = 64 * 1024;
/** Pusher's own limit on channel names. */
const MAX_CHANNEL_LENGTH = 164;
const MAX_CHANNELS_PER_SOCKET = 100;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const safeParse = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
};

/**
 * A client frame as the protocol has it: a JSON object with a text `event` and `data` that is
 * an object or JSON text of one. Anything else (`null`, `[]`, `42`, `""`, `{"event":null}`,
 * binary frames) is undefined and dropped.
 */
export const readClientFrame = (raw: RawData, isBinary: boolean): { event: string; data: Record<string, unknown> } | undefined => {
  if (isBinary) return undefined;
  const message = safeParse(String(raw));
  if (!isRecord(message) || typeof message.event !== 'string') return undefined;
  const data = typeof message.data === 'string' ? safeParse(message.data) : message.data;
  return { event: message.event, data: isRecord(data) ? data : {} };
};

const channelOf = (data: Record<string, unknown>) => {
  const channel = data.channel;
  return typeof channel === 'string' && channel.length > 0 && channel.length <= MAX_CHANNEL_LENGTH ? channel : undefined;
};

/**
 * Public channels over WebSocket in the protocol the `pusher-js` client speaks
 * (connection_established, subscribe, unsubscribe, ping/pong, channel events).
 * A frame it cannot read is dropped; a socket that fails is closed; neither touches the others.
 */
export class Realtime {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  private readonly channels = new Map<string, Set<WebSocket>>();
  private nextSocket = 1;

  constructor(private readonly appKey: string) {
    this.wss.on('connection', (socket) => this.accept(socket));
    this.wss.on('error', () => undefined);
  }

  attach(server: Server) {
    server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      socket.on('error', () => socket.destroy());
      const path = (req.url ?? '').split('?')[0];
      if (path !== `/app/${this.appKey}`) {
        socket.destroy();
        return;
      }
      try {
        this.wss.handleUpgrade(req, socket, head, (ws) => this.wss.emit('connection', ws, req));
      } catch {
        socket.destroy();
      }
    });
  }

  /** Sends an event to every subscriber of a channel. `data` goes on the wire as its JSON text. */
  publish(channel: string, event: string, data: unknown) {
    const frame = JSON.stringify({ event, channel, data: JSON.stringify(data) });
    for (const socket of this.channels.get(channel) ?? []) send(socket, frame);
  }

  subscribers(channel: string) {
    return this.channels.get(channel)?.size ?? 0;
  }

  close() {
    for (const socket of this.wss.clients) socket.terminate();
    this.channels.clear();
    this.wss.close();
  }

  private leave(socket: WebSocket, channel: string) {
    const members = this.channels.get(channel);
    if (!members) return;
    members.delete(socket);
    if (members.size === 0) this.channels.delete(channel);
  }

  private accept(socket: WebSocket) {
    const joined = new Set<string>();
    // A frame the ws library cannot read (bad UTF-8, too big, bad opcode) ends this socket only.
    socket.on('error', () => socket.terminate());
    const socketId = `${this.nextSocket++}.${Math.floor(Math.random() * 1e9)}`;
    send(socket, JSON.stringify({ event: 'pusher:connection_established', data: JSON.stringify({ socket_id: socketId, activity_timeout: 120 }) }));
    socket.on('message', (raw, isBinary) => {
      const frame = readClientFrame(raw, isBinary);
      if (!frame) return;
      const channel = channelOf(frame.data);
      switch (frame.event) {
        case 'pusher:ping':
          send(socket, JSON.stringify({ event: 'pusher:pong', data: '{}' }));
          break;
        case 'pusher:subscribe':
          if (!channel || channel.startsWith('private-') || channel.startsWith('presence-')) return;
          if (!joined.has(channel) && joined.size >= MAX_CHANNELS_PER_SOCKET) return;
          joined.add(channel);
          if (!this.channels.has(channel)) this.channels.set(channel, new Set());
          this.channels.get(channel)!.add(socket);
          send(socket, JSON.stringify({ event: 'pusher_internal:subscription_succeeded', channel, data: '{}' }));
          break;
        case 'pusher:unsubscribe':
          if (channel) {
            joined.delete(channel);
            this.leave(socket, channel);
          }
          break;
      }
    });
    socket.on('close', () => {
      for (const channel of joined) this.leave(socket, channel);
      joined.clear();
    });
  }
}

const send = (socket: WebSocket, frame: string) => {
  if (socket.readyState === WebSocket.OPEN) socket.send(frame, () => undefined);
};
