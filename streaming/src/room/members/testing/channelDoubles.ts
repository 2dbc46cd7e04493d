import { BehaviorSubject } from 'rxjs';

import type { Result } from '#streaming/core/result/Result';
import type { AggregateError } from '#streaming/core/result/AggregateError';
import { INITIALIZE_ACTION, Store, type StoreInput } from '#streaming/core/store/Store';
import type { BroadcastingChannelMeta } from '#streaming/room/channels/BroadcastingChannel';
import { ChannelStatus } from '#streaming/room/channels/ChannelStatus';
import type {
  ChannelWatchOptions,
  WatchingChannelMeta,
} from '#streaming/room/channels/WatchingChannel';

import type { BroadcastingChannelStorage, MemberBroadcastingChannel } from '../LocalRoomMember';
import type { MemberWatchingChannel, WatchingChannelPool } from '../WebrtcRemoteRoomMember';

/** A watching channel whose connection the test plays: it only records what it is asked. */
export class WatchingChannelDouble implements MemberWatchingChannel {
  readonly statusSubject = new BehaviorSubject<ChannelStatus>(ChannelStatus.idle);
  readonly status = this.statusSubject.asObservable();
  readonly metaSubject = new BehaviorSubject<StoreInput<WatchingChannelMeta>>(INITIALIZE_ACTION);
  readonly meta = new Store<WatchingChannelMeta>(this.metaSubject);
  readonly watches: ChannelWatchOptions[] = [];

  watch(options: ChannelWatchOptions): Promise<void> {
    this.watches.push(options);
    if (this.statusSubject.value === ChannelStatus.idle) {
      this.statusSubject.next(ChannelStatus.connecting);
    }
    return Promise.resolve();
  }

  pause() {
    this.statusSubject.next(ChannelStatus.paused);
  }

  resume() {
    this.statusSubject.next(ChannelStatus.active);
  }
}

/** A pool that answers each take with the next channel it is given (none when it has none). */
export class WatchingPoolDouble implements WatchingChannelPool {
  readonly released: MemberWatchingChannel[] = [];
  takes = 0;
  private answer: () => Promise<MemberWatchingChannel | undefined>;

  constructor(channel?: MemberWatchingChannel) {
    this.answer = () => Promise.resolve(channel);
  }

  /** The next take waits until the test answers it. */
  holdNextTake(): (channel: MemberWatchingChannel | undefined) => void {
    let settle: (channel: MemberWatchingChannel | undefined) => void = () => undefined;
    this.answer = () => new Promise((resolve) => (settle = resolve));
    return (channel) => settle(channel);
  }

  take() {
    this.takes += 1;
    return this.answer();
  }

  /** As the real pool: a channel given back is paused. */
  release(channel: MemberWatchingChannel) {
    this.released.push(channel);
    channel.pause();
  }
}

type ReconnectCall = {
  streamId: string;
  /** Asked to take the place of a reconnect that still runs. */
  replaces: boolean;
  settle: (result: Result<string, AggregateError>) => void;
  /** The channel's promise breaks instead of answering. */
  fail: (error: unknown) => void;
};

/** The broadcasting channel of a room whose broadcast the test plays; reconnects wait for it. */
export class BroadcastingChannelDouble implements MemberBroadcastingChannel {
  readonly statusSubject = new BehaviorSubject<ChannelStatus>(ChannelStatus.active);
  readonly status = this.statusSubject.asObservable();
  readonly metaSubject = new BehaviorSubject<StoreInput<BroadcastingChannelMeta>>(
    INITIALIZE_ACTION,
  );
  readonly meta = new Store<BroadcastingChannelMeta>(this.metaSubject);
  readonly reconnects: ReconnectCall[] = [];
  cameraSwitches = 0;

  reconnect(
    streamId: string,
    options: { replaces?: boolean } = {},
  ): Promise<Result<string, AggregateError>> {
    const replaces = options.replaces ?? false;
    return new Promise((settle, fail) =>
      this.reconnects.push({ streamId, replaces, settle, fail }),
    );
  }

  pause() {
    this.statusSubject.next(ChannelStatus.paused);
  }

  resume() {
    this.statusSubject.next(ChannelStatus.active);
  }

  /** Turns the camera the way the channel's media controller does: "user" and back. */
  switchCamera() {
    this.cameraSwitches += 1;
    const current = this.meta.getValue('mediaStreamVideoTrackFacingMode');
    this.metaSubject.next({
      type: 'mediaStreamVideoTrackFacingMode',
      payload: current === 'environment' ? 'user' : 'environment',
    });
  }
}

/** One channel until released, as the real storage. */
export class BroadcastingStorageDouble implements BroadcastingChannelStorage {
  releases = 0;

  constructor(readonly channel = new BroadcastingChannelDouble()) {}

  take() {
    return this.channel;
  }

  release() {
    this.releases += 1;
    this.channel.statusSubject.next(ChannelStatus.closed);
  }
}
