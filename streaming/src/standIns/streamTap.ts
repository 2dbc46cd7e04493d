import { Subject, type Observable } from 'rxjs';

/** A touch on the stream as the responder hands it on. */
export type StreamTouch = unknown;

const touchEnds = new Subject<StreamTouch>();
const uncapturedStarts = new Subject<StreamTouch>();

/** Touches on the stream that inner views (goal tooltips, the chat input) react to. */
export const StreamTap = Object.freeze({
  /** Touch ends on the stream; goal tooltips close on them. */
  taps: touchEnds.asObservable() as Observable<StreamTouch>,
  /** Touch starts that no inner control took; the chat input hides the keyboard on them. */
  uncapturedStarts: uncapturedStarts.asObservable() as Observable<StreamTouch>,
  send(event: StreamTouch) {
    touchEnds.next(event);
  },
  sendUncaptureStarted(event: StreamTouch) {
    uncapturedStarts.next(event);
  },
});
