/** Which calls a fault applies to. Every given field must match; an empty matcher matches all. */
export type FaultMatch = {
  /** REST method, such as "GET". */
  method?: string;
  /** REST path: exact text, or a prefix when it ends with "*". */
  path?: string;
  /** JSON-RPC service name ("streaming", "video-calls", "banners"). */
  service?: string;
  /** JSON-RPC method name, such as "streams.get". */
  rpcMethod?: string;
  /** JSON-RPC params the call must carry, each equal as JSON: one round of a method, say. */
  rpcParams?: Record<string, unknown>;
};

export type FailFault = {
  kind: 'fail';
  match: FaultMatch;
  status: number;
  body?: unknown;
  times: number;
};
export type DelayFault = { kind: 'delay'; match: FaultMatch; ms: number; times: number };
export type HoldFault = { kind: 'hold'; match: FaultMatch; released: Promise<void>; times: number };
type Fault = FailFault | DelayFault | HoldFault;

export type CallDescription =
  | { transport: 'rest'; method: string; path: string }
  | { transport: 'rpc'; service: string; rpcMethod: string; params?: unknown };

/** Which media channels' "joined" events to hold back: of one type, or of any. */
export type JoinedHold = { channelType?: 'watcher' | 'streamer'; times: number };

/** What becomes of a "streaming.create" call: refused, or answered without "_id" and nothing made. */
export type CreateFault = 'refuse' | 'without-id';

/** Faults injected by tests; each applies to the next matching calls and then expires. */
export class Faults {
  private pending: Fault[] = [];
  private joinedHolds: JoinedHold[] = [];
  private attachRefusals = 0;
  /** The next "streaming.create" calls to refuse, or to answer without the new stream's id. */
  private createFaults: CreateFault[] = [];
  /** How many of the next "event.streaming.updated" events are still to be held back. */
  private updatedHolds = 0;
  private readonly updatedReleasers = new Set<() => number>();
  /** How many of the next replies that open a co-broadcast join request are still to be held. */
  private joinReplyHolds = 0;
  private readonly joinReplyReleasers = new Set<() => number>();
  private readonly closers = new Set<(service?: string) => number>();
  private readonly stallers = new Set<() => () => void>();
  private readonly peerDroppers = new Set<(channelId?: string) => Promise<number>>();
  private readonly joinedReleasers = new Set<() => number>();

  failNext(match: FaultMatch, status: number, options: { body?: unknown; times?: number } = {}) {
    this.pending.push({
      kind: 'fail',
      match,
      status,
      body: options.body,
      times: options.times ?? 1,
    });
  }

  delayNext(match: FaultMatch, ms: number, options: { times?: number } = {}) {
    this.pending.push({ kind: 'delay', match, ms, times: options.times ?? 1 });
  }

  /**
   * Holds the next matching REST call until the returned function is called, then answers it as
   * usual (at once if it comes later): a test decides when the answer arrives.
   */
  holdNext(match: FaultMatch): () => void {
    let release = () => undefined as void;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    this.pending.push({ kind: 'hold', match, released, times: 1 });
    return release;
  }

  /** Drops open websockets (of one service, or all); returns how many were closed. */
  closeSockets(service?: string): number {
    let closed = 0;
    for (const close of this.closers) closed += close(service);
    return closed;
  }

  /** Holds back the next "joined" events of media channels until `releaseJoined`. */
  holdJoinedNext(
    match: { channelType?: JoinedHold['channelType'] } = {},
    options: { times?: number } = {},
  ) {
    this.joinedHolds.push({ channelType: match.channelType, times: options.times ?? 1 });
  }

  /** For the media relay: whether the event of a channel of this type is to be held back. */
  takeJoinedHold(channelType: 'watcher' | 'streamer'): boolean {
    const hold = this.joinedHolds.find(
      (entry) => entry.times > 0 && (entry.channelType ?? channelType) === channelType,
    );
    if (!hold) return false;
    hold.times -= 1;
    this.joinedHolds = this.joinedHolds.filter((entry) => entry.times > 0);
    return true;
  }

  /** Sends the held-back "joined" events; returns how many went out. */
  releaseJoined(): number {
    let released = 0;
    for (const release of this.joinedReleasers) released += release();
    return released;
  }

  /** Refuses the next "streaming.attachChannel" calls (`times`, one when not given). */
  refuseAttachNext(options: { times?: number } = {}) {
    this.attachRefusals += options.times ?? 1;
  }

  /** For the attach method: whether this call is to be refused. */
  takeAttachRefusal(): boolean {
    if (this.attachRefusals <= 0) return false;
    this.attachRefusals -= 1;
    return true;
  }

  /** Refuses the next "streaming.create" calls (`times`, one when not given). */
  refuseCreateNext(options: { times?: number } = {}) {
    this.queueCreateFault('refuse', options.times ?? 1);
  }

  /** Answers the next "streaming.create" calls with no "_id", creating no stream. */
  answerCreateWithoutIdNext(options: { times?: number } = {}) {
    this.queueCreateFault('without-id', options.times ?? 1);
  }

  private queueCreateFault(fault: CreateFault, times: number) {
    for (let count = 0; count < times; count += 1) this.createFaults.push(fault);
  }

  /** For the create method: what to do with this call, in the order the faults were set. */
  takeCreateFault(): CreateFault | undefined {
    return this.createFaults.shift();
  }

