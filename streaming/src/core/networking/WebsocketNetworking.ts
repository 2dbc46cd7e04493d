import { BehaviorSubject, Observable, ReplaySubject, distinctUntilChanged } from 'rxjs';

import type { SignInMeta } from '#streaming/core/entry/moduleOptions';
import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { guid } from '#streaming/core/root/guid';
import { objectIsEmpty } from '#streaming/core/root/objectIsEmpty';
import {
  ReconnectingSocket,
  type SocketConnectionState,
  type SocketErrorEvent,
  type SocketMessageEvent,
} from '#streaming/platform/ReconnectingSocket';

import { loggableEvent, loggableFrame, loggableReply } from './loggableFrame';
import { isMergeable } from './mergeableMethods';
import type { RequestLike } from './RequestBase';
import { requestKey } from './requestKey';
import { requestTimeoutMs } from './requestTimeout';
import { RequestType } from './RequestType';
import { TransportError } from './TransportError';

type Timer = ReturnType<typeof setTimeout>;

type Callbacks = { resolve: (value: never) => void; reject: (error: unknown) => void };

/**
 * Where a waiting request stands: in our queue until signed in, handed to a socket that holds it
 * until it opens, or sent on an open connection.
 */
type Completion = {
  request: RequestLike;
  key?: string;
  text: string;
  callbacks: Callbacks[];
  state: 'queued' | 'held' | 'sent';
  /** When it fails unanswered; `performance.now()`, which setting the device's clock can't move. */
  expiresAt: number;
  timeoutMs: number;
};

type QueuedFrame = { id: string; data: string };

export type EventParams = Record<string, unknown> & { event: string };
export type EventListener = (params: EventParams) => void;

type Frame = {
  id?: unknown;
  method?: unknown;
  params?: unknown;
  result?: unknown;
  error?: unknown;
};

/**
 * One reconnecting JSON-RPC "2.0" connection to one service: signs in at every open, holds
 * requests until then, matches replies by id, merges equal waiting reads, and hands server
 * pushes to listeners by event name.
 */
export class WebsocketNetworking<UserRecord = unknown> {
  jwt: string | undefined;
  fingerprint: string | undefined;
  hidden = false;
  rws!: ReconnectingSocket;
  user: UserRecord | undefined;

  requestQueue: QueuedFrame[] = [];
  readonly completions = new Map<string, Completion>();
  private readonly waitingByKey = new Map<string, string>();
  private eventHandlers = new Map<string, EventListener[]>();
  protected _opened = false;
  /** Joined to each id, so that no id repeats for the life of the instance. */
  private sequence = 0;
  /** Only the answer to the latest sign-in sent may sign the instance in. */
  private latestSignInId: string | undefined;
  private silenceTimer: Timer | undefined;
  /** One timer for all waiting requests, set for the earliest deadline among them. */
  private deadlineTimer: Timer | undefined;
  private deadlineTimerAt = Number.POSITIVE_INFINITY;
  /** A socket its owner closed stays closed through a sign-out. */
  private closedByOwner = false;
  /** When the connection was first asked something after the last frame it sent us. */
  private askedSince: number | undefined;
  private readonly userSubject = new ReplaySubject<unknown>(1);
  private readonly wsConnectedSubject = new BehaviorSubject(false);
  /** Until the first sign-in a lost connection is still "connecting". */
  private everSignedIn = false;
  private readonly stateSubject = new BehaviorSubject<SocketConnectionState>({
    kind: 'connecting',
  });
  protected readonly logs = SystemLogs.shared();

  onConnectionOpened?: () => void;
  onConnectionClosed?: () => void;
  onCloseHandler?: () => void;
  onErrorHandler?: (event: SocketErrorEvent) => void;
  onAuthorizedUser?: () => void;

  readonly authorizedUser: Observable<unknown> = this.userSubject.asObservable();
  readonly connected$: Observable<boolean> = this.wsConnectedSubject.pipe(distinctUntilChanged());
  /** The socket's state, `connected` only once signed in on it. */
  readonly connectionState$: Observable<SocketConnectionState> = this.stateSubject.pipe(
    distinctUntilChanged(
      (a, b) =>
        a.kind === b.kind && (a.kind !== 'disconnected' || a.reason === (b as typeof a).reason),
    ),
  );

