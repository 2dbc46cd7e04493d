/*
 * Renders the gift offer inside a room context, against a local service, and checks which offer
 * appears, what the discounted one says and what a tap sends. The two offer hooks are mocked, so
 * each case chooses its gifts by setting mockFree and mockDiscount before rendering. The sign-in,
 * the live stream, the catalogue and the coins are set up once and shared; the recorded calls and
 * intents are emptied before each tap case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { BehaviorSubject, type Subscription } from 'rxjs';

import type { GiftIntent } from '#streaming/core/root/dataLayer';
import { BattleState } from '#streaming/data/battles/BattleState';
import { CompositionRoot } from '#streaming/core/root/CompositionRoot';
import { UserBalance } from '#streaming/data/balance/UserBalance';
import { Gift } from '#streaming/data/gifts/Gift';
import { GiftsActions } from '#streaming/data/gifts/GiftsActions';
import {
  countCalls,
  startLocalPackage,
  until,
  type LocalPackage,
} from '#streaming/data/testing/localPackage';
import type { Room } from '#streaming/room/room/Room';
import { RoomContext, type RoomContextValue } from '#streaming/room/room/RoomContext';
import { RoomStatus } from '#streaming/room/room/RoomStatus';
import { liveStream, participant } from '#streaming/room/room/testing/localStreams';
import { GiftSenderSwitcher } from '#streaming/battles/giftTarget/GiftSenderSwitcher';
import { images } from '#streaming/resources/images';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import {
  setGiftCatalogue,
  setStreamingCoins,
} from '../../../../local-service/src/streaming/streamingGifts';
import { SpecialGiftMessage } from './SpecialGiftMessage';

// The offers are the repositories' to decide; here they are whatever each case says.
let mockFree: Gift | null = null;
/**
 * Jest lifts jest.mock above the imports and lets a factory refer to outer variables only when
 * their names start with "mock". Both are read when the hook runs, so a value set just before
 * rendering is the one drawn.
 */
let mockDiscount: Gift | null = null;
jest.mock('./useFreeGiftsInMessages', () => ({
  useFreeGiftsInMessages: () => ({ freeGiftInSystemMessage: mockFree }),
}));
jest.mock('./useDiscountGiftsInMessages', () => ({
  useDiscountGiftsInMessages: () => ({ discountGiftInSystemMessage: mockDiscount }),
}));

const STREAMER = 's2001';
const GUEST = 's2002';
const ME = 's1001';
const FREE = { _id: 'offer-free', uri: 'free.webp', price: 0, diamonds: 1, isFree: true };
const SALE = {
  _id: 'offer-sale',
  uri: 'sale.webp',
  price: 40,
  discountPrice: 28,
  diamonds: 5,
  isDiscount: true,
};
const freeGift = new Gift(FREE);
/**
 * With no percent given, the discount field is left as the Gift constructor made it, which is how
 * the 50% case gets its gift.
 */
const saleGift = (discount?: number) =>
  Object.assign(new Gift(SALE), discount === undefined ? {} : { discount });

const FREE_ID = `gifts-stream-messages-free-gift-${FREE._id}`;
const SALE_ID = `gifts-stream-messages-discount-gift-${SALE._id}`;

let pkg: LocalPackage;
let streamId: string;
/**
 * The array that countCalls returned; it is emptied in place, because a new array here would no
 * longer be the one being filled.
 */
let sendCalls: unknown[];

/** The pictures drawn, by source. */
function imageSources(): unknown[] {
  const sources: unknown[] = [];
  const walk = (node: ReactTestRendererJSON | string) => {
    // Text children are plain strings, with neither a type nor children to walk.
    if (typeof node === 'string') return;
    if (node.type === 'Image') sources.push(node.props.source);
    for (const child of node.children ?? []) walk(child);
  };
  const tree = screen.toJSON();
  // toJSON gives null for an empty screen, one node for a single root and an array for several;
  // all three become a list here.
  for (const node of Array.isArray(tree) ? tree : tree ? [tree] : []) walk(node);
  return sources;
}

function InRoom({ children }: { children: ReactNode }) {
  // The cast room carries just a status. A component that reads more of the room under this
  // wrapper needs the field added here.
  const value: RoomContextValue = {
    room: { status: new BehaviorSubject(RoomStatus.active) } as unknown as Room,
    battle: new BattleState(streamId),
    streamId,
    paidStream: { isPaid: false, isPayNeeded: false, payAmount: 0 },
  };
  return <RoomContext.Provider value={value}>{children}</RoomContext.Provider>;
}

/**
 * By default the offer is for the streamer's single broadcast as seen by another user; a case
 * passes only what differs.
 */
const offer = (props: { streamerId?: string; isMultiStream?: boolean } = {}) =>
  render(
    <SpecialGiftMessage
      streamId={streamId}
      streamerId={props.streamerId ?? STREAMER}
      isMultiStream={props.isMultiStream ?? false}
    />,
    { wrapper: InRoom },
  );

beforeAll(async () => {
  LocalizationStringsInitializer.shared().start();
  pkg = await startLocalPackage();
  // Signs in the user whose id is ME, so a case with ME as the streamer shows the streamer's own
  // screen.
  await pkg.signIn('1001');
  streamId = liveStream(pkg.local, [participant(STREAMER, 5), participant(GUEST, 4)], STREAMER);
  setGiftCatalogue(pkg.local.state, [FREE, SALE]);
  // The balance is set in the service's state and, below, in the client's UserBalance, so both
  // sides hold 1000 coins, far above the 40 or 28 of the discounted gift.
  setStreamingCoins(pkg.local.state, ME, 1000);
  UserBalance.shared().updateBalance(1000);
  sendCalls = countCalls(pkg.local, 'streaming.sendGift');
});