  /** Holds back the next `times` "event.streaming.updated" events, all when not given, until released. */
  holdUpdatedNext(options: { times?: number } = {}) {
    this.updatedHolds = options.times ?? Number.POSITIVE_INFINITY;
  }

  /** For the stream updates: whether this event is to be held back. */
  takeUpdatedHold(): boolean {
    if (this.updatedHolds <= 0) return false;
    this.updatedHolds -= 1;
    return true;
  }

  /** Ends the hold and sends the held-back update events in order; returns how many went out. */
  releaseUpdated(): number {
    this.updatedHolds = 0;
    let released = 0;
    for (const release of this.updatedReleasers) released += release();
    return released;
  }

  /** For the stream updates: how to send the held-back events. */
  onStreamUpdates(releaseUpdated: () => number): () => void {
    this.updatedReleasers.add(releaseUpdated);
    return () => this.updatedReleasers.delete(releaseUpdated);
  }

  /**
   * Holds back the replies of the next `times` attaches that open a join request (one when not
   * given) until released; the host hears of the request meanwhile, so its answer can come first.
   */
  holdJoinRepliesNext(options: { times?: number } = {}) {
    this.joinReplyHolds += options.times ?? 1;
  }

  /** For the join requests: whether this reply is to be held back. */
  takeJoinReplyHold(): boolean {
    if (this.joinReplyHolds <= 0) return false;
    this.joinReplyHolds -= 1;
    return true;
  }

  /** Sends the held-back join replies; returns how many went out. */
  releaseJoinReplies(): number {
    let released = 0;
    for (const release of this.joinReplyReleasers) released += release();
    return released;
  }

  /** For the join requests: how to send the held-back replies. */
  onJoinReplies(release: () => number): () => void {
    this.joinReplyReleasers.add(release);
    return () => this.joinReplyReleasers.delete(release);
  }

  /** Closes the media relay's peer connection of a channel (of every channel when none is named). */
  async dropPeerConnections(channelId?: string): Promise<number> {
    let dropped = 0;
    for (const drop of this.peerDroppers) dropped += await drop(channelId);
    return dropped;
  }

  clear() {
    this.pending = [];
    this.joinedHolds = [];
    this.attachRefusals = 0;
    this.createFaults = [];
    this.updatedHolds = 0;
    this.joinReplyHolds = 0;
  }

  /** For the media relay: how to drop peer connections and send held events. */
  onMedia(hooks: {
    dropPeerConnections: (channelId?: string) => Promise<number>;
    releaseJoined: () => number;
  }): () => void {
    this.peerDroppers.add(hooks.dropPeerConnections);
    this.joinedReleasers.add(hooks.releaseJoined);
    return () => {
      this.peerDroppers.delete(hooks.dropPeerConnections);
      this.joinedReleasers.delete(hooks.releaseJoined);
    };
  }

  /**
   * Stalls the service as a paused process would: its sockets neither read nor write and the
   * media relay stops, until the returned function resumes them. Nothing is closed, so a client
   * only notices what no longer arrives.
   */
  stall(): () => void {
    const resumes = [...this.stallers].map((stall) => stall());
    let resumed = false;
    return () => {
      if (resumed) return;
      resumed = true;
      for (const resume of resumes) resume();
    };
  }

  /** For transports and the relay: registers how to stall, returning how to resume. */
  onStall(staller: () => () => void): () => void {
    this.stallers.add(staller);
    return () => this.stallers.delete(staller);
  }

  /** For transports: registers how to drop their sockets. */
  onClose(closer: (service?: string) => number): () => void {
    this.closers.add(closer);
    return () => this.closers.delete(closer);
  }

  /**
   * Consumes the faults that apply to one call: the delay to wait, the holds to wait for and the
   * failure to answer with.
   */
  take(call: CallDescription): { delayMs: number; held: Promise<void>[]; failure?: FailFault } {
    let delayMs = 0;
    const held: Promise<void>[] = [];
    let failure: FailFault | undefined;
    for (const fault of this.pending) {
      if (fault.times <= 0 || !matches(fault.match, call)) continue;
      if (fault.kind === 'delay') {
        delayMs += fault.ms;
        fault.times -= 1;
      } else if (fault.kind === 'hold') {
        held.push(fault.released);
        fault.times -= 1;
      } else if (!failure) {
        failure = fault;
        fault.times -= 1;
      }
    }
    this.pending = this.pending.filter((fault) => fault.times > 0);
    return { delayMs, held, failure };
  }
}

function matches(match: FaultMatch, call: CallDescription): boolean {
  if (call.transport === 'rest') {
    if (match.service !== undefined || match.rpcMethod !== undefined) return false;
    if (match.rpcParams !== undefined) return false;
    if (match.method !== undefined && match.method.toUpperCase() !== call.method) return false;
    if (match.path !== undefined) return pathMatches(match.path, call.path);
    return true;
  }
  if (match.method !== undefined || match.path !== undefined) return false;
  if (match.service !== undefined && match.service !== call.service) return false;
  if (match.rpcMethod !== undefined && match.rpcMethod !== call.rpcMethod) return false;
  if (match.rpcParams !== undefined) return paramsMatch(match.rpcParams, call.params);
  return true;
}

function paramsMatch(wanted: Record<string, unknown>, params: unknown): boolean {
  if (typeof params !== 'object' || params === null) return false;
  const given = params as Record<string, unknown>;
  return Object.entries(wanted).every(
    ([name, value]) => JSON.stringify(given[name]) === JSON.stringify(value),
  );
}

function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
