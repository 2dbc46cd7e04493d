/*
 * Runs the belt against a local streaming service, from sign-in to the send call that reaches it.
 * The package, the live stream and both users' belts are set up once, and the tests depend on
 * their order: the first signs in 1001, the second sends a gift as that user, the third switches
 * to 1002, and the press tests run as 1002, whose belt holds just `belt-rose`. A test run alone or
 * moved would find another user signed in, or none.
 */
import { fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { BehaviorSubject, Subscription } from 'rxjs';

import { roundTrip } from '#streaming/core/networking/testing/localStreaming';
import type { GiftIntent } from '#streaming/core/root/dataLayer';
import { BattleState } from '#streaming/data/battles/BattleState';
import { loggerHooks } from '#streaming/core/root/videoCallModuleHooks';
import { UserBalance } from '#streaming/data/balance/UserBalance';
import type { Gift } from '#streaming/data/gifts/Gift';
import { GiftsActions } from '#streaming/data/gifts/GiftsActions';
import { GiftsBeltRepository } from '#streaming/data/gifts/GiftsBeltRepository';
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
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import {
  setGiftCatalogue,
  setGiftsBelt,
  setStreamingCoins,
} from '../../../../local-service/src/streaming/streamingGifts';
import { GiftsBelt } from './GiftsBelt';
import { useGiftsBeltList } from './useGiftsBeltList';

const STREAMER = 's2001';
const ALICE = 's1001';
const BRUNO = 's1002';

/**
 * The four prices differ because a cell's test id ends in the gift's price: 20 finds the plain
 * gift and 10 finds the rose.
 */
const PLAIN = { _id: 'belt-plain', uri: 'plain.webp', price: 20, diamonds: 10 };
const FREE = { _id: 'belt-free', uri: 'free.webp', price: 0, diamonds: 1, isFree: true };
const SALE = {
  _id: 'belt-sale',
  uri: 'sale.webp',
  price: 50,
  discountPrice: 35,
  diamonds: 20,
  isDiscount: true,
};
const ROSE = { _id: 'belt-rose', uri: 'rose.webp', price: 10, diamonds: 5 };

let pkg: LocalPackage;
let streamId: string;
let sendCalls: unknown[];
const belts = new Subscription();

const ids = (gifts: readonly Gift[]) => gifts.map((gift) => gift.id);

/** Signs in and runs the user's belt, as the package's services do at a sign-in. */
async function signIn(datingUserId: string) {
  // The repository takes the streaming id, which is the same number with an `s` in front: '1001'
  // starts the belt of 's1001', the one filled for ALICE.
  await pkg.signIn(datingUserId);
  GiftsBeltRepository.shared(`s${datingUserId}`).start(belts);
}

beforeAll(async () => {
  LocalizationStringsInitializer.shared().start();
  pkg = await startLocalPackage();
  streamId = liveStream(pkg.local, [participant(STREAMER, 5)], STREAMER);
  setGiftCatalogue(pkg.local.state, [PLAIN, FREE, SALE, ROSE]);
  setGiftsBelt(pkg.local.state, ALICE, [SALE, PLAIN, FREE]);
  setGiftsBelt(pkg.local.state, BRUNO, [ROSE]);
  sendCalls = countCalls(pkg.local, 'streaming.sendGift');
});

afterAll(async () => {
  // The belts were started with this subscription, so they are ended before the package they work
  // with is stopped.
  belts.unsubscribe();
  await pkg.stop();
});

describe("the belt of the user signed in (sign-ins in this file's order)", () => {
  it("is empty while nobody is signed in, then the user's belt in the server's order", async () => {
    const { result } = await renderHook(() => useGiftsBeltList());
    expect(result.current.gifts).toEqual([]);
    await signIn('1001');
    await until(() => result.current.gifts.length > 0);
    // This is the order given to `setGiftsBelt`, not the catalogue's, which begins with the plain
    // gift. A list sorted by the catalogue would fail here.
    expect(ids(result.current.gifts)).toEqual(['belt-sale', 'belt-plain', 'belt-free']);
  });

  it('drops the free and discount offers once a gift was sent', async () => {
    setStreamingCoins(pkg.local.state, ALICE, 100);
    // The balance is set both on the service and in the client. 100 covers the plain gift's price
    // of 20, so the press leads to a send.
    UserBalance.shared().updateBalance(100);
    // This hook runs beside the rendered belt, so the test can read the list itself and not the
    // cells drawn from it.
    const { result } = await renderHook(() => useGiftsBeltList());
    await until(() => result.current.gifts.length === 3);
    await render(<GiftsBelt streamId={streamId} streamerId={STREAMER} />, { wrapper: InRoom });
    fireEvent.press(screen.getByTestId('gifts-fast-drawer-gift-20'));
    await until(() => result.current.gifts.length < 3);
    // The list shrinks from three gifts to one. The plain gift stays although it is the one just
    // sent, because it is neither free nor discounted.
    expect(ids(result.current.gifts)).toEqual(['belt-plain']);
  });

  it('is read again for the next user', async () => {
    const { result } = await renderHook(() => useGiftsBeltList());
    await signIn('1002');
    // Waits for the new user's own gift. A wait for a list that is merely not empty could pass at
    // once on the previous user's gifts.
    await until(() => ids(result.current.gifts).includes('belt-rose'));
    expect(ids(result.current.gifts)).toEqual(['belt-rose']);
  });
});

function roomContext(): RoomContextValue {
  // The room is a stub with nothing but `status`, forced into the type by the double cast. If the
  // code under test starts to read another field of the room, it gets undefined until the field is
  // added here.
  return {
    room: { status: new BehaviorSubject(RoomStatus.active) } as unknown as Room,
    battle: new BattleState(streamId),
    streamId,
    paidStream: { isPaid: false, isPayNeeded: false, payAmount: 0 },
  };
}

function InRoom({ children }: { children: ReactNode }) {
  return <RoomContext.Provider value={roomContext()}>{children}</RoomContext.Provider>;
}

describe('a press on a belt gift', () => {
  // `loggerHooks` is a shared object, so the usual logger is kept here and put back in `afterAll`.
  const usualLog = loggerHooks.logEvent;
  const logs: unknown[][] = [];
  const intents: GiftIntent[] = [];
  const pressed: string[] = [];
  let listening: Subscription;

  // This runs after the tests of the block above, when 1002 is the user signed in, so it is
  // BRUNO's balance that has to be filled.
  beforeAll(() => {
    setStreamingCoins(pkg.local.state, BRUNO, 100);
    UserBalance.shared().updateBalance(100);
    loggerHooks.logEvent = (...record) => void logs.push(record);
    listening = GiftsActions.shared().buttonIntent.subscribe((intent) => intents.push(intent));
  });

  afterAll(() => {
    loggerHooks.logEvent = usualLog;
    listening.unsubscribe();
  });

  beforeEach(() => {
    // The arrays are emptied in place. The service's counter, the logger and the intent listener
    // hold on to these very arrays, so new ones would stay empty while the old ones went on
    // filling.
    sendCalls.length = 0;
    logs.length = 0;
    intents.length = 0;
    pressed.length = 0;
  });

  it('with a streamer id sends the gift to the streamer, then tells the caller and analytics', async () => {
    await render(
      <GiftsBelt
        streamId={streamId}
        streamerId={STREAMER}
        onGiftPress={(id) => pressed.push(id)}
      />,
      { wrapper: InRoom },
    );
    fireEvent.press(await screen.findByTestId('gifts-fast-drawer-gift-10'));
    await until(() => sendCalls.length > 0);
    // The extra round trip after the first call gives a second send time to arrive. The exact
    // match below would then fail on two calls.
    await roundTrip(pkg.ws);
    expect(sendCalls).toEqual([
      expect.objectContaining({
        streamId,
        recipientId: STREAMER,
        attachments: ['gift://belt-rose'],
      }),
    ]);
    expect(pressed).toEqual(['belt-rose']);
    expect(intents).toEqual([{ source: 'streamShortGiftsList', streamId, recipient: STREAMER }]);
    // No log record means that the press did not end in the branch for a missing gift or streamer
    // id.
    expect(logs).toEqual([]);
  });

  it('without a streamer id sends nothing and only logs', async () => {
    await render(<GiftsBelt streamId={streamId} onGiftPress={(id) => pressed.push(id)} />, {
      wrapper: InRoom,
    });
    fireEvent.press(await screen.findByTestId('gifts-fast-drawer-gift-10'));
    // A send would go out a few steps after the press: the second trip starts after all of them.
    await roundTrip(pkg.ws);
    await roundTrip(pkg.ws);
    expect(sendCalls).toEqual([]);
    expect(pressed).toEqual([]);
    expect(intents).toEqual([]);
    // `toEqual` treats an undefined property like an absent one, so the `streamerId` entry only
    // spells out the case. The gift is in the record, which shows that the missing id alone
    // stopped the press.
    expect(logs).toEqual([
      [
        {
          streamerId: undefined,
          streamId,
          gift: expect.objectContaining({ id: 'belt-rose' }),
          place: 'onGiftPress-no-gift-or-streamer-id',
        },
        'Gifts',
      ],
    ]);
  });
});
