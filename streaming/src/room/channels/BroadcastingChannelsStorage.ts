import { singleton } from '#streaming/core/root/singleton';
import { RoomMicrophoneSoundStateStorage } from '#streaming/room/media/RoomMicrophoneSoundStateStorage';

import type { BroadcastingChannel } from './BroadcastingChannel';
import { createBroadcastingChannel } from './channelFactory';
import { PooledChannelStatus } from './ChannelStatus';
import type { WrappedChannel } from './WrappedChannel';

/** The process's one broadcasting channel: made by the first take, destroyed by a release. */
export class BroadcastingChannelsStorage {
  static shared = singleton(() => new BroadcastingChannelsStorage());

  private data: WrappedChannel<BroadcastingChannel> | undefined;

  constructor(
    private readonly makeChannel: () => WrappedChannel<BroadcastingChannel> = () =>
      createBroadcastingChannel(),
  ) {}

  take(): BroadcastingChannel {
    this.data ??= this.makeChannel();
    return this.data.updateStatus(PooledChannelStatus.busy).get();
  }

  release(): void {
    const wrapper = this.data;
    if (!wrapper) return;
    this.data = undefined;
    wrapper.get().destroy();
    // The own broadcast ended: the next one starts with the microphone on.
    RoomMicrophoneSoundStateStorage.shared().reset();
  }
}
