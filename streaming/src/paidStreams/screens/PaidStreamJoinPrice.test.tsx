import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { firstValueFrom } from 'rxjs';
import { Text } from 'react-native';

import { RemoteConfigRepository } from '#streaming/core/settings/RemoteConfigRepository';
import type { Gift } from '#streaming/data/gifts/Gift';
import { startLocalPackage, until, type LocalPackage } from '#streaming/data/testing/localPackage';
import { GiftsSwiperTestIds } from '#streaming/ui/gifts/giftsSwiperTestIds';
import type { BlurViewProps } from '#streaming/platform/blurView';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';

import { RpcError } from '../../../../local-service/src/rpc';
import { setGiftCatalogue } from '../../../../local-service/src/streaming/streamingGifts';
import { streamingSettings } from '../../../../local-service/src/streaming/streamingServices';
import { PaidStreamJoinPrice } from './PaidStreamJoinPrice';
import { cellIds, chosenDrawn, gift } from './testing/giftSheetCells';

// The blur is the platform's; the test reads what the overlay asks of it.
const mockBlur: { drawn?: BlurViewProps } = {};
// Jest lifts this above the imports and lets the factory use an outer variable only when its name
// starts with "mock". The variable is touched only when the view draws, by which time it is set.
jest.mock('#streaming/platform/blurView', () => ({
  BlurView: (props: BlurViewProps) => {
    mockBlur.drawn = props;
    return null;
  },
}));

const ids = TestIdKeys.streaming.watching.paidMode.join;

let pkg: LocalPackage;

beforeAll(async () => {
  LocalizationStringsInitializer.shared().start();
  pkg = await startLocalPackage();
  // Without the VIP crown the gifts run 5, 10, 40 diamonds. The crown's 50 would pay every price
  // used below, so only its VIP mark keeps it out.
  setGiftCatalogue(pkg.local.state, [
    gift('heart', 40),
    gift('crown', 50, { isVip: true }),
    gift('rose', 5),
    gift('cake', 10),
  ]);
  await pkg.signIn('1001');
});

afterAll(() => pkg.stop());

/**
 * Builds the overlay as an element so that a case can render it and later rerender it with another
 * price while both write to the same list.
 */
function overlay(minAmount: number | undefined, joined: (Gift | undefined)[] = []) {
  return (
    <PaidStreamJoinPrice minAmount={minAmount} onJoin={(chosen) => joined.push(chosen)}>
      <Text>Stream header</Text>
    </PaidStreamJoinPrice>
  );
}

