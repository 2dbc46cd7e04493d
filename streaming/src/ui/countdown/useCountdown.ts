import { useEffect, useRef, useState } from 'react';

const SECOND_MS = 1000;

/**
 * Whole seconds left, from `seconds` down to 0, one a second; the timer stops on the tick after
 * 0 and when the caller unmounts. A later `seconds` does not restart the count.
 */
export function useCountdown(seconds: number): { countdown: number } {
  const [countdown, setCountdown] = useState(seconds);
  const left = useRef(seconds);
  useEffect(() => {
    const ticks = setInterval(() => {
      if (left.current <= 0) {
        left.current = 0;
        clearInterval(ticks);
      } else {
        left.current -= 1;
      }
      setCountdown(left.current);
    }, SECOND_MS);
    return () => clearInterval(ticks);
  }, []);
  return { countdown };
}