  constructor(
    readonly type: string,
    readonly domain: string,
    readonly product: string,
    readonly apiVersion: number,
    public meta?: SignInMeta,
  ) {
    this.initWebsocket();
    this.wsConnectedSubject.subscribe(this.publishState);
  }

  get opened(): boolean {
    return this._opened;
  }

  get connected(): boolean {
    return this.wsConnectedSubject.value;
  }

  initWebsocket() {
    const previous = this.rws as ReconnectingSocket | undefined;
    if (previous) {
      this.detach(previous);
      previous.close();
      // Its "close" is no longer heard; what it carried is settled all the same.
      this.onClose();
    }
    this.rws = new ReconnectingSocket(this.domain);
    this.rws.addEventListener('open', this.onOpen);
    this.rws.addEventListener('message', this.onMessage);
    this.rws.addEventListener('error', this.onError);
    this.rws.addEventListener('close', this.onClose);
    this.rws.addEventListener('state', this.publishState);
    this.publishState();
  }

  private readonly publishState = () => {
    const socket = this.rws.connectionState;
    if (this.wsConnectedSubject.value) this.everSignedIn = true;
    if (socket.kind === 'disconnected') this.stateSubject.next(socket);
    else if (this.wsConnectedSubject.value) this.stateSubject.next({ kind: 'connected' });
    else this.stateSubject.next({ kind: this.everSignedIn ? 'reconnecting' : 'connecting' });
  };

  private detach(socket: ReconnectingSocket) {
    socket.removeEventListener('open', this.onOpen);
    socket.removeEventListener('message', this.onMessage);
    socket.removeEventListener('error', this.onError);
    socket.removeEventListener('close', this.onClose);
    socket.removeEventListener('state', this.publishState);
  }

  readonly onOpen = () => {
    this.logs.info(`Websocket for ${this.type} (${this.domain}) was opened`);
    // The socket has just sent what it held.
    for (const completion of this.completions.values()) {
      if (completion.state === 'held') completion.state = 'sent';
    }
    this.onConnectionOpened?.();
    if (this.jwt) this.authorize();
  };

  readonly onClose = () => {
    this.logs.info(`Websocket for ${this.type} (${this.domain}) was closed`);
    this._opened = false;
    this.stopSilenceWatch();
    this.wsConnectedSubject.next(false);
    this.settleInFlight();
    this.onConnectionClosed?.();
    this.onCloseHandler?.();
  };

  readonly onError = (event: SocketErrorEvent) => {
    this.logs.error(`Websocket for ${this.type} (${this.domain}) has error`, {
      message: event.message,
      error: event.error,
      type: event.type,
    });
    this.onErrorHandler?.(event);
  };

  readonly onMessage = (event: SocketMessageEvent) => {
    if (event.data === undefined || event.data === null || event.data === '') return;
    this.askedSince = undefined;
    let frame: Frame;
    try {
      frame = JSON.parse(String(event.data)) as Frame;
    } catch (error) {
      this.logs.error(`Websocket.${this.type}.onMessage.parse.error`, { error });
      return;
    }
    if (!frame || typeof frame !== 'object' || Array.isArray(frame)) return;
    const params = frame.params as Partial<EventParams> | undefined;
    if (frame.method === 'event' && params && typeof params.event === 'string' && params.event) {
      this.dispatchEvent(params as EventParams);
      return;
    }
    if (typeof frame.id !== 'string' && typeof frame.id !== 'number') return;
    const id = String(frame.id);
    // Ids never repeat, so an answer to an id already answered finds no entry.
    const completion = this.completions.get(id);
    if (!completion || completion.state === 'queued') return;
    // Its options are built only to be heard: this runs for every reply.
    if (this.logs.hears('network')) {
      this.logs.network('Websocket.messageReceived', {
        eventName: completion.request.type,
        messageHandlers: completion.callbacks.length,
        message: loggableReply(completion.request.type, frame),
      });
    }
    this.forget(id, completion);
    for (const { resolve, reject } of completion.callbacks) {
      if (frame.error) reject(frame);
      else resolve(frame.result as never);
    }
  };

