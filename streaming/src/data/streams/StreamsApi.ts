/*
 * Builds the stream requests, sends them over the socket and parses the replies. Plain reads are
 * sent per subscription, while creating, finishing, duration, region and channel requests go out
 * as soon as the method is called. Lists of streams skip entries that cannot be parsed, whereas a
 * single stream that cannot be parsed fails its observable.
 */
import { catchError, defer, from, map, of, ReplaySubject, tap, type Observable } from 'rxjs';

import { delayedRetry } from '#streaming/core/events/delayedRetry';
import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { Request } from '#streaming/core/networking/Request';
import type { RequestLike } from '#streaming/core/networking/RequestBase';
import type { StreamingNetworking } from '#streaming/core/networking/StreamingNetworking';
import { timeInterval } from '#streaming/core/result/timeInterval';
import { singleton } from '#streaming/core/root/singleton';
import { requireStreamingTransport } from '#streaming/core/root/streamingTransport';
import { StreamGoalState } from '#streaming/data/goals/StreamGoalState';

import { EnrichedStream } from './EnrichedStream';
import { IceServer } from './IceServer';
import { Stream } from './Stream';
import { StreamAppearance } from './StreamAppearance';

const PAGE_SIZE = 100;
const RETRIES = 2;

export type NewStream = {
  tags: readonly string[];
  channelId: string;
  description?: string;
  thumbUrl?: string;
  meta?: unknown;
};

/**
 * A reply that is not an array counts as an empty list, and one malformed entry costs just itself,
 * not the whole list.
 */
function enrichedStreams(reply: unknown): EnrichedStream[] {
  if (!Array.isArray(reply)) return [];
  return reply
    .filter((entry) => EnrichedStream.canParse(entry))
    .map((entry) => EnrichedStream.parse(entry));
}

function parsedStream(reply: unknown): Stream {
  const stream = Stream.parse(reply);
  // Thrown inside map, so the caller gets it as an error of the observable and not as an exception
  // from the call.
  if (!stream) throw new Error('Cannot parse received data into stream object');
  return stream;
}

/** The stream requests of the socket, their replies as records. */
export class StreamsApi {
  static shared = singleton(() => new StreamsApi(requireStreamingTransport()));

  constructor(private readonly ws: StreamingNetworking) {}

  /** Sent when read: each subscription builds the request anew. */
  private read(request: () => RequestLike): Observable<unknown> {
    // The defer is what makes retries and reloads work: from() on one promise would give every new
    // subscriber the same settled result, while this calls request() again.
    return defer(() => from(this.ws.request(request())));
  }

  /** Sent when called; a rejection nobody reads is not reported as unhandled. */
  private sendNow(request: RequestLike): Observable<unknown> {
    const reply = this.ws.request(request);
    // The stream below carries the failure to whoever subscribes.
    reply.catch(() => undefined);
    // The catch above returns a separate promise and leaves reply rejected, so a subscriber here
    // still receives the failure.
    return from(reply);
  }

  getStreamsList(): Observable<EnrichedStream[]> {
    return this.read(() => Request.Stream().getStreamsList(PAGE_SIZE)).pipe(map(enrichedStreams));
  }

  getFavorite(): Observable<EnrichedStream[]> {
    return this.read(() => Request.Stream().getFavoriteStreamsList(PAGE_SIZE)).pipe(
      map(enrichedStreams),
    );
  }

  getStream(streamId: string): Observable<Stream> {
    return this.read(() => Request.Stream().getStreamById(streamId)).pipe(map(parsedStream));
  }

  /** Hands the goal on only while that stream is on screen. */
  getStreamWithGoalUpdating(streamId: string): Observable<Stream> {
    return this.getStream(streamId).pipe(
      tap((stream) => {
        if (!stream.goal) return;
        // Checked when the reply arrives, not when the request is sent, so a late reply for a
        // stream the user has left does not touch its goal state.
        if (StreamAppearance.shared().currentStreamId !== streamId) return;
        StreamGoalState.shared(streamId).update(stream.goal);
      }),
    );
  }

  searchStreamsOnIds(streamerIds: readonly string[]): Observable<EnrichedStream[]> {
    return this.read(() => Request.Stream().searchByStreamerIds(streamerIds)).pipe(
      map(enrichedStreams),
      catchError((error: unknown) => {
        // A failed search is logged and then completes as an empty list, so callers cannot tell it
        // from a search without matches. The other list reads let the error through.
        SystemLogs.shared().error('StreamsApi.searchStreamsOnIds', { error });
        return of([]);
      }),
    );
  }

  createStream({ tags, channelId, description, thumbUrl, meta }: NewStream): Observable<unknown> {
    return this.sendNow(
      Request.Stream().createStream(tags, channelId, description, thumbUrl, meta),
    );
  }

  finishStream(streamId: string): Observable<unknown> {
    return this.withRetries(() => Request.Stream().finishStream(streamId));
  }

  getStreamDuration(streamId: string): Observable<unknown> {
    return this.withRetries(() => Request.Stream().getDuration(streamId));
  }

  /** Sent when called, and again after a failure, each try a new request. */
  private withRetries(request: () => RequestLike): Observable<unknown> {
    // Subscribing here sends the request even if the caller ignores the result. The replay subject
    // gives a late subscriber the last value or the final error, and several subscribers share one
    // request. Unsubscribing from the result does not stop the request or its retries.
    const outcome = new ReplaySubject<unknown>(1);
    this.read(request)
      .pipe(delayedRetry(timeInterval.seconds(1), RETRIES))
      .subscribe(outcome);
    return outcome.asObservable();
  }

  getIceServers(): Observable<IceServer[]> {
    return this.read(() => Request.Stream().getIceServers()).pipe(
      map((reply) => {
        // Stricter than the stream lists: a reply that is not an array is an error here and not an
        // empty list, though single malformed entries are still skipped.
        if (!Array.isArray(reply)) throw new Error('Cannot parse ICE servers list');
        return reply
          .filter((entry) => IceServer.canParse(entry))
          .map((entry) => IceServer.parse(entry));
      }),
    );
  }

  getStreamRegions(): Observable<unknown> {
    return this.sendNow(Request.Stream().getStreamingRegions());
  }

  createStreamChannel(type: 'watcher' | 'streamer', region: unknown): Observable<unknown> {
    return this.sendNow(Request.Stream().createStreamChannel(type, region));
  }
}
