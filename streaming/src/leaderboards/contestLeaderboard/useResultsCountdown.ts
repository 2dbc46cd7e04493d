import { useEffect, useRef, useState } from 'react';

export const RESULTS_COUNTDOWN_SECONDS = 15;
const SECOND_MS = 1000;

/**
 * Seconds left before the next results show: from 15 each time another round's results show,
 * down by one a second; at 0 it calls `onEnd` with that round. The pending tick goes with an
 * unmount or a change of round, so a stale count never moves the screen on.
 */
export function useResultsCountdown(
  round: number | undefined,
  onEnd: (round: number) => void,
): number {
  const [left, setLeft] = useState({ round, seconds: RESULTS_COUNTDOWN_SECONDS });
  const latestOnEnd = useRef(onEnd);
  useEffect(() => {
    latestOnEnd.current = onEnd;
  });
  useEffect(() => {
    if (round === undefined) return undefined;
    let seconds = RESULTS_COUNTDOWN_SECONDS;
    let timer: ReturnType<typeof setTimeout>;
    const tick = () => {
      timer = setTimeout(() => {
        seconds -= 1;
        setLeft({ round, seconds });
        if (seconds <= 0) latestOnEnd.current(round);
        else tick();
      }, SECOND_MS);
    };
    tick();
    return () => clearTimeout(timer);
  }, [round]);
  // Until the effect has run for a new round, that round's count starts full.
  return left.round === round ? left.seconds : RESULTS_COUNTDOWN_SECONDS;
}
