import type { LocalState } from './state';

/** The time source of the call engine; tests hand in one they move by hand. */
export type VideoCallsClock = {
  now(): number;
  setTimeout(run: () => void, ms: number): () => void;
};

const realClock: VideoCallsClock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => {
    // Node counts a timer from its loop's cached time, which can lag the clock by the work of
    // the turn that set it: a step could run before `now()` has moved by `ms`, and a call end
    // before its whole limit. What is left is waited again.
    const due = Date.now() + ms;
    let timer: ReturnType<typeof setTimeout>;
    const arm = (wait: number) => {
      timer = setTimeout(() => {
        const left = due - Date.now();
        if (left > 0) arm(left);
        else run();
      }, wait);
      // A call still ringing or billed never keeps a stopped service's process alive (a
      // browser-like test's timer is a number).
      if (typeof timer === 'object') timer.unref();
    };
    arm(ms);
    return () => clearTimeout(timer);
  },
};

const clocks = new WeakMap<LocalState, VideoCallsClock>();
/** The pending steps of every call per state, so that a reset or a stop ends them all. */
const pendingSteps = new WeakMap<LocalState, Set<() => void>>();

export function setVideoCallsClock(state: LocalState, clock: VideoCallsClock | undefined) {
  if (clock) clocks.set(state, clock);
  else clocks.delete(state);
}

export const videoCallsNow = (state: LocalState) => (clocks.get(state) ?? realClock).now();

const WALL_TIME = 'videocalls-wall-time';

/**
 * Sets the time of day the service reads (the schedules' hour) to `at`, running on from there;
 * none goes back to the clock's own. Durations (rings, silences, minutes) never see the shift,
 * so moving the time neither bills nor ends a call. A reset clears it with the state.
 */
export function setVideoCallsWallTime(state: LocalState, at: number | undefined) {
  const shifts = state.collection<number>(WALL_TIME);
  if (at === undefined) shifts.delete('shift');
  else shifts.set('shift', at - videoCallsNow(state));
}

/** The time of day of the service, in milliseconds since the epoch. */
export const videoCallsWallTime = (state: LocalState) =>
  videoCallsNow(state) + (state.collection<number>(WALL_TIME).get('shift') ?? 0);

/** Runs the step after `ms` unless cancelled, or ended by a reset or a stop first. */
export function scheduleCallStep(state: LocalState, ms: number, step: () => void): () => void {
  let steps = pendingSteps.get(state);
  if (!steps) {
    steps = new Set();
    pendingSteps.set(state, steps);
  }
  const owned = steps;
  const cancelTimer = (clocks.get(state) ?? realClock).setTimeout(() => {
    owned.delete(cancel);
    step();
  }, ms);
  const cancel = () => {
    owned.delete(cancel);
    cancelTimer();
  };
  owned.add(cancel);
  return cancel;
}

export function cancelCallSteps(state: LocalState) {
  const steps = pendingSteps.get(state);
  for (const cancel of [...(steps ?? [])]) cancel();
}
