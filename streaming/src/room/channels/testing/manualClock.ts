import { VirtualTimeScheduler } from 'rxjs';

/**
 * A clock that moves only when the test says so. Unlike a bare virtual scheduler, its time
 * reaches the end of every advance, so what is scheduled next counts from there.
 */
export function manualClock() {
  const scheduler = new VirtualTimeScheduler();
  return {
    scheduler,
    now: () => scheduler.frame,
    /** Runs what falls due within the next `ms`, in order. */
    advance(ms: number) {
      const target = scheduler.frame + ms;
      scheduler.maxFrames = target;
      scheduler.flush();
      scheduler.frame = target;
    },
    /** Whether any timer or poll is still waiting. */
    pending: () => scheduler.actions.length,
  };
}

export type ManualClock = ReturnType<typeof manualClock>;
