import { map, take, timer, type Observable } from 'rxjs';

const SECOND_MS = 1000;

/**
 * The whole seconds left until the end fixed at the call, once a second: from `seconds` to 1
 * starting at once, or with `delayFirst` from `seconds - 1` to 0 starting a second later. Each
 * value is read from the clock, so a late tick still shows the true time left.
 */
export function rxCountdown(seconds: number, delayFirst = false): Observable<number> {
  const end = Date.now() + seconds * SECOND_MS;
  return timer(delayFirst ? SECOND_MS : 0, SECOND_MS).pipe(
    take(Math.max(0, seconds)),
    map(() => Math.round(Math.abs(end - Date.now()) / SECOND_MS)),
  );
}
