import { catchError, NEVER, Observable } from 'rxjs';

/**
 * The source's values; when it has given none after `waitMs` (or has failed), the fallback,
 * reported through `onFallback`. A later value of the source still follows.
 */
export function withDefaultAfter<T>(
  source: Observable<T>,
  fallback: T,
  waitMs: number,
  onFallback: () => void,
): Observable<T> {
  return new Observable<T>((subscriber) => {
    let delivered = false;
    const timer = setTimeout(() => {
      if (delivered) return;
      delivered = true;
      onFallback();
      subscriber.next(fallback);
    }, waitMs);
    const subscription = source.pipe(catchError(() => NEVER)).subscribe((value) => {
      delivered = true;
      clearTimeout(timer);
      subscriber.next(value);
    });
    return () => {
      clearTimeout(timer);
      subscription.unsubscribe();
    };
  });
}
