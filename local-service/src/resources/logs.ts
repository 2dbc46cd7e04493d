import { fail, ok } from '../http';
import type { LocalService } from '../service';
import { appendBounded } from '../bounded';

/** The log service: every record posted is kept, in order, for tests to read. */
export function receivedLogs(service: Pick<LocalService, 'state'>): Record<string, unknown>[] {
  const all = service.state.collection<Record<string, unknown>[]>('log-records');
  let list = all.get('all');
  if (!list) {
    list = [];
    all.set('all', list);
  }
  return list;
}

export const MAX_LOG_REQUEST_BYTES = 1024 * 1024;

/** The client token each kept record came with: one client's flood drops its own oldest. */
const clientOf = new WeakMap<object, string>();

export function registerLogs({ rest, state }: LocalService) {
  // As the log service's intake: records of a bounded size (the row asks the client token).
  rest.route({
    method: 'POST',
    path: '/logs',
    bodyBytes: MAX_LOG_REQUEST_BYTES,
    body: { type: 'object' },
    invalid: fail(400, { error: 'not-a-record' }),
    handler: ({ body, headers }) => {
      const record = body as Record<string, unknown>;
      clientOf.set(record, String(headers['dd-client-token']));
      appendBounded(receivedLogs({ state }), record, (held) => clientOf.get(held));
      return ok({ accepted: true });
    },
  });
  rest.get('/__control/logs', () => ok([...receivedLogs({ state })]));
}
