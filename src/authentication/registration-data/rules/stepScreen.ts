import { Observable } from 'rxjs';

/** What a step screen opened by the rules reports back through its params. */
export type StepCallbacks = { onComplete: (result?: unknown) => void; onLeave: () => void };

/**
 * Opens a step screen (`open` hands the callbacks to its route's params) and delivers true once
 * it is done: at the first accepted `onComplete`, or when the screen leaves the stack without
 * one (`onLeave`), so nothing behind it is held.
 */
export function stepScreen(
  open: (callbacks: StepCallbacks) => void,
  accepts: (result: unknown) => boolean = () => true,
): Observable<true> {
  return new Observable<true>((subscriber) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      subscriber.next(true);
      subscriber.complete();
    };
    open({
      onComplete: (result) => {
        if (accepts(result)) finish();
      },
      onLeave: finish,
    });
    return () => {
      done = true;
    };
  });
}
