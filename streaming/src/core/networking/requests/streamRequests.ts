/*
 * Builds the request objects for streams, their chat, joint broadcasts and likes. Each static
 * method pairs one RequestType with a body made from its arguments and returns a new instance of
 * its own class. Nothing is sent or validated here, and no state is kept between calls, so the
 * order in which methods are called matters only to whoever sends the results. The property names
 * in a body are the parameter names the receiver gets, so renaming an argument used in shorthand
 * also changes the message.
 */
import { Request, withOptional, type RequestBody } from '../RequestBase';
import { RequestType } from '../RequestType';

/** The chat of a stream. */
export class MessagesRequest extends Request {
  /**
   * battleId may be undefined while the other two are required, so the groups go to withOptional
   * as separate arguments. A new optional field belongs in the second one.
   */
  static getMessages(streamId: string, pageSize: number, battleId?: string) {
    return new MessagesRequest(
      RequestType.GetMessages,
      withOptional({ streamId, pageSize }, { battleId }),
    );
  }

  static sendMessage(streamId: string, text: string) {
    return new MessagesRequest(RequestType.SendMessage, { streamId, text });
  }

  /**
   * One request type serves both directions: isBlocked true blocks the sender `to` in this stream,
   * false lifts the block.
   */
  static blockMessageSender(streamId: string, to: string, isBlocked: boolean) {
    return new MessagesRequest(RequestType.BlockMessageSending, { streamId, to, isBlocked });
  }
}

export class StreamRequest extends Request {
  static getStreamingRegions() {
    return new StreamRequest(RequestType.GetStreamingRegions, {});
  }

  static getStreamsList(pageSize: number) {
    return new StreamRequest(RequestType.GetStreamsList, { pageSize });
  }

  static searchByStreamerIds(streamerIds: readonly string[]) {
    return new StreamRequest(RequestType.SearchByStreamerIds, { streamerIds });
  }

  static getFavoriteStreamsList(pageSize: number) {
    return new StreamRequest(RequestType.GetFavoriteStreamsList, { pageSize });
  }

  static getStreamById(streamId: string) {
    return new StreamRequest(RequestType.GetStreamById, { streamId });
  }

  static getIceServers() {
    return new StreamRequest(RequestType.GetStreamingIceServers, {});
  }

  static subscribeOnStream(streamId: string) {
    return new StreamRequest(RequestType.SubscribeOnStream, { streamId });
  }

  /**
   * jsep is typed unknown and is passed on untouched, so its shape is the caller's responsibility.
   * The channel is addressed here, whereas joinStream names a stream and a region.
   */
  static joinToStreamChannel(channelId: string, jsep: unknown) {
    return new StreamRequest(RequestType.JoinToStreamChannel, { channelId, jsep });
  }

  static createStreamChannel(type: 'watcher' | 'streamer', region: unknown) {
    return new StreamRequest(RequestType.CreateStreamChannel, { type, region });
  }

  static attachStreamChannel(streamId: string, channelId: string) {
    return new StreamRequest(RequestType.AttachStreamChannel, { streamId, channelId });
  }

  /** Releasing a channel sends a null stream id and no participant channel. */
  static switchStream(streamId: string | null, channelId: string, participantChannelId?: string) {
    // The two absent values differ once the body is JSON: a null streamId is written as null,
    // while an undefined participantChannelId disappears from the text. Replacing null with
    // undefined would therefore drop the stream id from a release.
    return new StreamRequest(RequestType.SwitchStream, {
      streamId,
      channelId,
      participantChannelId,
    });
  }

  static createStream(
    tags: readonly string[],
    channelId: string,
    description?: string,
    thumbnailUri?: string,
    meta?: unknown,
  ) {
    return new StreamRequest(
      RequestType.CreateStream,
      withOptional({ tags, channelId }, { description, thumbnailUri, meta }),
    );
  }

  static finishStream(streamId: string) {
    return new StreamRequest(RequestType.FinishStream, { streamId });
  }

  static publishStream(streamId: string, offer: unknown) {
    return new StreamRequest(RequestType.PublishStream, { streamId, offer });
  }

  /**
   * Shares its request type with streamCandidatesWithoutChannel; only the body tells them apart,
   * here by channelId.
   */
  static streamCandidates(candidates: readonly unknown[], channelId: string) {
    return new StreamRequest(RequestType.StreamCandidates, { candidates, channelId });
  }

  /**
   * With no channel to identify the connection, the body names the stream and says through
   * isPublisher which side the candidates come from.
   */
  static streamCandidatesWithoutChannel(
    candidates: readonly unknown[],
    streamId: string,
    isPublisher: boolean,
  ) {
    return new StreamRequest(RequestType.StreamCandidates, { candidates, streamId, isPublisher });
  }

  static playStream(streamId: string, answer: unknown) {
    return new StreamRequest(RequestType.PlayStream, { streamId, answer });
  }

  static joinStream(streamId: string, region: unknown) {
    return new StreamRequest(RequestType.JoinToStream, { streamId, region });
  }

  static getDuration(streamId: string) {
    return new StreamRequest(RequestType.GetDuration, { streamId });
  }

  /**
   * The record is spread into a new object, so the request body is not the caller's own object.
   * Nested values are still shared.
   */
  static startPaidStream(record: RequestBody) {
    return new StreamRequest(RequestType.PaidStream, { ...record });
  }

  /**
   * Has the same type and copying as startPaidStream, so only the contents of the record can tell
   * an end from a start.
   */
  static endPaidStream(record: RequestBody) {
    return new StreamRequest(RequestType.PaidStream, { ...record });
  }
}

/** Joining another streamer's broadcast. */
export class MultistreamRequest extends Request {
  static sendResponseOnInvite(
    streamId: string,
    requestId: string,
    response: 'approve' | 'decline',
  ) {
    // Approving and declining use the same request type; the response field alone carries the
    // decision, and requestId says which invite it answers.
    return new MultistreamRequest(RequestType.SendInviteForJointBroadcasting, {
      streamId,
      requestId,
      response,
    });
  }

  static cancelInvite(requestId: string) {
    return new MultistreamRequest(RequestType.CancelInviteForJointBroadcasting, { requestId });
  }

  static kickCoBroadcaster(streamId: string, userId: string) {
    return new MultistreamRequest(RequestType.ExcludeStreamerFromJointBroadcasting, {
      streamId,
      userId,
    });
  }
}

export class LikesRequest extends Request {
  static getLikesCount(streamId: string) {
    return new LikesRequest(RequestType.GetLikesCount, { streamId });
  }

  static sendLike(streamId: string) {
    return new LikesRequest(RequestType.SendLike, { streamId });
  }
}
