/*
 * Forwards channel operations to `ChannelsApi` and returns its promises as they are, so replies
 * and rejections pass through unchanged. `switch` and `destroy` write an info record before
 * forwarding; the other methods forward directly. The only state is the injected channel
 * dependency, which the shared instance takes from the shared `ChannelsApi`.
 */
import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { singleton } from '#streaming/core/root/singleton';

import { ChannelsApi, type ChannelType } from './ChannelsApi';

type Channels = Pick<
  ChannelsApi,
  'attach' | 'cancelRequestToAttach' | 'create' | 'join' | 'switch' | 'destroy'
>;

/** The room layer's way to the channel requests; switches are logged, being what moves a viewer. */
export class RemoteChannelProvider {
  static shared = singleton(() => new RemoteChannelProvider(ChannelsApi.shared()));

  constructor(private readonly channels: Channels) {}

  attach(streamId: string, channelId: string): Promise<unknown> {
    return this.channels.attach(streamId, channelId);
  }

  cancelRequestToAttach(requestId: string): Promise<unknown> {
    return this.channels.cancelRequestToAttach(requestId);
  }

  create(type: ChannelType, region: string): Promise<unknown> {
    return this.channels.create(type, region);
  }

  join(channelId: string, jsep: RTCSessionDescriptionInit): Promise<unknown> {
    return this.channels.join(channelId, jsep);
  }

  switch(streamId: string, channelId: string, broadcastChannelId: string): Promise<unknown> {
    // Written before the request goes out, so the record exists even when the service refuses the
    // switch. It carries ids only.
    SystemLogs.shared().info('RemoteChannelProvider/switch', {
      streamId,
      channelId,
      broadcastChannelId,
    });
    return this.channels.switch(streamId, channelId, broadcastChannelId);
  }

  destroy(channelId: string): Promise<unknown> {
    SystemLogs.shared().info('RemoteChannelProvider/destroy (switch to null)', { channelId });
    return this.channels.destroy(channelId);
  }
}
