type Timer = ReturnType<typeof setTimeout>;

export type CustomIntervalOptions = {
  /** Called on every tick. */
  update: () => void;
  /** The tick period, ms. */
  delay: number;
  /** Lateness beyond `delay` that counts as a long delay, ms. */
  limit: number;
  /** Told the lateness of a tick that came too late. */
  onLongDelay: (lateness: number) => void;
};

/** The first grid point after `now`, counting on from the one that was due. */
function nextGridPoint(due: number, now: number, delay: number): number {
  const next = due + delay;
  if (next > now) return next;
  return next + (Math.floor((now - next) / delay) + 1) * delay;
}

/**
 * A loop of one-shot timers whose ticks stay on the grid start + k × delay, so late timers never
 * make it drift. After a stall (a busy thread, a suspended app) it ticks once and goes on at the
 * next grid point: the missed ticks are not replayed back to back.
 */
export class CustomInterval {
  private readonly update: () => void;
  private readonly delay: number;
  private readonly limit: number;
  private readonly onLongDelay: (lateness: number) => void;
  private expectedDelay = 0;
  private timerId: Timer | undefined;

  constructor({ update, delay, limit, onLongDelay }: CustomIntervalOptions) {
    this.update = update;
    this.delay = delay;
    this.limit = limit;
    this.onLongDelay = onLongDelay;
  }

  start() {
    this.stop();
    this.expectedDelay = Date.now() + this.delay;
    this.timerId = setTimeout(this.step, this.delay);
  }

  stop() {
    if (this.timerId !== undefined) clearTimeout(this.timerId);
    this.timerId = undefined;
  }

  readonly step = () => {
    this.stop();
    const now = Date.now();
    const lateness = now - this.expectedDelay;
    if (lateness - this.delay > this.limit) this.onLongDelay(lateness);
    this.expectedDelay = nextGridPoint(this.expectedDelay, now, this.delay);
    // Armed before the tick, so an `update` that stops the loop is not undone here.
    this.timerId = setTimeout(this.step, this.expectedDelay - now);
    this.update();
  };
}
