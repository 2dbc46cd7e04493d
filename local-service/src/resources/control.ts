/*
 * Exposes the service's fault queue and state reset as HTTP routes. Each route hands its request
 * straight to `faults` or `state` and confirms with a small body.
 */
import { fail, ok } from '../http';
import type { FaultMatch } from '../faults';
import type { LocalService } from '../service';

type FaultRequest =
  | { kind: 'fail'; match?: FaultMatch; status: number; body?: unknown; times?: number }
  | { kind: 'delay'; match?: FaultMatch; ms: number; times?: number }
  | { kind: 'close'; service?: string };

/** Lets a test in another process (a browser scenario, a script) drive faults and state. */
export function registerControl({ rest, faults, state }: LocalService) {
  rest.post('/__control/faults', ({ body }) => {
    const fault = body as FaultRequest | undefined;
    // A missing body or an unknown kind ends in the default branch with a 400, so a mistyped fault
    // is not silently ignored.
    switch (fault?.kind) {
      case 'fail':
        faults.failNext(fault.match ?? {}, fault.status, { body: fault.body, times: fault.times });
        return ok({ queued: true });
      case 'delay':
        faults.delayNext(fault.match ?? {}, fault.ms, { times: fault.times });
        return ok({ queued: true });
      case 'close':
        return ok({ closed: faults.closeSockets(fault.service) });
      default:
        return fail(400, { error: 'unknown-fault' });
    }
  });
  rest.delete('/__control/faults', () => {
    faults.clear();
    return ok({ cleared: true });
  });
  rest.post('/__control/reset', () => {
    // Faults are cleared separately from the state, so a reset also drops those a former scenario
    // left queued.
    faults.clear();
    state.reset();
    return ok({ reset: true });
  });
}
