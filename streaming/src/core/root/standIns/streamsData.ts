import { BehaviorSubject, defer, from, map, Subject, type Observable } from 'rxjs';

import { Request } from '#streaming/core/networking/Request';
import { singleton } from '#streaming/core/root/singleton';
import { requireStreamingTransport } from '#streaming/core/root/streamingTransport';

/** Stand-in of the stream on screen: the watched stream, else the own broadcast, else nothing. */
export class StreamAppearance {
  static shared = singleton(() => new StreamAppearance());

  readonly streamId = new BehaviorSubject<string | undefined>(undefined);
}

/** Stand-in of the streams repository: one stream on demand and a reload signal for the lists. */
export class StreamsRepository {
  static shared = singleton(() => new StreamsRepository());

  readonly shouldReloadStreams = new Subject<void>();

  /** Asks for the stream when subscribed; the stream screens hand its goal on. */
  getStream(streamId: string, _withGoal: boolean): Observable<Record<string, unknown>> {
    return defer(() =>
      from(requireStreamingTransport().request(Request.Stream().getStreamById(streamId))),
    ).pipe(
      map((reply) => {
        if (typeof reply !== 'object' || reply === null) throw new Error('Cannot parse stream');
        return reply as Record<string, unknown>;
      }),
    );
  }
}
