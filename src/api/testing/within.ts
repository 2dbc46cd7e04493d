/** Long enough for an answer over loopback or a render on a busy machine; far below jest's. */
export const EVENT_LIMIT_MS = 8000;

/**
 * Settles as the promise does, or fails once the event it waits for is long overdue: a test
 * whose awaited event never comes fails at the limit of that event, not at the test's time-out.
 */
export function within<T>(promise: Promise<T>, what: string, limitMs = EVENT_LIMIT_MS): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const overdue = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: not within ${limitMs} ms`)), limitMs);
  });
  return Promise.race([promise, overdue]).finally(() => clearTimeout(timer));
}
