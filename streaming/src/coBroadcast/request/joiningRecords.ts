import { AggregateError } from '#streaming/core/result/AggregateError';
import type { MultiStreamJoiningRecord } from '#streaming/core/trackers/interceptors';

type Attached = { channelId: string; streamId: string };

/** The channel joined the stream without waiting for the host. */
export const joinedRecord = ({ channelId, streamId }: Attached): MultiStreamJoiningRecord => ({
  status: 'success',
  channelId,
  streamId,
});

/** The server holds the request for the host's answer. */
export const needApproveRecord = ({ channelId, streamId }: Attached): MultiStreamJoiningRecord => ({
  status: 'need-approve',
  channelId,
  streamId,
});

/** Only the package's own chain names the step that failed. */
export function failedRecord(error: unknown): MultiStreamJoiningRecord {
  const method = error instanceof AggregateError ? error.method : undefined;
  return method === undefined ? { status: 'error', error } : { status: 'error', method, error };
}
