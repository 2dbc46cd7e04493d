import { fork, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import {
  RelayRefusal,
  type RelayCommands,
  type RelayMessage,
  type RelayOp,
  type RelayRequest,
} from './relayProtocol';
import type { StunPorts } from './stunResponder';

const RELAY_ENTRY = path.join(__dirname, 'relayProcess.ts');
/** Where `tsx` resolves from, whichever directory the service was started in. */
const REPOSITORY_ROOT = path.resolve(__dirname, '../../..');
/** How long a relay asked to stop may take before it is killed. */
const STOP_GRACE_MS = 5000;

type Waiter = { resolve(result: unknown): void; reject(error: Error): void };

/** The relay process ended under a request: no refusal of it, and the request never ran there. */
export class RelayEnded extends Error {
  constructor(how: string | number | null) {
    super(`The media relay ended (${how})`);
  }
}

/**
 * Requests that open a new peer connection from what they carry: the relay holds nothing of
 * them yet, so one it died under is made again on the relay that follows.
 */
const FRESH_PEER_OPS: ReadonlySet<RelayOp> = new Set(['openWatcher', 'answerStreamer']);

/**
 * The service's end of its media relay, a child process of its own: a process that made a
 * WebRTC track must end by an explicit exit, and the relay's native threads stay out of the
 * service (and of a test worker). Started on first use; `stop` ends it.
 */
export class MediaRelay {
  private child?: ChildProcess;
  private ready?: Promise<StunPorts>;
  private ended?: Promise<void>;
  /** How the last relay process ended: by its own exit (a code) or by a signal. */
  lastExit?: { code: number | null; signal: NodeJS.Signals | null };
  private readonly waiting = new Map<number, Waiter>();
  private readonly lostListeners = new Set<(channelId: string) => void>();
  private readonly mediaListeners = new Set<(channelId: string) => void>();
  private nextId = 1;
  private stopped = false;
  /**
   * The channels the running process holds peer connections for, so that its death can be
   * told as the loss of each of them.
   */
  private readonly held = new Set<string>();

  /** The relay process's id while it runs. */
  get pid(): number | undefined {
    return this.child?.pid;
  }

  get running(): boolean {
    return this.child !== undefined;
  }

  /** Stops the relay process, as a paused machine would, until the returned function. */
  stall(): () => void {
    const child = this.child;
    if (!child) return () => undefined;
    child.kill('SIGSTOP');
    return () => {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGCONT');
    };
  }

  /** Resolves when the running relay process has ended (at once when none runs). */
  whenEnded(): Promise<void> {
    return this.ended ?? Promise.resolve();
  }

  /** Starts the relay once; the ports of its STUN responder. */
  start(): Promise<StunPorts> {
    if (this.stopped) return Promise.reject(new Error('The media relay has stopped'));
    this.ready ??= this.spawn();
    return this.ready;
  }

  async request<O extends RelayOp>(
    op: O,
    args: RelayCommands[O]['args'],
  ): Promise<RelayCommands[O]['result']> {
    try {
      return await this.send(op, args);
    } catch (error) {
      if (!(error instanceof RelayEnded) || this.stopped || !FRESH_PEER_OPS.has(op)) throw error;
      return this.send(op, args);
    }
  }

  private async send<O extends RelayOp>(
    op: O,
    args: RelayCommands[O]['args'],
  ): Promise<RelayCommands[O]['result']> {
    await this.start();
    const child = this.child;
    if (!child?.connected) throw new RelayEnded(child ? 'disconnected' : null);
    const id = this.nextId++;
    const answer = new Promise<unknown>((resolve, reject) =>
      this.waiting.set(id, { resolve, reject }),
    );
    this.holdOpen();
    this.track(op, args);
    child.send({ kind: 'request', id, op, args } satisfies RelayRequest);
    return answer as Promise<RelayCommands[O]['result']>;
  }

  /** Keeps the ids of the channels a request opens or closes. */
  private track(op: RelayOp, args: unknown) {
    const given = args as { channelId?: string; callerLegId?: string; calleeLegId?: string };
    if (op === 'openWatcher' || op === 'answerStreamer') this.held.add(given.channelId!);
    else if (op === 'openCallLegs') {
      this.held.add(given.callerLegId!);
      this.held.add(given.calleeLegId!);
    } else if (op === 'close') this.held.delete(given.channelId!);
    else if (op === 'closeAll') this.held.clear();
  }

  private lost(channelId: string) {
    this.held.delete(channelId);
    for (const listener of this.lostListeners) listener(channelId);
  }

  /** A request to a relay that runs; one that never started has nothing to act on. */
  async requestIfRunning<O extends RelayOp>(
    op: O,
    args: RelayCommands[O]['args'],
  ): Promise<RelayCommands[O]['result'] | undefined> {
    return this.child ? this.request(op, args) : undefined;
  }

  /** Hears of every channel whose peer connection the relay lost; returns the release. */
  onLost(listener: (channelId: string) => void): () => void {
    this.lostListeners.add(listener);
    return () => this.lostListeners.delete(listener);
  }

  /** Hears of each channel's first video frame received; returns the release. */
  onMedia(listener: (channelId: string) => void): () => void {
    this.mediaListeners.add(listener);
    return () => this.mediaListeners.delete(listener);
  }

  async stop(): Promise<void> {
    this.stopped = true;
    this.lostListeners.clear();
    this.mediaListeners.clear();
    const child = this.child;
    if (!child) return;
    child.ref();
    const exited = this.whenEnded();
    const kill = setTimeout(() => child.kill('SIGKILL'), STOP_GRACE_MS);
    kill.unref();
    if (child.connected) child.send({ kind: 'stop' });
    else child.kill('SIGKILL');
    await exited;
    clearTimeout(kill);
  }

  private spawn(): Promise<StunPorts> {
    const child = fork(RELAY_ENTRY, [], {
      cwd: REPOSITORY_ROOT,
      execArgv: ['--import', 'tsx'],
      stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
    });
    this.child = child;
    this.ended = new Promise((resolve) => child.once('exit', () => resolve()));
    // Neither the process nor its channel keeps the service or a test worker alive.
    child.unref();
    (child.channel as { unref?(): void } | undefined)?.unref?.();
    let started = false;
    return new Promise<StunPorts>((resolve, reject) => {
      child.on('message', (message: RelayMessage) => {
        if (message.kind === 'ready') {
          started = true;
          resolve(message.stun);
        } else if (message.kind === 'reply') this.settle(message);
        else if (message.kind === 'lost') this.lost(message.channelId);
        else if (message.kind === 'media') {
          for (const listener of this.mediaListeners) listener(message.channelId);
        }
      });
      child.once('error', reject);
      child.once('exit', (code, signal) => {
        this.lastExit = { code, signal };
        const ended = new RelayEnded(signal ?? code);
        reject(ended);
        for (const waiter of this.waiting.values()) waiter.reject(ended);
        this.waiting.clear();
        if (this.child !== child) return;
        this.child = undefined;
        this.ready = undefined;
        if (!this.stopped) this.restartAfterDeath(started);
      });
    });
  }

  /**
   * A relay that died by itself (a crash, a kill) took every peer connection with it: each of
   * its channels is told lost, as a real service tells its streamers to reconnect, and a new
   * relay starts at once for the channels they make next. One that never got ready is not
   * started again here, so a relay that cannot start does not respawn without end.
   */
  private restartAfterDeath(started: boolean) {
    const held = [...this.held];
    this.held.clear();
    for (const channelId of held) this.lost(channelId);
    if (!started || this.stopped) return;
    // The next request would start it too; a failed start shows there.
    this.start().catch(() => undefined);
  }

  private settle(reply: Extract<RelayMessage, { kind: 'reply' }>) {
    const waiter = this.waiting.get(reply.id);
    if (!waiter) return;
    this.waiting.delete(reply.id);
    if (reply.error) waiter.reject(new RelayRefusal(reply.error.code, reply.error.message));
    else waiter.resolve(reply.result);
    this.holdOpen();
  }

  /**
   * While an answer is awaited, or a stop waits for the process to end, the process handle keeps
   * the loop alive, and only then: an answer that comes during a stop must not let go of it.
   */
  private holdOpen() {
    if (this.stopped || this.waiting.size > 0) this.child?.ref();
    else this.child?.unref();
  }
}
