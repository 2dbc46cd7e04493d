type Callback = (...results: any[]) => void;
type Start = (complete: Callback) => void;

const pending = new Map<string, Callback[]>();

/** Runs start and calls the callbacks with its results, once; a second completion is ignored. */
function run(start: Start, onResults: (results: unknown[]) => void) {
  let done = false;
  start((...results) => {
    if (done) return;
    done = true;
    onResults(results);
  });
}

/**
 * Runs one request per pending key and hands its results to every callback that joined.
 * A caller that asks not to join a pending request gets a request of its own, so its
 * callback still runs once and nobody waits forever.
 */
export function dedupeRequest(key: string, start: Start, callback?: Callback, dontJoin?: boolean) {
  const joined = pending.get(key);
  if (joined) {
    if (!dontJoin) {
      if (typeof callback === 'function') joined.push(callback);
      return;
    }
    run(start, (results) => {
      if (typeof callback === 'function') callback(...results);
    });
    return;
  }
  const callbacks: Callback[] = typeof callback === 'function' ? [callback] : [];
  pending.set(key, callbacks);
  try {
    run(start, (results) => {
      if (pending.get(key) === callbacks) pending.delete(key);
      for (const listed of callbacks) listed(...results);
    });
  } catch (error) {
    // A start that throws frees the key so later callers are not left waiting on it.
    if (pending.get(key) === callbacks) pending.delete(key);
    throw error;
  }
}
