import { useCallback, useState } from 'react';
import { Observable } from 'rxjs';

export type SubscriptionIndicatorWrap = <T>(source: Observable<T>) => Observable<T>;

/**
 * A flag that is on while any stream made by the wrapping function is subscribed: from its
 * subscription until it completes, fails or is unsubscribed.
 */
export function useSubscriptionIndicator(): [boolean, SubscriptionIndicatorWrap] {
  // Counted, so that two streams running at once keep the flag on until both have ended.
  const [running, setRunning] = useState(0);

  const wrap = useCallback<SubscriptionIndicatorWrap>(
    <T>(source: Observable<T>) =>
      new Observable<T>((subscriber) => {
        setRunning((count) => count + 1);
        const subscription = source.subscribe(subscriber);
        return () => {
          subscription.unsubscribe();
          setRunning((count) => count - 1);
        };
      }),
    [],
  );

  return [running > 0, wrap];
}
