/*
 * Sends room requests over one socket: every method has a `Request` builder make the message and
 * returns the socket's promise unchanged. Results are typed unknown, so a caller must check a
 * reply before reading it.
 */
import { Request } from '#streaming/core/networking/Request';
import type { StreamingNetworking } from '#streaming/core/networking/StreamingNetworking';
import { singleton } from '#streaming/core/root/singleton';
import { requireStreamingTransport } from '#streaming/core/root/streamingTransport';

/**
 * Asks for `request` alone, so a plain object with that one function can stand in for the
 * transport.
 */
type Socket = Pick<StreamingNetworking, 'request'>;

/**
 * The room layer's own requests. A reply with an error rejects with the whole reply message; the
 * callers turn that into a failed result.
 */
export class StreamApi {
  static shared = singleton(() => new StreamApi(requireStreamingTransport()));

  constructor(private readonly ws: Socket) {}

  subscribeStreamById(streamId: string): Promise<unknown> {
    return this.ws.request(Request.Stream().subscribeOnStream(streamId));
  }

  /**
   * The builder takes the candidates first and the channel second, the reverse of this method.
   */
  setIceCandidate(channelId: string, candidates: readonly unknown[]): Promise<unknown> {
    return this.ws.request(Request.Stream().streamCandidates(candidates, channelId));
  }

  sendResponseOnInvite(
    streamId: string,
    requestId: string,
    response: 'approve' | 'decline',
  ): Promise<unknown> {
    return this.ws.request(
      Request.Multistream().sendResponseOnInvite(streamId, requestId, response),
    );
  }

  kickBroadcaster(streamId: string, userId: string): Promise<unknown> {
    return this.ws.request(Request.Multistream().kickCoBroadcaster(streamId, userId));
  }
}
