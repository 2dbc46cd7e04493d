import { LocalState } from '../state';

/** The time source of the call engine; tests hand in one they move by hand. */
export type VideoCallsClock = {
  now(): number;
  setTimeout(run: () => void, ms: number): () => void;
};

const realClock: VideoCallsClock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => {
    const timer = setTimeout(run, ms);
    // A call still ringing or billed never keeps a stopped service's process alive.
    timer.unref();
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

LocalState.seeders.push(cancelCallSteps);
