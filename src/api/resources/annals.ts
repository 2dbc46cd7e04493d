import { ConsentGate } from '#/core/consent/ConsentGate';

import type { ApiResponse } from '../context';
import { path } from '../path';
import { patchSet, write } from './operations';

/**
 * Records the person files with the service, not reports about them: an abuse report or its
 * withdrawal is never held or dropped by the analytics decision.
 */
const PERSON_FILED_RECORDS: readonly string[] = Object.freeze(['user-report', 'user-unblocked']);

type RecordWrite = <T = any>(body?: unknown) => Promise<ApiResponse<T>>;

function throughConsent(eventName: string, send: RecordWrite): RecordWrite {
  if (PERSON_FILED_RECORDS.includes(eventName)) return send;
  return <T = any>(body?: unknown) => ConsentGate.shared().deliver('eventLog', () => send<T>(body));
}

/** The event log of one user; its records pass the consent gate as analytics. */
export const annals = (userId: string, eventName: string) => ({
  add: throughConsent(
    eventName,
    write('POST', () => path`/annals/${userId}/events/${eventName}`, patchSet),
  ),
  email: {
    authentication: throughConsent(
      eventName,
      write('POST', () => path`/annals/${userId}/email/authentication`, patchSet),
    ),
  },
});
