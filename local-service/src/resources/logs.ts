import { fail, ok } from '../http';
import type { LocalService } from '../server';

/** The log service: every record posted is kept, in order, for tests to read. */
export function receivedLogs(service: Pick<LocalService, 'state'>): Record<string, unknown>[] {
  return [...service.state.collection<Record<string, unknown>>('log-records').values()];
}

export function registerLogs({ rest, state }: LocalService) {
  rest.post('/logs', ({ body }) => {
    if (typeof body !== 'object' || body === null) return fail(400, { error: 'not-a-record' });
    const records = state.collection<Record<string, unknown>>('log-records');
    records.set(String(records.size + 1), body as Record<string, unknown>);
    return ok({ accepted: true });
  });
  rest.get('/__control/logs', () => ok(receivedLogs({ state })));
}
