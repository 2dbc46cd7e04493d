import { useEffect } from 'react';
import { Subject, type Observable } from 'rxjs';

/** A touch on the stream pane as the swiper hands it on; listeners do not read it. */
export type StreamTouch = unknown;

const touchEnds = new Subject<StreamTouch>();
const uncapturedStarts = new Subject<StreamTouch>();

function useListener(channel: Observable<StreamTouch>, callback: (event: StreamTouch) => void) {
  useEffect(() => {
    const subscription = channel.subscribe(callback);
    return () => subscription.unsubscribe();
  }, [channel, callback]);
}

function useTap(callback: (event: StreamTouch) => void): void {
  useListener(touchEnds, callback);
}

function useUncaptureStartedTap(callback: (event: StreamTouch) => void): void {
  useListener(uncapturedStarts, callback);
}

/**
 * Taps on the watched stream, from the swiper to the views over it that react to them. Without
 * memory: a listener hears only what is sent while it listens.
 */
export class StreamTap {
  /** Touch ends on the pane, swipes and touches on inner controls included. */
  static readonly tap: Observable<StreamTouch> = touchEnds.asObservable();
  /** Touch starts that no control inside the pane took. */
  static readonly uncaptureStartedTap: Observable<StreamTouch> = uncapturedStarts.asObservable();
  static readonly taps: Observable<StreamTouch> = StreamTap.tap;
  static readonly uncapturedStarts: Observable<StreamTouch> = StreamTap.uncaptureStartedTap;

  static send(event: StreamTouch): void {
    touchEnds.next(event);
  }

  static sendUncaptureStarted(event: StreamTouch): void {
    uncapturedStarts.next(event);
  }

  /** Calls back with every tap while the caller is mounted; a new callback listens anew. */
  static readonly useTap = useTap;
  static readonly useUncaptureStartedTap = useUncaptureStartedTap;
}
