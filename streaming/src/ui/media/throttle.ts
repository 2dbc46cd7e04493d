/** Runs the first call at once, then at most once per period with the latest arguments kept. */
export function throttle<Args extends unknown[]>(
  run: (...args: Args) => void,
  periodMs: number,
): (...args: Args) => void {
  let open = false;
  let kept: Args | undefined;
  const closePeriod = () => {
    if (!kept) {
      open = false;
      return;
    }
    const args = kept;
    kept = undefined;
    run(...args);
    setTimeout(closePeriod, periodMs);
  };
  return (...args: Args) => {
    if (open) {
      kept = args;
      return;
    }
    open = true;
    run(...args);
    setTimeout(closePeriod, periodMs);
  };
}
