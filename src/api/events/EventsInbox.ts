import {
  BehaviorSubject,
  distinctUntilChanged,
  Observable,
  Subject,
  type Subscription,
} from 'rxjs';

import { api } from '#/api/api';
import { protocol } from '#/api/context';
import { singleton } from '#/core/singleton';
import { onConnectionChance } from '#/platform/networkState';
import {
  EVENTS_SOCKET_SETTINGS,
  ReconnectableWebSocketConnection,
  type ReconnectSettings,
} from '#/platform/websocket';

import { EventDelivery } from './EventDelivery';
import { parseEventFrame, type EventRecord } from './EventRecord';
import { EventsPoller, POLL_INTERVAL_MS } from './EventsPoller';

export type ConnectionMode = 'polling' | 'socket' | undefined;

export type EventsInboxOptions = {
  socketSettings?: ReconnectSettings;
  pollIntervalMs?: number;
  maxRetry?: number;
};

const MAX_RETRY = 3;

/** "rt{n}." before the API host without its "api." and then its "apu." part. */
export function realtimeHost(host: string, hostNumber: number): string {
  return `rt${hostNumber}.${host.replace('api.', '').replace('apu.', '')}`;
}

/** The socket scheme that goes with the API's scheme: a plain http host gives ws. */
export function socketScheme(apiProtocol: string): 'ws:' | 'wss:' {
  return apiProtocol === 'http:' ? 'ws:' : 'wss:';
}

/**
 * The signed-in user's realtime events: polling first, then the socket once it has opened and a
 * catch-up poll has answered, and polling again when the socket gives up. The sync token lets
 * each channel start where the other left off; every event goes to the listeners of its label.
 */
export class EventsInbox {
  static shared = singleton((userId: string) => new EventsInbox(userId));

  private readonly delivery = new EventDelivery();
  private readonly activeFlag = new BehaviorSubject(false);
  private connection: ReconnectableWebSocketConnection | undefined;
  private mode: ConnectionMode;
  private poller: EventsPoller | undefined;
  private readonly maxRetry: number;
  /** Whether a socket of this opening has opened once: the next open is a return. */
  private socketOpened = false;
  private stopHearingChances: (() => void) | undefined;

  readonly active: Observable<boolean> = this.activeFlag.pipe(distinctUntilChanged());
  private readonly returns = new Subject<void>();
  /** The socket opened again after it was lost: what waited for the connection may go now. */
  readonly reconnected: Observable<void> = this.returns.asObservable();

  constructor(
    readonly userId: string,
    private readonly options: EventsInboxOptions = {},
  ) {
    this.maxRetry = options.maxRetry ?? MAX_RETRY;
  }

  get connectionMode(): ConnectionMode {
    return this.mode;
  }

  get syncToken(): string | undefined {
    return this.delivery.token;
  }

  start(subscription: Subscription) {
    subscription.add(() => this.controlConnection(false));
  }

  controlConnection(active: boolean) {
    const isOpen = this.activeFlag.getValue();
    if (active && !isOpen) this.open();
    else if (!active && isOpen) this.close();
  }

  open() {
    this.activeFlag.next(true);
    this.delivery.forgetProcessed();
    this.socketOpened = false;
    this.startPolling();
    this.openSocket();
    // The network or the app back: a socket that waits or gave up tries at once.
    this.stopHearingChances ??= onConnectionChance(() => {
      if (this.connection) this.connection.retryNow();
      else this.openSocket();
    });
  }

  close() {
    this.stopHearingChances?.();
    this.stopHearingChances = undefined;
    this.delivery.forgetProcessed();
    this.activeFlag.next(false);
    this.closeConnection();
    this.stopPolling();
  }

  addListener(label: string, listener: (value: any) => void) {
    this.delivery.emitter.addListener(label, listener);
    return { remove: () => this.removeListener(label, listener) };
  }

  removeListener(label: string, listener: (value: any) => void) {
    this.delivery.emitter.removeListener(label, listener);
  }

  events<T = unknown>(label: string): Observable<T> {
    return new Observable<T>((subscriber) => {
      const listener = (value: T) => subscriber.next(value);
      this.delivery.emitter.addListener(label, listener as (value: unknown) => void);
      return () =>
        this.delivery.emitter.removeListener(label, listener as (value: unknown) => void);
    });
  }

  /** The catch-up poll: answers false at once when the poller is not running. */
  pollEvent(callback: (polled: boolean) => void) {
    if (this.poller?.isStarted()) this.poller.pollEvent(callback);
    else callback(false);
  }

  /** One event from either channel. */
  handleEvent(event: EventRecord) {
    this.delivery.handle(event, this.isConnecting());
  }

  private isConnecting() {
    return this.connection !== undefined && this.mode !== 'socket';
  }

  private openSocket() {
    const connection = new ReconnectableWebSocketConnection(
      (path, hostNumber) => this.socketAddress(path, hostNumber),
      { ...api.wsHeaders },
      this.maxRetry,
      () => this.giveUp(connection),
      this.options.socketSettings ?? EVENTS_SOCKET_SETTINGS,
    );
    this.connection = connection;
    connection.onOpen = () => {
      this.pollEvent(() => {
        if (this.connection !== connection) return;
        this.mode = 'socket';
        this.poller?.setListener(undefined);
        this.poller?.stop();
      });
      if (this.socketOpened) this.returns.next();
      this.socketOpened = true;
    };
    connection.messages.addListener((message) => {
      const event = parseEventFrame(message.data);
      if (event) this.handleEvent(event);
    });
  }

  private socketAddress(path: string, hostNumber: number) {
    const address = `${socketScheme(protocol)}//${realtimeHost(api.host, hostNumber)}/${path}`;
    const token = this.delivery.token;
    return token ? `${address}?sync=${encodeURIComponent(token)}` : address;
  }

  private startPolling() {
    this.closeConnection();
    this.poller ??= new EventsPoller(this.userId, this.options.pollIntervalMs ?? POLL_INTERVAL_MS);
    this.poller.stop();
    this.poller.setListener((event) => this.handleEvent(event));
    this.poller.start(this.delivery.token);
    this.mode = 'polling';
  }

  private stopPolling() {
    this.poller?.stop();
    if (this.mode === 'polling') this.mode = undefined;
  }

  private closeConnection() {
    this.connection?.close();
    this.connection = undefined;
    if (this.mode === 'socket') this.mode = undefined;
  }

  /** The socket stopped trying: polling takes over again, from the last delivered event. */
  private giveUp(connection: ReconnectableWebSocketConnection) {
    if (this.connection !== connection) return;
    this.closeConnection();
    this.delivery.forgetProcessed();
    if (this.activeFlag.getValue()) this.startPolling();
  }
}
