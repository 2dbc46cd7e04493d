/**
 * One placing of an own call, from `startCall` until its dial is answered. It ends when the call
 * is cleared, withdrawn or replaced by another; what it still waited for then comes to nothing.
 */
export class CallAttempt {
  private over = false;
  private readonly endings = new Set<() => void>();

  get ended(): boolean {
    return this.over;
  }

  end() {
    this.over = true;
    for (const ending of [...this.endings]) ending();
    this.endings.clear();
  }

  /** Calls back when the attempt ends; returns the removal. */
  onEnd(callback: () => void): () => void {
    if (this.over) {
      callback();
      return () => undefined;
    }
    this.endings.add(callback);
    return () => this.endings.delete(callback);
  }

  /** Resolves after the delay, or at once when the attempt ends first. */
  wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const wake = () => {
        clearTimeout(timer);
        stopWaiting();
        resolve();
      };
      const timer = setTimeout(wake, ms);
      const stopWaiting = this.onEnd(wake);
    });
  }
}
