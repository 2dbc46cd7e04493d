/** One pending one-shot timer at most; `set` does not cancel a pending one, callers clear first. */
export class Timer {
  private handle: ReturnType<typeof setTimeout> | undefined;

  get wait(): boolean {
    return this.handle !== undefined;
  }

  set(callback: () => void, delayMs: number) {
    this.handle = setTimeout(() => {
      this.handle = undefined;
      callback();
    }, delayMs);
  }

  clear() {
    if (this.handle !== undefined) clearTimeout(this.handle);
    this.handle = undefined;
  }
}
