/*
 * Opens routes through which another process queues faults, clears them or resets the service. The
 * schema requires only the kind of a posted fault, so the handler checks for the field that kind
 * needs before passing it to the shared faults object. Closing sockets happens at once, while
 * failures and delays are queued for requests that match.
 */
import { fail, ok } from '../http';
import {
  choice,
  numberIn,
  objectOf,
  paramsOf,
  recordOf,
  reported,
  REPORT_DEPTH,
  text,
  textOf,
} from '../routeRows/paramsSchema';
import type { LocalService } from '../service';

/** A fault to queue: a failed answer of a status, a delay, or closed sockets. */
const FAULT = paramsOf(
  {
    kind: choice('fail', 'delay', 'close'),
    match: objectOf({
      method: text,
      path: textOf(2_048),
      service: text,
      rpcMethod: text,
      rpcParams: recordOf(reported(REPORT_DEPTH - 1), 64),
    }),
    status: numberIn(-1_000_000, 1_000_000),
    body: reported(REPORT_DEPTH),
    times: numberIn(1, 1_000_000),
    ms: numberIn(0, 600_000),
    service: text,
  },
  ['kind'],
);
const UNKNOWN_FAULT = fail(400, { error: 'unknown-fault' });

/** Lets a test in another process (a browser scenario, a script) drive faults and state. */
export function registerControl({ rest, faults, state }: LocalService) {
  rest.route({
    method: 'POST',
    path: '/__control/faults',
    body: FAULT,
    invalid: UNKNOWN_FAULT,
    handler: ({ body: { kind, match = {}, status, body, times, ms, service } }) => {
      if (kind === 'close') return ok({ closed: faults.closeSockets(service) });
      if (kind === 'fail' && status !== undefined) {
        faults.failNext(match, status, { body, times });
        return ok({ queued: true });
      }
      // Compared with undefined because 0 is a permitted delay.
      if (kind === 'delay' && ms !== undefined) {
        faults.delayNext(match, ms, { times });
        return ok({ queued: true });
      }
      // Reached by a fail without status or a delay without ms, which the schema lets through.
      return UNKNOWN_FAULT;
    },
  });
  rest.delete('/__control/faults', () => {
    faults.clear();
    return ok({ cleared: true });
  });
  rest.post('/__control/reset', () => {
    // Queued faults are held apart from the state, so a reset clears both.
    faults.clear();
    state.reset();
    return ok({ reset: true });
  });
}
