import WebSocket from 'ws';

import { issueStreamingJwt } from '../../streaming/streaming';
import type { LocalService } from '../../service';

export type RpcReply = { id: number; result?: any; error?: { code: number; message: string } };
export type StreamingEvent = { event: string; [field: string]: any };

/**
 * A streaming socket signed in as a seed user (or not signed in, for null), as the app holds it:
 * requests by id, events by name.
 */
export type StreamingClient = {
  call(method: string, params?: object): Promise<RpcReply>;
  /** Resolves with the first event, past or future, that the filter accepts. */
  event(accepts: (event: StreamingEvent) => boolean): Promise<StreamingEvent>;
  readonly events: StreamingEvent[];
  /** The close code the socket closed with, once it has. */
  readonly closed: Promise<number>;
  /** Drops the socket without a close frame, as a lost connection does. */
  close(): void;
  /** Closes the socket with a close frame, as an app that goes away does. */
  end(): void;
};

export async function streamingClient(
  service: LocalService,
  datingUserId: string | null,
): Promise<StreamingClient> {
  const socket = new WebSocket(`${service.wsUrl}/ws/streaming`);
  const replies = new Map<number, (reply: RpcReply) => void>();
  const events: StreamingEvent[] = [];
  const watchers = new Set<(event: StreamingEvent) => void>();
  const closed = new Promise<number>((resolve) => socket.once('close', resolve));
  socket.on('message', (data) => {
    const frame = JSON.parse(data.toString());
    if (frame.method === 'event') {
      events.push(frame.params);
      for (const watcher of watchers) watcher(frame.params);
    } else replies.get(frame.id)?.(frame);
  });
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  let nextId = 1;
  const client: StreamingClient = {
    events,
    closed,
    call(method, params = {}) {
      const id = nextId++;
      const reply = new Promise<RpcReply>((resolve) => replies.set(id, resolve));
      socket.send(JSON.stringify({ jsonrpc: '2.0', id, method, params }));
      return reply;
    },
    event(accepts) {
      const past = events.find(accepts);
      if (past) return Promise.resolve(past);
      return new Promise((resolve) => {
        const watcher = (event: StreamingEvent) => {
          if (!accepts(event)) return;
          watchers.delete(watcher);
          resolve(event);
        };
        watchers.add(watcher);
      });
    },
    close: () => socket.terminate(),
    end: () => socket.close(),
  };
  if (datingUserId === null) return client;
  const signIn = await client.call('users.signIn', { jwt: issueStreamingJwt(datingUserId) });
  if (signIn.error) throw new Error(`sign-in failed: ${signIn.error.message}`);
  return client;
}

/** The result of a reply that must have succeeded. */
export function resultOf(reply: RpcReply): any {
  if (reply.error) throw new Error(`${reply.error.code} ${reply.error.message}`);
  return reply.result;
}
