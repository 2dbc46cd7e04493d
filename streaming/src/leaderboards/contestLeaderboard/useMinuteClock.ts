import { useEffect, useState } from 'react';

const MINUTE_MS = 60_000;

/** The time now, taken again every minute while `running`. */
export function useMinuteClock(running: boolean): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!running) return undefined;
    // Taken again at once too: the time of the first render may be long gone by now.
    const first = setTimeout(() => setNow(Date.now()), 0);
    const timer = setInterval(() => setNow(Date.now()), MINUTE_MS);
    return () => {
      clearTimeout(first);
      clearInterval(timer);
    };
  }, [running]);
  return now;
}
