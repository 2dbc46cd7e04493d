/*
 * Builds one networking request for each channel operation and hands it to the injected socket,
 * returning the socket's promise untouched. Nothing is parsed, cached or retried here, so replies
 * reach callers as `unknown` and rejections arrive as the socket gives them. `switch` and
 * `destroy` share one request builder and differ in the stream id and the broadcaster's channel.
 */
import { Request } from '#streaming/core/networking/Request';
import type { StreamingNetworking } from '#streaming/core/networking/StreamingNetworking';
import { singleton } from '#streaming/core/root/singleton';
import { requireStreamingTransport } from '#streaming/core/root/streamingTransport';

export type ChannelType = 'watcher' | 'streamer';

/**
 * Narrowed to `request`, so a test can pass its own socket.
 */
type Socket = Pick<StreamingNetworking, 'request'>;

/** The channel requests of the media service; each resolves with the reply's result. */
export class ChannelsApi {
  static shared = singleton(() => new ChannelsApi(requireStreamingTransport()));

  constructor(private readonly ws: Socket) {}

  attach(streamId: string, channelId: string): Promise<unknown> {
    return this.ws.request(Request.Stream().attachStreamChannel(streamId, channelId));
  }

  cancelRequestToAttach(requestId: string): Promise<unknown> {
    return this.ws.request(Request.Multistream().cancelInvite(requestId));
  }

  create(type: ChannelType, region: string): Promise<unknown> {
    return this.ws.request(Request.Stream().createStreamChannel(type, region));
  }

  join(channelId: string, jsep: RTCSessionDescriptionInit): Promise<unknown> {
    return this.ws.request(Request.Stream().joinToStreamChannel(channelId, jsep));
  }

  switch(streamId: string, channelId: string, broadcastChannelId: string): Promise<unknown> {
    return this.ws.request(Request.Stream().switchStream(streamId, channelId, broadcastChannelId));
  }

  /** Leaving is a switch to no stream. */
  destroy(channelId: string): Promise<unknown> {
    // For `channel-1` the frame's params are `{ streamId: null, channelId: 'channel-1' }`, with no
    // participant channel.
    return this.ws.request(Request.Stream().switchStream(null, channelId));
  }
}
