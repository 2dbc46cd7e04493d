/*
 * Builds two asynchronous switches that differ only in where their value lives: one in a store on
 * the device, the other behind a server request. Each gets an `init` to read its value and a
 * `save` to write it, and the two are independent of each other.
 */
import { SyncPersistence } from '#streaming/core/identity/SyncPersistence';
import { singleton } from '#streaming/core/root/singleton';
import { AsyncSwitchViewModel } from '#streaming/ui/controls/AsyncSwitchViewModel';

import { UserDetailsApi } from './UserDetailsApi';

const CONFIRMATION_NAMESPACE = 'send-gift-confirmation';
const DONT_ASK_AGAIN_KEY = 'dont-ask-again';

type DeviceStore = Pick<SyncPersistence, 'take' | 'store'>;
type ConfirmationFlagApi = Pick<
  UserDetailsApi,
  'getGiftSendConfirmationRequired' | 'setGiftSendConfirmationRequired'
>;

/** The two switches of the gift-send confirmation: the server's flag and the device's choice. */
export class SendGiftConfirmationRepository {
  static shared = singleton(
    () =>
      new SendGiftConfirmationRepository(
        UserDetailsApi.shared(),
        SyncPersistence.shared(CONFIRMATION_NAMESPACE),
      ),
  );

  readonly dontAskAgain: AsyncSwitchViewModel;
  readonly requireSendGiftConfirmation: AsyncSwitchViewModel;

  constructor(api: ConfirmationFlagApi, store: DeviceStore) {
    this.dontAskAgain = new AsyncSwitchViewModel({
      // Nothing stored, or something that is no flag, reads as "don't ask".
      init: async () => store.take<unknown>(DONT_ASK_AGAIN_KEY) !== false,
      // `async` turns the store's synchronous call into the promise form, so a throw becomes a
      // rejection.
      save: async (value) => store.store(DONT_ASK_AGAIN_KEY, value),
    });
    this.requireSendGiftConfirmation = new AsyncSwitchViewModel({
      // Rejects when the reply holds no boolean flag, so a malformed answer is not taken for
      // false.
      init: () => api.getGiftSendConfirmationRequired(),
      save: (value) => api.setGiftSendConfirmationRequired(value),
    });
  }
}
