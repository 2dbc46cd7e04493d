import { BroadcastingChannel, type BroadcastingChannelDependencies } from './BroadcastingChannel';
import { WatchingChannel, type WatchingChannelDependencies } from './WatchingChannel';
import { WrappedChannel } from './WrappedChannel';

/** A new idle watching channel, marked free, for the pool. */
export function createWatchingChannel(
  dependencies?: WatchingChannelDependencies,
): WrappedChannel<WatchingChannel> {
  return new WrappedChannel(new WatchingChannel(dependencies));
}

/** A new idle broadcasting channel, marked free, for the broadcasting storage. */
export function createBroadcastingChannel(
  dependencies?: BroadcastingChannelDependencies,
): WrappedChannel<BroadcastingChannel> {
  return new WrappedChannel(new BroadcastingChannel(dependencies));
}
