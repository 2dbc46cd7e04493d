import { useCallback, useRef, useState } from 'react';

/**
 * Runs one flow at a time: a press while one runs is dropped, so a double tap makes one
 * request or one purchase. `running` draws the spinner.
 */
export function useFlowGuard() {
  const busy = useRef(false);
  const [running, setRunning] = useState(false);
  const guard = useCallback(async (flow: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    try {
      await flow();
    } finally {
      busy.current = false;
      setRunning(false);
    }
  }, []);
  return { running, guard };
}
