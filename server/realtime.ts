import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocket, WebSocketServer } from 'ws';

/**
 * Public channels over WebSocket in the protocol the `pusher-js` client speaks
 * (connection_established, subscribe, unsubscribe, ping/pong, channel events).
 */
export class Realtime {
  private readonly wss = new WebSocketServer({ noServer: true });
  private readonly channels = new Map<string, Set<WebSocket>>();
  private nextSocket = 1;

  constructor(private readonly appKey: string) {
    this.wss.on('connection', (socket) => this.accept(socket));
  }

  attach(server: Server) {
    server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      const path = (req.url ?? '').split('?')[0];
      if (path !== `/app/${this.appKey}`) {
        socket.destroy();
        return;
      }
      this.wss.handleUpgrade(req, socket, head, (ws) => this.wss.emit('connection', ws, req));
    });
  }

  /** Sends an event to every subscriber of a channel. `data` goes on the wire as its JSON text. */
  publish(channel: string, event: string, data: unknown) {
    const frame = JSON.stringify({ event, channel, data: JSON.stringify(data) });
    for (const socket of this.channels.get(channel) ?? []) {
      if (socket.readyState === WebSocket.OPEN) socket.send(frame);
    }
  }

  subscribers(channel: string) {
    return this.channels.get(channel)?.size ?? 0;
  }

  close() {
    for (const socket of this.wss.clients) socket.terminate();
    this.channels.clear();
    this.wss.close();
  }

  private accept(socket: WebSocket) {
    const socketId = `${this.nextSocket++}.${Math.floor(Math.random() * 1e9)}`;
    socket.send(
      JSON.stringify({
        event: 'pusher:connection_established',
        data: JSON.stringify({ socket_id: socketId, activity_timeout: 120 }),
      }),
    );
    socket.on('message', (raw) => {
      let message: { event?: string; data?: unknown };
      try {
        message = JSON.parse(String(raw));
      } catch {
        return;
      }
      const data = typeof message.data === 'string' ? safeParse(message.data) : message.data;
      const channel = typeof (data as { channel?: unknown })?.channel === 'string' ? (data as { channel: string }).channel : undefined;
      switch (message.event) {
        case 'pusher:ping':
          socket.send(JSON.stringify({ event: 'pusher:pong', data: '{}' }));
          break;
        case 'pusher:subscribe':
          if (!channel || channel.startsWith('private-') || channel.startsWith('presence-')) return;
          if (!this.channels.has(channel)) this.channels.set(channel, new Set());
          this.channels.get(channel)!.add(socket);
          socket.send(JSON.stringify({ event: 'pusher_internal:subscription_succeeded', channel, data: '{}' }));
          break;
        case 'pusher:unsubscribe':
          if (channel) this.channels.get(channel)?.delete(socket);
          break;
      }
    });
    socket.on('close', () => {
      for (const members of this.channels.values()) members.delete(socket);
    });
  }
}

const safeParse = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
};
