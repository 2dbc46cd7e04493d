import { useState } from 'react';

import { useIsFocused } from './useIsFocused';

/**
 * How many times the screen became focused while the app was active since the component
 * mounted: coming back to it and bringing the app back to the foreground both count.
 */
export function useNumberOfVisits(): number {
  const isFocused = useIsFocused();
  const [visits, setVisits] = useState(() => ({ count: isFocused ? 1 : 0, wasFocused: isFocused }));
  if (visits.wasFocused !== isFocused) {
    const next = { count: visits.count + (isFocused ? 1 : 0), wasFocused: isFocused };
    setVisits(next);
    return next.count;
  }
  return visits.count;
}
