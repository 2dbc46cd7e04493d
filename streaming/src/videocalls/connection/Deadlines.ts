import type { CallAttempt } from './CallAttempt';

type Timer = ReturnType<typeof setTimeout>;

/** The time limits a connection waits under; `clear` drops those still running. */
export class Deadlines {
  private readonly timers = new Set<Timer>();

  /** The work's outcome, or a failure with the message once the limit has passed. */
  within<T>(work: Promise<T>, ms: number, message: string): Promise<T> {
    let timer: Timer | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = this.start(() => reject(new Error(message)), ms);
    });
    return Promise.race([work, limit]).finally(() => this.stop(timer));
  }

  /** True once the work settled within the limit; false when the limit, or the attempt's end, came first. */
  settledWithin(work: Promise<unknown>, ms: number, attempt?: CallAttempt): Promise<boolean> {
    return new Promise((resolve) => {
      const finish = (settled: boolean) => {
        this.stop(timer);
        stopWatching?.();
        resolve(settled);
      };
      const timer = this.start(() => finish(false), ms);
      const stopWatching = attempt?.onEnd(() => finish(false));
      work.then(
        () => finish(true),
        () => finish(true),
      );
    });
  }

  /** Runs the callback once the time has passed, unless the returned stop or `clear` came first. */
  after(ms: number, callback: () => void): () => void {
    const timer = this.start(callback, ms);
    return () => this.stop(timer);
  }

  clear() {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private start(callback: () => void, ms: number): Timer {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      callback();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  private stop(timer: Timer | undefined) {
    if (timer === undefined) return;
    clearTimeout(timer);
    this.timers.delete(timer);
  }
}
