import { type Observable, Subscription } from 'rxjs';

/**
 * Posts, and posts once more each time the connection returns while no answer has come: a
 * request sent as the connection went can hang until its time-out, long after the connection is
 * back. Only one repeat is on its way at a time. The first answer that succeeds settles; a
 * failure settles only when no other attempt is still on its way. The caller's post must be
 * safe to repeat (a message goes under its tag, which the service keeps once).
 */
export function postUntilAnswered<T>(
  post: () => Promise<T>,
  connectionReturns: Observable<unknown>,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    let onTheirWay = 0;
    let repeating = false;
    const returns = new Subscription();
    const settle = () => {
      settled = true;
      returns.unsubscribe();
    };
    const attempt = (repeat: boolean) => {
      onTheirWay += 1;
      repeating ||= repeat;
      new Promise<T>((answered) => answered(post())).then(
        (value) => {
          if (settled) return;
          settle();
          resolve(value);
        },
        (error: unknown) => {
          onTheirWay -= 1;
          if (repeat) repeating = false;
          if (settled || onTheirWay > 0) return;
          settle();
          reject(error);
        },
      );
    };
    returns.add(
      connectionReturns.subscribe(() => {
        if (!settled && !repeating) attempt(true);
      }),
    );
    attempt(false);
  });
}
