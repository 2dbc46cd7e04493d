import {
  asyncScheduler,
  concatMap,
  defer,
  of,
  Subject,
  type SchedulerLike,
  type Subscription,
} from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { singleton } from '#streaming/core/root/singleton';

import { createWatchingChannel } from './channelFactory';
import { ChannelStatus, PooledChannelStatus } from './ChannelStatus';
import { currentValue } from './currentValue';
import type { WatchingChannel } from './WatchingChannel';
import type { WrappedChannel } from './WrappedChannel';

/** How long a given-back channel stays connected, paused, for the next member. */
export const RELEASED_CHANNEL_LIFETIME_MS = 5000;

export type WatchingChannelsStorageDependencies = {
  /** Times the destroy countdowns, and those of the channels it makes; tests hand in a clock. */
  scheduler?: SchedulerLike;
  makeChannel?: () => WrappedChannel<WatchingChannel>;
};

type TakeRequest = (channel: WatchingChannel | undefined) => void;

const REUSABLE: readonly (ChannelStatus | undefined)[] = [
  ChannelStatus.active,
  ChannelStatus.paused,
];

/**
 * Every watching channel of the process. A channel given back stays for 5 s, so the next stream
 * is joined with one switch request instead of a new link.
 */
export class WatchingChannelsStorage {
  static shared = singleton(() => new WatchingChannelsStorage());

  private readonly pool: WrappedChannel<WatchingChannel>[] = [];
  private readonly candidateToDelete = new Map<string, Subscription>();
  private readonly taskQueueSubject = new Subject<TakeRequest>();
  private readonly queue: Subscription;

  private readonly scheduler: SchedulerLike;
  private readonly makeChannel: () => WrappedChannel<WatchingChannel>;
  private readonly logs = SystemLogs.shared();

  constructor({
    scheduler = asyncScheduler,
    makeChannel,
  }: WatchingChannelsStorageDependencies = {}) {
    this.scheduler = scheduler;
    this.makeChannel = makeChannel ?? (() => createWatchingChannel({ scheduler }));
    // One request at a time, so two members asking together get different channels.
    this.queue = this.taskQueueSubject
      .pipe(concatMap((answer) => defer(() => of(this.answer(answer)))))
      .subscribe();
  }

  take(): Promise<WatchingChannel | undefined> {
    return new Promise((resolve) => this.taskQueueSubject.next(resolve));
  }

  private answer(answer: TakeRequest) {
    try {
      answer(this.getChannel());
    } catch (error) {
      this.logs.error('WatchingChannelsStorage/taskQueueSubject error', { error });
      answer(undefined);
    }
  }

  private getChannel(): WatchingChannel {
    this.logs.debug('WatchingChannelsStorage/getChannel current pool status', this.poolFacts());
    const chosen = this.select();
    if (chosen) {
      this.logs.debug('WatchingChannelsStorage/getChannel take an existing channel');
      return this.updateStatus(chosen, PooledChannelStatus.busy).get();
    }
    this.logs.debug('WatchingChannelsStorage/getChannel not free channel, create and take channel');
    const made = this.updateStatus(this.makeChannel(), PooledChannelStatus.busy);
    this.updatePool(made, 'add');
    return made.get();
  }

  private select(): WrappedChannel<WatchingChannel> | undefined {
    for (const wrapper of this.pool.filter((item) => item.status === PooledChannelStatus.free)) {
      try {
        const status = currentValue(wrapper.get().status);
        // A release may come between the steps of a take: the mark is read again.
        if (!REUSABLE.includes(status) || wrapper.status !== PooledChannelStatus.free) continue;
        this.stopCountdownToDelete(wrapper);
        return wrapper;
      } catch (error) {
        this.logs.error('WatchingChannelsStorage/select error', { error });
      }
    }
    return undefined;
  }

  /**
   * Gives a channel back. One given back `reuse: false` (a link the member replaces because its
   * picture stopped) is let go at once: handed out again, it would be the same stalled link.
   */
  release(channel: WatchingChannel, options: { reuse?: boolean } = {}): void {
    this.logs.debug('WatchingChannelsStorage/release channel in pool');
    const wrapper = this.pool.find((item) => item.get() === channel);
    if (!wrapper) {
      this.logs.error('WatchingChannelsStorage/release channel not found in pool');
      return;
    }
    this.updateStatus(wrapper, PooledChannelStatus.free);
    if (options.reuse === false || currentValue(channel.status) === ChannelStatus.error) {
      // Its connection will never carry media: nobody gets it, so nothing is kept for 5 s.
      this.stopCountdownToDelete(wrapper);
      this.updatePool(wrapper, 'remove');
      return;
    }
    channel.pause();
    this.startCountdownToDelete(wrapper);
  }

  private startCountdownToDelete(wrapper: WrappedChannel<WatchingChannel>) {
    this.candidateToDelete.get(wrapper.id)?.unsubscribe();
    const countdown = this.scheduler.schedule(() => {
      this.candidateToDelete.delete(wrapper.id);
      if (wrapper.status !== PooledChannelStatus.free) return;
      this.logs.debug('WatchingChannelsStorage/removeInactiveChannel after delay');
      this.updatePool(wrapper, 'remove');
    }, RELEASED_CHANNEL_LIFETIME_MS);
    this.candidateToDelete.set(wrapper.id, countdown);
  }

  private stopCountdownToDelete(wrapper: WrappedChannel<WatchingChannel>) {
    this.logs.debug('WatchingChannelsStorage/stopCountdownToDelete', { channelId: wrapper.id });
    this.candidateToDelete.get(wrapper.id)?.unsubscribe();
    this.candidateToDelete.delete(wrapper.id);
  }

  private updateStatus(wrapper: WrappedChannel<WatchingChannel>, nextStatus: PooledChannelStatus) {
    this.logs.debug('WatchingChannelsStorage/updateStatus', {
      currentStatus: wrapper.status,
      nextStatus,
    });
    return wrapper.updateStatus(nextStatus);
  }

  private updatePool(wrapper: WrappedChannel<WatchingChannel>, actionType: 'add' | 'remove') {
    this.logs.debug('WatchingChannelsStorage/updatePool', { actionType, ...this.poolFacts() });
    if (actionType === 'add') {
      this.pool.push(wrapper);
    } else {
      const index = this.pool.indexOf(wrapper);
      if (index >= 0) this.pool.splice(index, 1);
      wrapper.get().destroy();
    }
    this.logs.debug('WatchingChannelsStorage/updatePool updated', {
      actionType,
      ...this.poolFacts(),
    });
  }

  private poolFacts() {
    return {
      poolSize: this.pool.length,
      poolItemsStatuses: this.pool.map((item) => item.status).join(',') || 'nope',
    };
  }

  /** Ends the queue, the countdowns and every channel; the shared pool lives with the process. */
  destroy() {
    this.queue.unsubscribe();
    for (const countdown of this.candidateToDelete.values()) countdown.unsubscribe();
    this.candidateToDelete.clear();
    for (const wrapper of this.pool.splice(0)) wrapper.get().destroy();
  }
}
