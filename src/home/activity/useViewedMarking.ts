import { useEffect, useRef } from 'react';
import type { Observable } from 'rxjs';

/** Each time `active` turns true (after the render that changed it), marks everything viewed. */
export function useViewedMarking(active: boolean, markAllAsViewed: () => Observable<void>) {
  const flag = useRef(false);
  useEffect(() => {
    if (flag.current === active) return undefined;
    const timer = setTimeout(() => {
      flag.current = active;
      if (active) markAllAsViewed().subscribe();
    }, 0);
    return () => clearTimeout(timer);
  }, [active, markAllAsViewed]);
}
