import { Observable } from 'rxjs';

export type StepNavigate = (name: string, params: object) => void;

/**
 * Opens a step screen and delivers true once it is done: at the first accepted `onComplete`,
 * or when the screen leaves the stack without one (`onLeave`), so nothing behind it is held.
 */
export function stepScreen(
  navigate: StepNavigate,
  name: string,
  params: object,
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
    navigate(name, {
      ...params,
      onComplete: (result?: unknown) => {
        if (accepts(result)) finish();
      },
      onLeave: finish,
    });
    return () => {
      done = true;
    };
  });
}
