// On web a gesture's callbacks already run on the page's thread, where the worklets library itself
// only queues the call as a microtask; the library stays out of the start's files.
export function scheduleOnRN<Args extends unknown[]>(run: (...args: Args) => void, ...args: Args) {
  queueMicrotask(() => run(...args));
}
