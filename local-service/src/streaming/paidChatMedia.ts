import type { LocalState } from '../state';
import { streamingUser } from './streaming';

const PAID_FILES = 'streaming-paid-files';

/** What a viewer pays, in coins, to open a streamer's photo or video. */
export const CHAT_MEDIA_PRICE = 4;

export type ChatMediaPayment = { paymentRequired: boolean; amount: number };

/** The sender and recipient a chat media path "/messages/{sender}/{recipient}/{name}" names. */
export function chatMediaPair(path: string): { sender: string; recipient: string } | undefined {
  const parts = path.split('/');
  if (parts.length !== 5 || parts[0] !== '' || parts[1] !== 'messages') return undefined;
  return { sender: parts[2], recipient: parts[3] };
}

const paidKey = (path: string, viewerId: string) => `${viewerId}|${path}`;

/** A streamer's media stay locked for their recipient until that recipient paid. */
export function chatMediaPayment(
  state: LocalState,
  path: string,
  viewerId: string,
): ChatMediaPayment {
  const pair = chatMediaPair(path);
  const locked =
    pair !== undefined &&
    viewerId === pair.recipient &&
    streamingUser(state, pair.sender)?.isStreamer === true &&
    state.collection<boolean>(PAID_FILES).get(paidKey(path, viewerId)) !== true;
  return { paymentRequired: locked, amount: locked ? CHAT_MEDIA_PRICE : 0 };
}

export function unlockChatMedia(state: LocalState, path: string, viewerId: string) {
  state.collection<boolean>(PAID_FILES).set(paidKey(path, viewerId), true);
}
