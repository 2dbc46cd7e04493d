import { localStreams } from '../streaming/streamingSeed';
import type { LocalState } from '../state';

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

const hostOf = (state: LocalState, streamId: unknown) => {
  const id = text(streamId);
  return id === undefined ? undefined : localStreams(state).get(id)?.streamerId;
};

/** How a row finds the other person of a call from its params. */
export const counterpartOf = Object.freeze({
  param:
    (name: string) =>
    (params: Record<string, unknown>): string | undefined =>
      text(params[name]),
  /** The recipient named, else the stream's host, whom a gift goes to by default. */
  giftRecipient: (params: Record<string, unknown>, state: LocalState) =>
    text(params.recipientId) ?? hostOf(state, params.streamId),
  /** The host of the stream a chat line is written in. */
  streamHost: (params: Record<string, unknown>, state: LocalState) =>
    hostOf(state, params.streamId),
  /** The person followed; an unfollow reaches nobody. */
  followed: (params: Record<string, unknown>) =>
    params.isFavorite === true ? text(params.user) : undefined,
});
