import type { StreamParticipant } from '#streaming/data/streams/StreamState';

const isParticipant = (entry: unknown): entry is StreamParticipant =>
  typeof entry === 'object' &&
  entry !== null &&
  typeof (entry as StreamParticipant).userId === 'string' &&
  typeof (entry as StreamParticipant).channelId === 'string';

/**
 * The participants of a stream update, entries that are not participant records skipped. An
 * update without a list says nothing about who left, so it gives none rather than an empty list.
 */
export function eventParticipants(list: unknown): StreamParticipant[] | undefined {
  return Array.isArray(list) ? list.filter(isParticipant) : undefined;
}
