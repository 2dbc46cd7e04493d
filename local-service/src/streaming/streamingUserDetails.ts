import { RpcError } from '../rpc';
import type { LocalService } from '../service';
import type { LocalState } from '../state';
import { requireSignIn } from './streaming';

const GIFT_SEND_CONFIRMATION = 'streaming-gift-send-confirmation';

/** Whether a user asked to confirm each gift before it goes; off until the user turns it on. */
export function giftSendConfirmationRequired(state: LocalState, userId: string): boolean {
  return state.collection<boolean>(GIFT_SEND_CONFIRMATION).get(userId) ?? false;
}

export function setGiftSendConfirmationRequired(state: LocalState, userId: string, value: boolean) {
  state.collection<boolean>(GIFT_SEND_CONFIRMATION).set(userId, value);
}

/** The streaming user's own details the package reads and writes: the gift-send confirmation. */
export function registerStreamingUserDetails({ rpc, state }: LocalService) {
  rpc.streaming
    .method('user-details.isGiftSendConfirmationRequired', (_params, { session }) => ({
      isGiftSendConfirmationRequired: giftSendConfirmationRequired(state, requireSignIn(session)),
    }))
    .method('user-details.setGiftSendConfirmationRequired', (params, { session }) => {
      const userId = requireSignIn(session);
      const value = (params as { isGiftSendConfirmationRequired?: unknown } | undefined)
        ?.isGiftSendConfirmationRequired;
      if (typeof value !== 'boolean') {
        throw new RpcError(400, '"isGiftSendConfirmationRequired" must be a boolean');
      }
      setGiftSendConfirmationRequired(state, userId, value);
      return {};
    });
}