afterAll(() => pkg.stop());

// Clears both offers and restores the spies, so no gift or host flag carries over into the next
// case.
afterEach(() => {
  mockFree = null;
  mockDiscount = null;
  jest.restoreAllMocks();
});

describe('the gift offer under the newest line', () => {
  it.each<[string, Gift | null, Gift | null, string, string | null]>([
    ['the free gift wins over the discounted one', freeGift, saleGift(30), STREAMER, FREE_ID],
    ['the discounted gift without a free one', null, saleGift(30), STREAMER, SALE_ID],
    ['nothing without an offer', null, null, STREAMER, null],
    ["nothing on the streamer's own screen, free", freeGift, null, ME, null],
    ["nothing on the streamer's own screen, discounted", null, saleGift(30), ME, null],
  ])('%s', async (_case, free, discount, streamerId, shown) => {
    mockFree = free;
    mockDiscount = discount;
    await offer({ streamerId });
    // When nothing is expected there is no element to wait for, so the condition holds at once and
    // the check follows the rendering directly.
    await until(() => (shown ? screen.queryByTestId(shown) !== null : true));
    expect(
      screen.queryByTestId(FREE_ID) ? FREE_ID : screen.queryByTestId(SALE_ID) ? SALE_ID : null,
    ).toBe(shown);
  });

  it.each([
    ['its own percent', 30, 'Send this gift and save 30% just now'],
    ['50 without one', undefined, 'Send this gift and save 50% just now'],
  ])('tells the discount with %s', async (_case, discount, text) => {
    mockDiscount = saleGift(discount);
    await offer();
    await until(() => screen.queryByTestId(SALE_ID) !== null);
    expect(screen.getByText(text)).toBeTruthy();
    // Looks for the full price, 40 and not the reduced 28, as a part of a longer text, hence
    // exact: false.
    expect(screen.getByText(' 40 ', { exact: false })).toBeTruthy();
  });

  it.each([
    ['the coin by default', { hideGiftCurrency: false, currencyIcon: 'coin' }, images.coinIcon()],
    [
      'the diamond when the host says so',
      { hideGiftCurrency: false, currencyIcon: 'diamond' },
      images.diamondsIcon(),
    ],
    [
      'none when the host hides the currency',
      { hideGiftCurrency: true, currencyIcon: 'diamond' },
      undefined,
    ],
  ])('marks the discounted price with %s', async (_case, flags, icon) => {
    // The host's flags stand in for the whole composition root, so anything else read from it
    // during these cases is undefined.
    jest.spyOn(CompositionRoot, 'shared').mockReturnValue(flags as CompositionRoot);
    mockDiscount = saleGift(30);
    await offer();
    await until(() => screen.queryByTestId(SALE_ID) !== null);
    const sources = imageSources();
    // Keeps only the two currency icons, compared by identity, so the gift's own picture does not
    // count. A list is expected rather than a presence, so a second icon would fail the case as
    // well.
    expect(
      sources.filter((source) => source === images.coinIcon() || source === images.diamondsIcon()),
    ).toEqual(icon === undefined ? [] : [icon]);
  });
});

describe('a tap on the offer', () => {
  const intents: GiftIntent[] = [];
  let listening: Subscription;

  beforeAll(() => {
    // Subscribed once for the group; the same array collects the intents of each case and is
    // emptied between them.
    listening = GiftsActions.shared().buttonIntent.subscribe((intent) => intents.push(intent));
  });
  afterAll(() => listening.unsubscribe());
  beforeEach(() => {
    sendCalls.length = 0;
    intents.length = 0;
  });

  // The row without a choice comes first: GiftSenderSwitcher is shared, and no step here resets it
  // after a later row picks the guest.
  it.each<[string, Gift, boolean, string | undefined, string]>([
    ['free, before any recipient is chosen', freeGift, true, undefined, STREAMER],
    ['free, in a co-broadcast after the guest was chosen', freeGift, true, GUEST, GUEST],
    ['free, outside a co-broadcast whatever was chosen', freeGift, false, GUEST, STREAMER],
    ['discounted, in a co-broadcast after the guest was chosen', saleGift(30), true, GUEST, GUEST],
  ])(
    'sends the gift %s, and reports the tap',
    async (_case, gift, isMultiStream, chosen, recipient) => {
      if (gift.isFree) mockFree = gift;
      else mockDiscount = gift;
      await offer({ isMultiStream });
      const card = gift.isFree ? FREE_ID : SALE_ID;
      await until(() => screen.queryByTestId(card) !== null);
      // Chosen after the card is on screen, so the tap has to follow the current choice and not
      // the one at first drawing.
      if (chosen) await act(() => GiftSenderSwitcher.shared().setSenderId(chosen));
      fireEvent.press(screen.getByTestId(card));
      // The send goes to the service asynchronously, so the case waits for its call to be counted
      // before reading it.
      await until(() => sendCalls.length === 1);
      expect(sendCalls[0]).toMatchObject({ streamId, attachments: [`gift://${gift.id}`] });
      // A request may leave recipientId out, which is read here as a gift to the streamer; a guest
      // has to be named in it.
      expect((sendCalls[0] as { recipientId?: string }).recipientId ?? STREAMER).toBe(recipient);
      // Compares the whole list, so a tap reported twice fails too. The intent names the recipient
      // even when that is the streamer.
      expect(intents).toEqual([{ source: 'streamMessages', recipient, streamId }]);
    },
  );
});
