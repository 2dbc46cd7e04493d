import { useCallback, useState } from 'react';

/** A reload trigger whose identity changes with every call, for use as a load's key. */
export function useNonce(): () => void {
  const [count, setCount] = useState(0);
  // The count is a dependency on purpose: each call gives the component a new trigger.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useCallback(() => setCount((value) => value + 1), [count]);
}
