import { fail, ok } from '../http';
import type { LocalService } from '../service';
import { appendBounded, STORE_LIMITS } from '../bounded';
import { recordOf, reported, REPORT_DEPTH } from '../routeRows/paramsSchema';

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

/**
 * What the intake keeps. The client token is the client's to pick, so its share alone bounds
 * nothing: the records of one address, and of everybody, are bounded by their bytes as well.
 */
export const LOG_LIMITS = Object.freeze({
  ...STORE_LIMITS,
  entryBytes: MAX_LOG_REQUEST_BYTES,
  perPersonBytes: 4 * 1024 * 1024,
  overallBytes: 16 * 1024 * 1024,
  perAddressBytes: 8 * 1024 * 1024,
});

type Origin = { client: string; address: string; bytes: number };
/** Where each kept record came from: one client's flood drops its own oldest first. */
const originOf = new WeakMap<object, Origin>();

/** Drops an address's oldest records while its records hold more than its share of bytes. */
function trimAddress(list: Record<string, unknown>[], address: string) {
  const own = list.filter((held) => originOf.get(held)?.address === address);
  let bytes = own.reduce((sum, held) => sum + (originOf.get(held)?.bytes ?? 0), 0);
  let dropped = 0;
  while (bytes > LOG_LIMITS.perAddressBytes) bytes -= originOf.get(own[dropped++])?.bytes ?? 0;
  for (const gone of own.slice(0, dropped)) list.splice(list.indexOf(gone), 1);
}

export function registerLogs({ rest, state }: LocalService) {
  // As the log service's intake: records of a bounded size (the row asks the client token).
  rest.route({
    method: 'POST',
    path: '/logs',
    bodyBytes: MAX_LOG_REQUEST_BYTES,
    // A record of the client's own attributes; its texts are bounded by the record's bytes.
    body: recordOf(reported(REPORT_DEPTH, MAX_LOG_REQUEST_BYTES), 256),
    invalid: fail(400, { error: 'not-a-record' }),
    handler: ({ body: record, headers, address = '' }) => {
      const bytes = Buffer.byteLength(JSON.stringify(record));
      originOf.set(record, { client: String(headers['dd-client-token']), address, bytes });
      const list = receivedLogs({ state });
      const kept = appendBounded(list, record, (held) => originOf.get(held)?.client, LOG_LIMITS);
      if (!kept) return fail(413, { error: 'too-large' });
      trimAddress(list, address);
      return ok({ accepted: true });
    },
  });
  rest.get('/__control/logs', () => ok([...receivedLogs({ state })]));
}