  private dispatchEvent(params: EventParams) {
    // Listeners removed during this push still get it; those added get the next one.
    const listeners = this.eventHandlers.get(params.event) ?? [];
    this.logs.network('Websocket.eventReceived', {
      eventName: params.event,
      eventHandlers: listeners.length,
      params: loggableEvent(params),
    });
    for (const listener of listeners) {
      try {
        listener(params);
      } catch (error) {
        // One failing listener must not keep the push from the others or break the socket.
        this.logs.error('Websocket.eventReceived.listener.error', {
          eventName: params.event,
          error,
        });
      }
    }
  }

  authorize(callback?: (error?: unknown) => void) {
    if (!this.jwt) return;
    this.performAuth().then(
      (value) => {
        this.hidden = false;
        this._opened = true;
        this.wsConnectedSubject.next(true);
        this.userSubject.next(value);
        this.sendQueue();
        this.onAuthorizedUser?.();
        callback?.();
      },
      (error: unknown) => {
        callback?.(error);
        this.logs.error('Websocket.authorize.performAuth.error', { error });
      },
    );
  }

  performAuth(): Promise<unknown> {
    return Promise.reject(
      new Error("Websocket networking shouldn't be used directly. Use inherited classes instead."),
    );
  }

  /** Resolves with the reply's result; an error reply rejects with the whole reply frame. */
  request<T = unknown>(request: RequestLike): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const method = request.type;
      const id = `${guid()}-${++this.sequence}`;
      const body = request.body;
      const frame = {
        jsonrpc: '2.0',
        method,
        id,
        params: body === undefined || objectIsEmpty(body) ? {} : body,
      };
      let text: string;
      try {
        text = JSON.stringify(frame);
      } catch (error) {
        reject(
          new TransportError(
            'unsendable',
            method,
            `The request "${method}" cannot be sent: ${error}`,
          ),
        );
        return;
      }
      const callbacks: Callbacks = { resolve: resolve as (value: never) => void, reject };
      const key = isMergeable(method) ? requestKey(request) : undefined;
      const waiting = key === undefined ? undefined : this.waitingByKey.get(key);
      const joined = waiting === undefined ? undefined : this.completions.get(waiting);
      if (joined) {
        joined.callbacks.push(callbacks);
        return;
      }
      const timeoutMs = requestTimeoutMs();
      const completion: Completion = {
        request,
        key,
        text,
        callbacks: [callbacks],
        state: 'queued',
        expiresAt: performance.now() + timeoutMs,
        timeoutMs,
      };
      if (method === RequestType.SignIn) this.supersedeSignIn(id);
      this.completions.set(id, completion);
      this.armDeadline(completion.expiresAt);
      if (key !== undefined) this.waitingByKey.set(key, id);
      if (method === RequestType.SignIn || this.canSend()) {
        if (this.logs.hears('network')) {
          this.logs.network(`Websocket.${this.type}, request send`, {
            data: loggableFrame(frame),
          });
        }
        this.transmit(completion);
      } else {
        this.logs.network(
          `Websocket.${this.type}, don't make a request, because ws is closed. It was add to queue instead`,
        );
        this.requestQueue.push({ id, data: text });
      }
    });
  }

  /** The id of a waiting request equal to this one that it may join, if any. */
  checkDuplicateRequest(request: RequestLike): string | undefined {
    if (!isMergeable(request.type)) return undefined;
    const id = this.waitingByKey.get(requestKey(request));
    return id !== undefined && this.completions.has(id) ? id : undefined;
  }

  updateJwt(token: string, fingerprint?: string, callback?: (error?: unknown) => void) {
    this.logs.info(`Websocket.${this.type} update jwt`);
    if (this.jwt) this.dropQueue();
    this.jwt = token;
    if (fingerprint) this.fingerprint = fingerprint;
    this.authorize(callback);
  }

  /**
   * Forgets the token and the signed-in user and rejects everything that waits, then renews the
   * connection: the service still takes the old one for the previous person, so nothing may go
   * out on it. What is asked from now on waits for the next sign-in.
   */
  signOut() {
    this.logs.info(`Websocket.${this.type} sign out`);
    this.jwt = undefined;
    this.user = undefined;
    this.latestSignInId = undefined;
    this.everSignedIn = false;
    this._opened = false;
    this.stopSilenceWatch();
    this.requestQueue = [];
    for (const [id, completion] of [...this.completions]) {
      const method = completion.request.type;
      this.fail(
        id,
        completion,
        new TransportError('signed-out', method, `"${method}": the connection signed out.`),
      );
    }
    this.wsConnectedSubject.next(false);
    this.userSubject.next(undefined);
    if (!this.closedByOwner) this.rws.reconnect();
  }

  updateMeta(meta: SignInMeta) {
    this.meta = meta;
  }

  updateHidden(hidden: boolean) {
    this.hidden = hidden;
  }

  getJwt(): string | undefined {
    return this.jwt;
  }

  getFingerprint(): string | undefined {
    return this.fingerprint;
  }

  close() {
    this.closedByOwner = true;
    this.rws.close();
  }

  reconnect() {
    this.closedByOwner = false;
    this.rws.reconnect();
  }

  /** The person's retry: never drops a try under way nor puts off the next one. */
  retry() {
    this.closedByOwner = false;
    this.rws.retry();
  }

  addListener(event: string, listener: EventListener): { remove: () => void } {
    const list = this.eventHandlers.get(event);
    if (list) list.push(listener);
    else this.eventHandlers.set(event, [listener]);
    return { remove: () => this.removeListener(event, listener) };
  }

  removeListener(event: string, listener: EventListener) {
    const list = this.eventHandlers.get(event);
    if (!list) return;
    this.eventHandlers.set(
      event,
      list.filter((registered) => registered !== listener),
    );
  }

  events(event: string): Observable<EventParams> {
    return new Observable<EventParams>((subscriber) => {
      const handle = this.addListener(event, (params) => subscriber.next(params));
      return () => handle.remove();
    });
  }

  private canSend(): boolean {
    return this._opened && this.rws.readyState === ReconnectingSocket.OPEN;
  }

  private transmit(completion: Completion) {
    completion.state = this.rws.send(completion.text) ? 'sent' : 'held';
    if (completion.state === 'sent') this.watchSilence();
  }

  /** On a connection that is not signed in or no longer open, the frames wait in the queue. */
  private sendQueue() {
    if (!this.canSend()) return;
    const queue = this.requestQueue;
    this.requestQueue = [];
    for (const frame of queue) {
      const completion = this.completions.get(frame.id);
      if (!completion || completion.state !== 'queued') continue;
      // The text as sent would carry what the loggable frame leaves out.
      this.logs.network('requestQueue.resend', { data: loggableFrame(JSON.parse(frame.data)) });
      this.transmit(completion);
    }
  }

  /** A sign-in sent anew makes the one still waiting stale: its answer must not apply. */
  private supersedeSignIn(id: string) {
    const previousId = this.latestSignInId;
    this.latestSignInId = id;
    const previous = previousId === undefined ? undefined : this.completions.get(previousId);
    if (!previous || previousId === undefined) return;
    this.fail(
      previousId,
      previous,
      new TransportError(
        'superseded',
        RequestType.SignIn,
        `"${RequestType.SignIn}": a later sign-in was sent before this one was answered.`,
      ),
    );
  }

  // A timer per request cost more than the rest of a request's own work.
  private armDeadline(at: number) {
    if (at >= this.deadlineTimerAt) return;
    if (this.deadlineTimer !== undefined) clearTimeout(this.deadlineTimer);
    this.deadlineTimerAt = at;
    this.deadlineTimer = setTimeout(this.expireDue, Math.max(0, at - performance.now()));
    // A waiting request must not keep a Node process alive.
    (this.deadlineTimer as { unref?: () => void }).unref?.();
  }

  private stopDeadlineTimer() {
    if (this.deadlineTimer !== undefined) clearTimeout(this.deadlineTimer);
    this.deadlineTimer = undefined;
    this.deadlineTimerAt = Number.POSITIVE_INFINITY;
  }

  private readonly expireDue = () => {
    this.stopDeadlineTimer();
    const now = performance.now();
    let next = Number.POSITIVE_INFINITY;
    for (const [id, completion] of [...this.completions]) {
      if (completion.expiresAt > now) {
        next = Math.min(next, completion.expiresAt);
        continue;
      }
      const method = completion.request.type;
      this.fail(
        id,
        completion,
        new TransportError(
          'timeout',
          method,
          `"${method}" got no answer within ${completion.timeoutMs} ms.`,
        ),
      );
    }
    if (next !== Number.POSITIVE_INFINITY) this.armDeadline(next);
  };

  /**
   * A connection that answers nothing for twice the request time-out after being asked
   * something is taken for dead and renewed.
   */
  private watchSilence() {
    if (this.askedSince === undefined) this.askedSince = Date.now();
    if (this.silenceTimer === undefined) this.armSilenceTimer(2 * requestTimeoutMs());
  }

  private armSilenceTimer(delayMs: number) {
    this.silenceTimer = setTimeout(this.checkSilence, delayMs);
    (this.silenceTimer as { unref?: () => void }).unref?.();
  }

  private readonly checkSilence = () => {
    this.silenceTimer = undefined;
    if (this.askedSince === undefined) return;
    const limitMs = 2 * requestTimeoutMs();
    const silentMs = Date.now() - this.askedSince;
    if (silentMs < limitMs) {
      this.armSilenceTimer(limitMs - silentMs);
      return;
    }
    this.logs.error(`Websocket.${this.type}.silent`, { silentMs });
    this.rws.reconnect();
  };

  private stopSilenceWatch() {
    if (this.silenceTimer !== undefined) clearTimeout(this.silenceTimer);
    this.silenceTimer = undefined;
    this.askedSince = undefined;
  }

  private forget(id: string, completion: Completion) {
    this.completions.delete(id);
    // Nothing waits: no timer outlives the requests, as none keeps a page or a test running.
    if (this.completions.size === 0) this.stopDeadlineTimer();
    if (this.latestSignInId === id) this.latestSignInId = undefined;
    if (completion.key !== undefined && this.waitingByKey.get(completion.key) === id) {
      this.waitingByKey.delete(completion.key);
    }
    if (completion.state === 'queued') {
      this.requestQueue = this.requestQueue.filter((frame) => frame.id !== id);
    }
  }

  private fail(id: string, completion: Completion, error: TransportError) {
    this.forget(id, completion);
    for (const { reject } of completion.callbacks) reject(error);
  }

  /** Frames a new token makes stale are dropped unsent; their callers hear so. */
  private dropQueue() {
    const queue = this.requestQueue;
    this.requestQueue = [];
    for (const { id } of queue) {
      const completion = this.completions.get(id);
      if (!completion) continue;
      const method = completion.request.type;
      this.fail(
        id,
        completion,
        new TransportError(
          'dropped',
          method,
          `The request "${method}" was dropped unsent: the connection signs in with a new token.`,
        ),
      );
    }
  }

  /**
   * A closed connection never answers what was sent on it, and what it held goes nowhere. Reads
   * go out again after the next sign-in with their ids; a sign-in or a change is settled now,
   * since repeating a change could carry it out twice.
   */
  private settleInFlight() {
    const again: QueuedFrame[] = [];
    for (const [id, completion] of [...this.completions]) {
      if (completion.state === 'queued') continue;
      const method = completion.request.type;
      if (method !== RequestType.SignIn && isMergeable(method)) {
        completion.state = 'queued';
        again.push({ id, data: completion.text });
        continue;
      }
      const outcome =
        method === RequestType.SignIn
          ? 'the connection closed before the sign-in was answered.'
          : completion.state === 'held'
            ? 'the connection closed before it was sent.'
            : 'the connection closed before the reply arrived; it may or may not have been carried out.';
      this.fail(
        id,
        completion,
        new TransportError('connection-closed', method, `"${method}": ${outcome}`),
      );
    }
    this.requestQueue = [...again, ...this.requestQueue];
  }
}
