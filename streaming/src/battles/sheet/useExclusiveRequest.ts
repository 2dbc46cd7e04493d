import { useCallback, useRef } from 'react';

/**
 * Runs one request at a time: a press while the previous request still runs is ignored, so a
 * double tap never sends an invitation, an answer or a leave twice. The request shows its own
 * failure; here its outcome only frees the next press.
 */
export function useExclusiveRequest() {
  const running = useRef(false);
  return useCallback((request: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    const release = () => {
      running.current = false;
    };
    request().then(release, release);
  }, []);
}
