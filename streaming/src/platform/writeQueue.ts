/** Runs the steps given to it one after the other, each once the one before has settled. */
export type WriteQueue = <T>(step: () => Promise<T>) => Promise<T>;

/**
 * A queue for read-change-write steps on one stored value: two changes that overlapped would
 * each write what they read, and one would lose the other.
 */
export function createWriteQueue(): WriteQueue {
  let chain: Promise<unknown> = Promise.resolve();
  return <T>(step: () => Promise<T>) => {
    const result = chain.then(step);
    // One failed write must not stop the ones after it; its caller hears of it.
    chain = result.catch(() => undefined);
    return result;
  };
}
