/*
 * Wraps the runtime's idle callback, or a zero timeout where there is none, in a cold observable,
 * so each subscription schedules a callback of its own.
 */
import { Observable } from 'rxjs';

type IdleScheduler = (callback: () => void) => unknown;
type IdleCanceller = (handle: any) => void;

const scheduleIdle: IdleScheduler =
  (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback ??
  ((callback) => setTimeout(callback, 0));
const cancelIdle: IdleCanceller =
  (globalThis as { cancelIdleCallback?: IdleCanceller }).cancelIdleCallback ??
  ((handle) => clearTimeout(handle));

/** One empty value once the pending work of this frame is over, then completes. */
export function afterInteractions(): Observable<void> {
  return new Observable<void>((subscriber) => {
    const handle = scheduleIdle(() => {
      subscriber.next();
      subscriber.complete();
    });
    // Unsubscribing before the callback has run cancels it, and then no value arrives.
    return () => cancelIdle(handle);
  });
}