describe('the join overlay’s cover', () => {
  // The settings load once per process and a load that succeeded is kept: each case starts anew,
  // whatever read them before.
  beforeEach(() => RemoteConfigRepository.shared.destroy());

  const DEFAULT_COVER = { amount: 1, overlayColor: 'rgba(0,0,0,0.9)' };
  // Reads the props of the latest draw at the time of the call, so it must be called after the
  // draw that is to be checked.
  const drawnCover = () => ({
    amount: mockBlur.drawn?.amount,
    overlayColor: mockBlur.drawn?.overlayColor,
  });

  it('blurs and darkens by the defaults while the settings have not come', async () => {
    // Kept so that the finally block can put the service's own handler back.
    const usual = pkg.local.rpc.streaming.handlerFor('settings.list')!;
    let answer: (() => void) | undefined;
    pkg.local.rpc.streaming.method(
      'settings.list',
      () =>
        new Promise((_resolve, reject) => {
          // Keeps the request open and hands out the way to fail it. Since it is set only when a
          // request arrives, it also tells the case that the load has begun.
          answer = () => reject(new RpcError(503, 'unavailable'));
        }),
    );
    try {
      await render(overlay(0));
      // Without this wait the cover could be read before the settings were even asked for, and the
      // case would not show the pending state.
      await until(() => answer !== undefined);
      expect(drawnCover()).toEqual(DEFAULT_COVER);
    } finally {
      // Put back before the held request is failed, so a load asked for after that failure gets
      // the usual answer.
      pkg.local.rpc.streaming.method('settings.list', usual);
      // Waited for again because the render or the first wait may have thrown before the request
      // arrived, leaving nothing to release.
      await until(() => answer !== undefined);
      // The held load must have failed on the package's side before the next test loads again.
      const failed = firstValueFrom(RemoteConfigRepository.shared().getRemoteConfig()).then(
        () => false,
        () => true,
      );
      // Released only after both outcomes are attached above, so the rejection becomes true and is
      // not left unhandled.
      answer?.();
      expect(await failed).toBe(true);
    }
  });

  it('blurs and darkens by the defaults when the settings failed', async () => {
    // Every load fails while the case runs: the overlay's own load may have ended before the
    // case reads, and a read after a failed load asks again.
    const usual = pkg.local.rpc.streaming.handlerFor('settings.list')!;
    pkg.local.rpc.streaming.method('settings.list', () =>
      Promise.reject(new RpcError(500, 'failed')),
    );
    try {
      await render(overlay(0));
      await expect(
        firstValueFrom(RemoteConfigRepository.shared().getRemoteConfig()),
      ).rejects.toBeDefined();
      // An empty act lets updates still queued by the failed load be drawn, so the cover is read
      // after the failure and not before it.
      await act(async () => {});
      expect(drawnCover()).toEqual(DEFAULT_COVER);
    } finally {
      pkg.local.rpc.streaming.method('settings.list', usual);
    }
  });

  it('takes the blur and darkness the settings give', async () => {
    // The amounts differ within each setting, so reading the wrong platform's entry gives a
    // different cover.
    streamingSettings(pkg.local.state).set('paidStreamBlur', {
      ios: 0.5,
      android: 0.7,
      default: 0.3,
    });
    streamingSettings(pkg.local.state).set('paidStreamOverlay', {
      ios: 0.4,
      android: 0.8,
      default: 0.2,
    });
    await render(overlay(0));
    // The cover is first drawn with the default amount 1, so the case waits for the settings to
    // replace it.
    await until(() => mockBlur.drawn?.amount === 0.5);
    expect(drawnCover()).toEqual({ amount: 0.5, overlayColor: 'rgba(0,0,0,0.4)' });
  });
});

describe('the viewer’s join overlay', () => {
  // With the price 10 the rose at 5 drops out and the cake at exactly 10 stays, since the
  // comparison includes the price. An undefined price counts as 0, which leaves only the VIP
  // filter.
  it.each([
    ['without a price, every gift that is not VIP', undefined, ['rose', 'cake', 'heart']],
    ['only gifts worth the price, the price itself included', 10, ['cake', 'heart']],
  ])(
    'offers %s, cheapest first, and joins with the cheapest',
    async (_case, minAmount, offered) => {
      const joined: (Gift | undefined)[] = [];
      await render(overlay(minAmount, joined));
      await screen.findByTestId(GiftsSwiperTestIds.gift(offered[0]));
      await chosenDrawn(offered[0]);

      expect(cellIds()).toEqual(offered.map((id) => GiftsSwiperTestIds.gift(id)));
      expect(screen.getByText('Stream header')).toBeTruthy();
      expect(screen.getByTestId(ids.description).props.children).toBe(
        'A gift is required to join this private stream',
      );
      await fireEvent.press(screen.getByTestId(ids.joinButton));
      expect(joined.map((chosen) => chosen?.id)).toEqual([offered[0]]);
    },
  );

  it('joins with nothing once the price rose above every gift', async () => {
    const joined: (Gift | undefined)[] = [];
    const view = await render(overlay(0, joined));
    await screen.findByTestId(GiftsSwiperTestIds.gift('heart'));
    await fireEvent.press(screen.getByTestId(GiftsSwiperTestIds.gift('heart')));
    await chosenDrawn('heart');

    // 41 is one more than the heart, the dearest gift that is not VIP. Rerendering keeps the
    // component's state, so this covers a choice made at the old price.
    await view.rerender(overlay(41, joined));
    await until(() => cellIds().length === 0);
    await fireEvent.press(screen.getByTestId(ids.joinButton));

    // The button still answers once, with undefined; an empty list would mean that the press did
    // nothing.
    expect(joined).toEqual([undefined]);
  });
});
