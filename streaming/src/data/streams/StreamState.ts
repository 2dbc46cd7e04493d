export const StreamState = Object.freeze({
  active: 'active',
  paused: 'paused',
  finished: 'finished',
} as const);
export type StreamStateValue = (typeof StreamState)[keyof typeof StreamState];

export const ParticipantState = Object.freeze({
  active: 'active',
  paused: 'paused',
  closed: 'closed',
} as const);
export type ParticipantStateValue = (typeof ParticipantState)[keyof typeof ParticipantState];

/** The own broadcast before the server has given it an id; nothing is loaded for it. */
export const LOCAL_STREAM_ID = '-1';

export function isStreamState(value: unknown): value is StreamStateValue {
  return (
    value === StreamState.active || value === StreamState.paused || value === StreamState.finished
  );
}

/** One broadcaster of a stream, kept as the server sends it. */
export type StreamParticipant = {
  userId: string;
  channelId: string;
  state: ParticipantStateValue;
  createdAt: string;
  updatedAt: string;
  user?: Record<string, unknown>;
};
