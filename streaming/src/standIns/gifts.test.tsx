/*
 * Renders the gifts row against a local service with a chosen catalogue and checks which gifts
 * appear and what a press hands on. Hooks and the coin balance are shared by the whole module, so
 * they are put back after each test, while the catalogue and the viewer's coins are set before
 * each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { roundTrip } from '#streaming/core/networking/testing/localStreaming';
import {
  streamingModuleHooks,
  type StreamingModuleHooks,
} from '#streaming/core/root/streamingModuleHooks';
import { loggerHooks, videoCallModuleHooks } from '#streaming/core/root/videoCallModuleHooks';
import { UserBalance } from '#streaming/data/balance/UserBalance';
import { startLocalPackage, type LocalPackage } from '#streaming/data/testing/localPackage';
import { LocalizationStringsInitializer } from '#streaming/ui/resources/LocalizationStringsInitializer';

import { clearStreamingAnswers } from '../../../local-service/src/resources/streaming';
import {
  setGiftCatalogue,
  setStreamingCoins,
} from '../../../local-service/src/resources/streamingGifts';
import { GiftsSwiper } from './gifts';
import { StandInTestIds } from './standInTestIds';

const VIEWER = 's1001';
const ROSE = { _id: 'gift-rose', uri: 'http://127.0.0.1/rose.webp', price: 10, diamonds: 5 };

let pkg: LocalPackage;
/**
 * Read when the module loads, before a test can replace the hooks, so afterEach has the original
 * values to restore.
 */
const usual = {
  payment: streamingModuleHooks.onPaymentNeeded,
  gate: videoCallModuleHooks.shouldAuthorizeUser,
};
/**
 * The partial type lets a hook be set back to undefined.
 */
const hooks = streamingModuleHooks as Partial<StreamingModuleHooks>;

beforeAll(async () => {
  LocalizationStringsInitializer.shared().start();
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
});

afterAll(() => pkg.stop());

afterEach(async () => {
  clearStreamingAnswers(pkg.local);
  streamingModuleHooks.onPaymentNeeded = usual.payment;
  hooks.onShouldConfirmGift = undefined;
  videoCallModuleHooks.shouldAuthorizeUser = usual.gate;
  loggerHooks.logEvent = undefined;
  // The shared balance outlives a test, so its filled flag is lowered for the next one.
  UserBalance.shared().isFilled = false;
  await roundTrip(pkg.ws);
});

beforeEach(() => {
  setGiftCatalogue(pkg.local.state, [ROSE]);
  setStreamingCoins(pkg.local.state, VIEWER, 100);
});

describe('the gifts row', () => {
  it('shows the keyboard catalogue and hands the pressed gift on', async () => {
    // Replaces the single rose set before each test. The VIP gift must show up in the row and the
    // free one must not.
    setGiftCatalogue(pkg.local.state, [
      ROSE,
      { _id: 'gift-vip', uri: 'v', price: 300, diamonds: 150, isVip: true },
      { _id: 'gift-star-free', uri: 's', price: 0, diamonds: 1, isFree: true },
    ]);
    const onGiftPress = jest.fn();
    // The catalogue is asked once per user, so this user's is read here first.
    await pkg.signIn('1002');
    try {
      await render(<GiftsSwiper onGiftPress={onGiftPress} />);
      // Waiting for one gift proves that the catalogue has arrived; without it, the absence of the
      // free gift below would hold for a row that is still empty.
      await screen.findByTestId(StandInTestIds.giftCell('gift-vip'));
      expect(screen.getByTestId(StandInTestIds.giftCell('gift-rose'))).toBeTruthy();
      expect(screen.queryByTestId(StandInTestIds.giftCell('gift-star-free'))).toBeNull();

      await fireEvent.press(screen.getByTestId(StandInTestIds.giftCell('gift-vip')));

      // The service's _id arrives as id on the gift record, and a single entry shows that one
      // press makes one call.
      expect(onGiftPress.mock.calls.map(([gift]) => [gift.id, gift.isVip])).toEqual([
        ['gift-vip', true],
      ]);
    } finally {
      // Runs after a failed check too, because the sign-in is shared and made only once for the
      // file.
      await pkg.signIn('1001');
    }
  });
});
