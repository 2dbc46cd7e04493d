import { api } from '#/api/api';

export const REPORT_REASON_ANNAL = 'report_user_reason';

/** Records why the owner reports someone; not awaited, and a failure is of no consequence. */
export function recordReportReason(ownerId: string, fields: Record<string, string>): void {
  api
    .annals(ownerId, REPORT_REASON_ANNAL)
    .add(fields)
    .catch(() => undefined);
}
