import WebSocket from 'ws';

import type { RpcReply, StreamingEvent } from '../../media/testing/streamingClient';
import type { LocalService } from '../../service';
import { issueStreamingJwt } from '../../streaming/streaming';

/** What reached the socket, in its order: replies by method, events by name. */
export type CallFrame =
  { kind: 'reply'; method: string; reply: RpcReply } | { kind: 'event'; event: StreamingEvent };

/** A call socket signed in as a seed user, as the app holds it: requests by id, events by name. */
export type VideoCallsClient = {
  readonly userId: string;
  /** What the sign-in answered; none for a socket that was not signed in. */
  readonly signedIn?: { user: { _id: string }; availability: string };
  call(method: string, params?: object): Promise<RpcReply>;
  /** Resolves with the first event, past or future, that the filter accepts. */
  event(accepts: (event: StreamingEvent) => boolean): Promise<StreamingEvent>;
  /** Hears every event from now on, until the returned function is called. */
  onEvent(listener: (event: StreamingEvent) => void): () => void;
  readonly events: StreamingEvent[];
  readonly frames: CallFrame[];
  /** Drops the socket without a close frame, as a lost connection does. */
  close(): void;
};

export const callEvent =
  (name: string, videocallId?: string) =>
  (event: StreamingEvent): boolean =>
    event.event === name && (videocallId === undefined || event.videocallId === videocallId);

/** How a socket signs in: hidden, as a device answering a push; naming the call it still runs. */
export type CallSignInOptions = { hidden?: boolean; videocallId?: string };

/**
 * Signs in with the streaming token and the dating token of the same person (hidden, as a device
 * answering a push does, when told); a socket for null is not signed in.
 */
export async function videoCallsClient(
  service: LocalService,
  datingUserId: string | null,
  options: CallSignInOptions = {},
): Promise<VideoCallsClient> {
  const socket = new WebSocket(`${service.wsUrl}/ws/video-calls`);
  const replies = new Map<number, { method: string; resolve: (reply: RpcReply) => void }>();
  const events: StreamingEvent[] = [];
  const frames: CallFrame[] = [];
  const listeners = new Set<(event: StreamingEvent) => void>();
  socket.on('message', (data) => {
    const frame = JSON.parse(data.toString());
    if (frame.method === 'event') {
      events.push(frame.params);
      frames.push({ kind: 'event', event: frame.params });
      for (const listener of [...listeners]) listener(frame.params);
      return;
    }
    const waiting = replies.get(frame.id);
    if (!waiting) return;
    replies.delete(frame.id);
    frames.push({ kind: 'reply', method: waiting.method, reply: frame });
    waiting.resolve(frame);
  });
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  let nextId = 1;
  const onEvent = (listener: (event: StreamingEvent) => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const client: { -readonly [key in keyof VideoCallsClient]: VideoCallsClient[key] } = {
    userId: datingUserId === null ? '' : `s${datingUserId}`,
    events,
    frames,
    call(method, params = {}) {
      const id = nextId++;
      const reply = new Promise<RpcReply>((resolve) => replies.set(id, { method, resolve }));
      socket.send(JSON.stringify({ jsonrpc: '2.0', id, method, params }));
      return reply;
    },
    event(accepts) {
      const past = events.find(accepts);
      if (past) return Promise.resolve(past);
      return new Promise((resolve) => {
        const stop = onEvent((event) => {
          if (!accepts(event)) return;
          stop();
          resolve(event);
        });
      });
    },
    onEvent,
    close: () => socket.terminate(),
  };
  if (datingUserId === null) return client;
  const token = service.state.users.get(datingUserId)?.token;
  const signIn = await client.call('users.signIn', {
    jwt: issueStreamingJwt(datingUserId),
    token,
    apiVersion: 1,
    ...(options.hidden && { hidden: true }),
    ...(options.videocallId !== undefined && { videocallId: options.videocallId }),
  });
  if (signIn.error) throw new Error(`call sign-in failed: ${signIn.error.message}`);
  client.signedIn = signIn.result;
  return client;
}
