/*
 * Drives the gift sheet through real presses against a local streaming service, and checks who
 * receives a gift, when the sheet closes and what the host app is told. A case mounts the sheet
 * inside a room context, raises the shared visibility flag, presses controls by test id and then
 * reads the service's send calls and diamond totals. Subscriptions, purchases, the balance row and
 * the back button are replaced, so a case decides when a purchase ends. The service and several
 * singletons outlive each case, so the hooks around the cases reset what they share.
 */
import { of } from 'rxjs';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { roundTrip } from '#streaming/core/networking/testing/localStreaming';
import { BattleState } from '#streaming/data/battles/BattleState';
import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import { videoCallModuleHooks } from '#streaming/core/root/videoCallModuleHooks';
import { Gift } from '#streaming/data/gifts/Gift';
import { GiftsActions } from '#streaming/data/gifts/GiftsActions';
import {
  countCalls,
  startLocalPackage,
  until,
  type LocalPackage,
} from '#streaming/data/testing/localPackage';
import { setAppStateFeed } from '#streaming/platform/appStateFeed';
import { pressBack } from '#streaming/platform/backHandler';
import { AppStateStandIn } from '#streaming/platform/testing/appStateStandIn';
import type { createBackPressRegistry } from '#streaming/platform/backPressRegistry';
import type { Room } from '#streaming/room/room/Room';
import { RoomStatus } from '#streaming/room/room/RoomStatus';
import { RoomContext, type RoomContextValue } from '#streaming/room/room/RoomContext';
import { liveStream, participant } from '#streaming/room/room/testing/localStreams';
import { GiftSenderSwitcher } from '#streaming/battles/giftTarget/GiftSenderSwitcher';
import { GiftsSwiperTestIds } from '#streaming/ui/gifts/giftsSwiperTestIds';
import type { UserBalanceViewProps } from '#streaming/privateChat/giftsKeyboard/UserBalanceView';
import type { PurchaseOutcome } from '#streaming/ui/subscriptions/usePurchaseProcess';
import { DisableReason, RoomSoundStateStorage } from '#streaming/room/sound/RoomSoundStateStorage';
import {
  StreamMuteInBackground,
  type MutedRoom,
} from '#streaming/streamScreenServices/StreamMuteInBackground';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';
import { translate } from '#streaming/resources/useTranslation';

import { diamondsOf } from '../../../../local-service/src/streaming/streamingDiamonds';
import {
  setGiftCatalogue,
  setStreamingCoins,
} from '../../../../local-service/src/streaming/streamingGifts';
import { GiftModal } from './GiftModal';
import { giftKeyboardVisibility } from './giftKeyboardVisibility';
import { GiftSheetTestIds } from './giftSheetTestIds';
import type { HostPaymentViewProps } from './PaymentContent';

// The sheet and the test share this one registry, so pressBack() here reaches the handlers
// registered through backHandler, in the same way a hardware press would.
jest.mock('#streaming/platform/backHandler', () => {
  const registry = jest.requireActual('#streaming/platform/backPressRegistry') as {
    createBackPressRegistry: typeof createBackPressRegistry;
  };
  const backHandler = registry.createBackPressRegistry();
  return { backHandler, pressBack: () => backHandler.pressBack() };
});

/** The balance row with its top-up button, which the stand-in shows only under one-step login. */
jest.mock('#streaming/privateChat/giftsKeyboard/UserBalanceView', () => {
  const { Pressable: Press, Text: Label } = jest.requireActual('react-native');
  return {
    UserBalanceView: ({ onPress }: UserBalanceViewProps) => (
      <Press testID="topUp" onPress={onPress}>
        <Label>Top up</Label>
      </Press>
    ),
  };
});

type StartedPurchase = { target: string; settle(outcome: PurchaseOutcome | 'abandoned'): void };

/**
 * The purchase process as its interface states it: a status that stays "success" until a new
 * target comes, a process that resolves "error" without a status when the store is left.
 */
const mockPurchases = { subscribed: new Set<string>(), started: [] as StartedPurchase[] };
// Jest lifts mock factories above the imports and lets them use outer variables only when their
// names begin with "mock", so mockPurchases has to keep that prefix. It is read when the hook
// runs, by which time it has been initialised.
jest.mock('#streaming/ui/hooks/activeSubscriptionHooks', () => ({
  ...jest.requireActual('#streaming/ui/hooks/activeSubscriptionHooks'),
  useUserIsSubscribed: (streamerId: string | undefined) =>
    !!streamerId && mockPurchases.subscribed.has(streamerId),
}));
jest.mock('#streaming/ui/subscriptions/usePurchaseProcess', () => {
  const actual = jest.requireActual('#streaming/ui/subscriptions/usePurchaseProcess');
  const { useCallback, useEffect, useState } = jest.requireActual('react');
  return {
    ...actual,
    usePurchaseProcess: (target: string | undefined) => {
      const [status, setStatus] = useState('idle');
      // Clearing the target does not reset the status. A "success" therefore outlasts its purchase
      // until another defined target arrives, and even then one render still sees the old value,
      // because effects run after rendering.
      useEffect(() => {
        if (target) setStatus('idle');
      }, [target]);
      const startPurchaseProcess = useCallback(
        () =>
          new Promise((resolve) => {
            // Without a target nothing is recorded, so the length of the started list counts real
            // purchase attempts.
            if (!target) return resolve('error');
            mockPurchases.started.push({
              target,
              settle: (outcome) => {
                if (outcome !== 'abandoned') setStatus(outcome);
                resolve(outcome === 'abandoned' ? 'error' : outcome);
              },
            });
          }),
        [target],
      );
      return {
        startPurchaseProcess,
        purchasingStatus: status,
        cancelSubscription: () => Promise.resolve(),
      };
    },
  };
});

const HOST = 's2001';
const GUEST = 's2002';
const OTHER_GUEST = 's2003';
/**
 * Has to stay the account signed in as 1001 below, since the coins are set under this id before
 * each case.
 */
const VIEWER = 's1001';

/**
 * Price and diamonds differ, so a check on diamonds cannot pass by counting the price: one rose
 * costs 10 and adds 5 to its recipient.
 */
const rose = new Gift({ _id: 'sheet-rose', uri: 'rose', price: 10, diamonds: 5 });
const crown = new Gift({ _id: 'sheet-crown', uri: 'crown', price: 20, diamonds: 7, isVip: true });

let pkg: LocalPackage;
let streamId: string;
let sendCalls: unknown[];
/**
 * The usual hooks are read at load, before any case replaces them, and put back after each case.
 */
const usualGate = videoCallModuleHooks.shouldAuthorizeUser;
const usualEmit = streamingModuleHooks.emitStreamingEvent;
const usualRenderer = streamingModuleHooks.paymentModalRenderer;
const emitted: unknown[][] = [];

// One service runs for the whole file, so diamonds add up from case to case. Checks on them
// compare with a total read at the start of the case, not with a fixed number.
beforeAll(async () => {
  LocalizationStringsInitializer.shared().start();
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
  streamId = liveStream(pkg.local, [participant(HOST, 5), participant(GUEST, 3)], HOST);
  // The catalogue is read once per viewer.
  setGiftCatalogue(pkg.local.state, [
    { _id: rose.id, uri: rose.uri, price: rose.price, diamonds: rose.diamonds },
    { _id: crown.id, uri: crown.uri, price: crown.price, diamonds: crown.diamonds, isVip: true },
    // The pager shows VIP gifts only four or more at a time.
    ...['sheet-tiara', 'sheet-sceptre', 'sheet-throne'].map((_id) => ({
      _id,
      uri: _id,
      price: 30,
      diamonds: 9,
      isVip: true,
    })),
  ]);
  sendCalls = countCalls(pkg.local, 'streaming.sendGift');
});

afterAll(() => pkg.stop());

beforeEach(() => {
  // 1000 coins cover the gifts of any one case; the cases about a short balance set it to 0
  // themselves.
  setStreamingCoins(pkg.local.state, VIEWER, 1000);
  mockPurchases.subscribed.clear();
  mockPurchases.started.length = 0;
  emitted.length = 0;
  // The void makes the replacement return nothing instead of the new length that push gives back.
  streamingModuleHooks.emitStreamingEvent = (...args: unknown[]) => void emitted.push(args);
  // Emptied in place, because the call counter goes on adding to this same array. Assigning a new
  // one would leave the cases watching a list that never grows.
  sendCalls.length = 0;
});

// The visibility flag, the mute-only mode and the sound state live in shared objects that
// unmounting does not reset. The closing round trip gives a send still on its way time to land
// before the next case empties sendCalls.
afterEach(async () => {
  videoCallModuleHooks.shouldAuthorizeUser = usualGate;
  streamingModuleHooks.emitStreamingEvent = usualEmit;
  streamingModuleHooks.paymentModalRenderer = usualRenderer;
  giftKeyboardVisibility().setVisible(false);
  StreamMuteInBackground.shared().setMuteOnly(false);
  RoomSoundStateStorage.shared().enable(DisableReason.enteredBackground);
  await roundTrip(pkg.ws);
});

/**
 * Runs on each render of InRoom, so every such render hands the sheet a new context value with a
 * new BattleState.
 */
function roomContext(): RoomContextValue {
  return {
    // The live room as far as a gift send reads it: open while the sheet shows.
    room: { status: of(RoomStatus.active) } as unknown as Room,
    battle: new BattleState(streamId),
    streamId,
    paidStream: { isPaid: false, isPayNeeded: false, payAmount: 0 },
  };
}

function InRoom({ children }: { children: ReactNode }) {
  return <RoomContext.Provider value={roomContext()}>{children}</RoomContext.Provider>;
}

async function mountSheet(streamerId: string, guestId?: string) {
  const view = await render(<GiftModal streamerId={streamerId} guestId={guestId} />, {
    wrapper: InRoom,
  });
  return {
    ...view,
    // Rerenders the mounted sheet instead of mounting another, so a recipient chosen earlier is
    // still in its state when the guest changes.
    guestChanges: (nextGuest?: string) =>
      view.rerender(<GiftModal streamerId={streamerId} guestId={nextGuest} />),
  };
}

/**
 * Works only because the flag's stream emits its current value at the moment of subscribing; the
 * subscription is gone before anything later could arrive.
 */
function shown(): boolean {
  let value = false;
  giftKeyboardVisibility()
    .visible.subscribe((visible) => (value = visible))
    .unsubscribe();
  return value;
}

/**
 * The mounted sheet reacts to the flag by rendering, so the change is wrapped in act and has been
 * drawn when this resolves.
 */
async function open() {
  await act(() => giftKeyboardVisibility().setVisible(true));
}

/** Which avatar wears the ring a person sees: "host", "guest" or "none". */
function marked(): string {
  // Compares with the exact colour string of the ring, so a change to that colour makes marked()
  // answer "none". The lookup throws when the avatars are absent, which limits marked() to a
  // co-broadcast.
  const ringed = (testId: string) =>
    screen.getByTestId(testId).props.style?.borderColor === 'rgb(255, 102, 42)';
  const host = ringed(GiftSheetTestIds.recipientFirst);
  const guest = ringed(GiftSheetTestIds.recipientSecond);
  // Two rings at once get an answer of their own, so a case that expects "host" cannot pass while
  // the guest is ringed as well.
  if (host && guest) return 'both';
  return host ? 'host' : guest ? 'guest' : 'none';
}

async function press(testId: string) {
  await fireEvent.press(screen.getByTestId(testId));
}

/** A press a pointer makes on a part hidden from readers. */
async function pressByPointer(testId: string) {
  await fireEvent.press(screen.getByTestId(testId, { includeHiddenElements: true }));
}

/** A cell of the carousel, once the catalogue has come from the service. */
async function pressGift(gift: Gift) {
  const cell = GiftsSwiperTestIds.gift(gift.id, gift.isVip === true);
  await until(() => screen.queryByTestId(cell) !== null);
  await press(cell);
}

/** The recipients the service booked gifts to, in the order it took them. */
async function bookedTo(count: number): Promise<string[]> {
  // With a count of 0 this wait ends at once, and the round trip is what gives an unwanted send
  // time to appear. The whole list is returned, not just the first entries, so an extra send
  // breaks the comparison.
  await until(() => sendCalls.length >= count);
  await roundTrip(pkg.ws);
  return sendCalls.map((call) => (call as { recipientId: string }).recipientId);
}

describe('the recipient', () => {
  it('is the host without a co-broadcast, under the title, and the service books the gift to the host', async () => {
    const before = diamondsOf(pkg.local.state, HOST);
    await mountSheet(HOST);
    await open();
    expect(screen.getByTestId(GiftSheetTestIds.title)).toHaveTextContent(
      translate('stream.gift-modal-send'),
    );
    expect(screen.queryByTestId(GiftSheetTestIds.recipientFirst)).toBeNull();
    await pressGift(rose);
    expect(await bookedTo(1)).toEqual([HOST]);
    // The diamonds may be credited after the call has been counted, so the total is polled until
    // it stands exactly 5 higher.
    await until(() => diamondsOf(pkg.local.state, HOST) === before + rose.diamonds);
  });

  it('is the host by default in a co-broadcast, and the guest once tapped', async () => {
    await mountSheet(HOST, GUEST);
    await open();
    expect(screen.getByTestId(GiftSheetTestIds.recipientLabel)).toHaveTextContent('Send to:');
    expect(marked()).toBe('host');
    await press(GiftSheetTestIds.recipientSecond);
    expect(marked()).toBe('guest');
    await pressGift(rose);
    expect(await bookedTo(1)).toEqual([GUEST]);
  });

  it('is the guest a co-broadcast button chose before showing the sheet', async () => {
    await mountSheet(HOST, GUEST);
    // The choice is made while the sheet is mounted but down; raising the flag afterwards must
    // keep it and not fall back to the host.
    await act(() => GiftSenderSwitcher.shared().setSenderId(GUEST));
    await open();
    expect(marked()).toBe('guest');
  });

  type Sheet = Awaited<ReturnType<typeof mountSheet>>;
  // Every row starts with the guest tapped. Visiting the payment page or changing the guest
  // returns the choice to the host, while closing and reopening keeps it. The gift is sent as
  // well, so the ring and the real recipient cannot disagree.
  it.each([
    [
      'a round trip to the payment page',
      'the host ringed',
      HOST,
      async () => {
        await press('topUp');
        await press(GiftSheetTestIds.backButton);
      },
    ],
    ['another guest', 'the host ringed', HOST, (sheet: Sheet) => sheet.guestChanges(OTHER_GUEST)],
    ['the guest leaving', 'the title', HOST, (sheet: Sheet) => sheet.guestChanges(undefined)],
    [
      'a close alone',
      'the guest ringed',
      GUEST,
      async () => {
        await press(GiftSheetTestIds.closeButton);
        await open();
      },
    ],
  ])(
    'after the guest was chosen, %s shows %s and the next gift goes to %s',
    async (_name, shows, recipient, change) => {
      const sheet = await mountSheet(HOST, GUEST);
      await open();
      await press(GiftSheetTestIds.recipientSecond);
      await change(sheet);
      // Once the guest has left there are no avatars for marked() to look up, so the title is
      // checked instead.
      if (shows === 'the title') expect(screen.getByTestId(GiftSheetTestIds.title)).toBeTruthy();
      else expect(`the ${marked()} ringed`).toBe(shows);
      await pressGift(rose);
      expect(await bookedTo(1)).toEqual([recipient]);
    },
  );
});

describe('handing a gift on', () => {
  it('tells the host "GiftSent" once, records the intent and closes before the service answers', async () => {
    const intents: unknown[] = [];
    const subscription = GiftsActions.shared().buttonIntent.subscribe((intent) =>
      intents.push(intent),
    );
    await mountSheet(HOST);
    await open();
    await pressGift(rose);
    // Read before anything waits for the service's booking, so a sheet that closed only on the
    // answer would fail here.
    expect(shown()).toBe(false);
    subscription.unsubscribe();
    expect(emitted).toEqual([['GiftSent']]);
    expect(intents).toEqual([{ source: 'streamGiftsKeyboard', recipient: HOST, streamId }]);
    expect(await bookedTo(1)).toEqual([HOST]);
  });

  it('with no recipient known sends nothing, tells the host nothing and stays open', async () => {
    await mountSheet('');
    await open();
    await pressGift(rose);
    // A press that sends nothing leaves no event to wait for; the round trip gives a wrong send
    // the chance to show before the comparison.
    await roundTrip(pkg.ws);
    expect({ shown: shown(), emitted, sent: sendCalls }).toEqual({
      shown: true,
      emitted: [],
      sent: [],
    });
  });
});

describe('a gift the viewer is short for', () => {
  const usualPayment = streamingModuleHooks.onPaymentNeeded;
  afterEach(() => {
    streamingModuleHooks.onPaymentNeeded = usualPayment;
  });

  // The balance is 0 and a rose costs 10, so the host is asked for 10. A yes books one gift and
  // adds 1 * 5 diamonds; a no books none and adds 0.
  it.each([
    ['refuses', [], false],
    ['pays', [HOST], true],
  ] as const)(
    'asks the host for coins as the gift keyboard; when the host %s the service books %j',
    async (_name, booked, pays) => {
      setStreamingCoins(pkg.local.state, VIEWER, 0);
      const before = diamondsOf(pkg.local.state, HOST);
      const asked: unknown[][] = [];
      streamingModuleHooks.onPaymentNeeded = (amount, reason, source, answer) => {
        asked.push([amount, reason, source]);
        // The coins are set before the answer, so the send that follows a yes finds a balance of
        // 10 for a price of 10.
        if (pays) setStreamingCoins(pkg.local.state, VIEWER, amount);
        answer(pays);
      };
      await mountSheet(HOST);
      await open();
      await pressGift(rose);
      expect(shown()).toBe(false);
      await until(() => asked.length > 0);
      // The known balance is short, so the host is asked before anything is sent.
      await until(() => sendCalls.length === booked.length);
      // After a refusal the wait above is met immediately, with 0 sends expected and 0 made, so
      // this exchange is what would let a late send be noticed.
      await roundTrip(pkg.ws);
      expect(asked).toEqual([[rose.price, 'sendGift', 'streamGiftsKeyboard']]);
      expect(diamondsOf(pkg.local.state, HOST) - before).toBe(booked.length * rose.diamonds);
    },
  );
});

describe('a VIP gift', () => {
  it('goes at once to a streamer the viewer subscribes to, past no gate', async () => {
    const reasons: unknown[] = [];
    videoCallModuleHooks.shouldAuthorizeUser = (request) => {
      reasons.push(request.reason);
      request.onSuccess();
    };
    // Has to come before mounting: the replaced hook reads the set while rendering, and adding to
    // a plain set causes no new render.
    mockPurchases.subscribed.add(HOST);
    await mountSheet(HOST);
    await open();
    await pressGift(crown);
    expect(shown()).toBe(false);
    expect(await bookedTo(1)).toEqual([HOST]);
    // Only the subscription reason is ruled out, because the gate may be asked for other reasons
    // along the way.
    expect(reasons).not.toContain('tap-subscribe-and-buy-subscription');
    expect(mockPurchases.started).toEqual([]);
  });

  it.each([
    ['a purchase that succeeds', [HOST], false, 'success'],
    ['a purchase that fails', [], true, 'error'],
    ['a store left without buying', [], true, 'abandoned'],
  ] as const)(
    'after %s the service books %j, the sheet still shown: %s',
    async (_name, booked, stillShown, outcome) => {
      const reasons: unknown[] = [];
      videoCallModuleHooks.shouldAuthorizeUser = (request) => {
        reasons.push(request.reason);
        request.onSuccess();
      };
      await mountSheet(HOST);
      await open();
      await pressGift(crown);
      // Between the press and the end of the purchase the gift is only held: the sheet stays up,
      // nothing has been sent, and one purchase has begun for the recipient.
      expect(shown()).toBe(true);
      expect(sendCalls).toEqual([]);
      expect(reasons).toEqual(['tap-subscribe-and-buy-subscription']);
      expect(mockPurchases.started.map((started) => started.target)).toEqual([HOST]);
      await act(() => mockPurchases.started[0].settle(outcome));
      await roundTrip(pkg.ws);
      expect(await bookedTo(booked.length)).toEqual(booked);
      expect(shown()).toBe(stillShown);
      // The host hears of a gift only when one is booked: one event after a success, none after a
      // failure or an abandoned store.
      expect(emitted).toHaveLength(booked.length);
    },
  );

  it('a refused sign-in starts no purchase and sends nothing', async () => {
    videoCallModuleHooks.shouldAuthorizeUser = (request) => request.onCancel?.();
    await mountSheet(HOST);
    await open();
    await pressGift(crown);
    await roundTrip(pkg.ws);
    expect([mockPurchases.started.length, sendCalls.length, shown()]).toEqual([0, 0, true]);
  });

  // The first purchase leaves its status at "success". A sheet that trusted this leftover would
  // send the guest's gift at once, without a purchase, so the count must still be 1 until the
  // second purchase settles.
  it('a second one for another recipient waits for its own purchase and goes once', async () => {
    await mountSheet(HOST, GUEST);
    await open();
    await pressGift(crown);
    await act(() => mockPurchases.started[0].settle('success'));
    expect(await bookedTo(1)).toEqual([HOST]);

    await open();
    await press(GiftSheetTestIds.recipientSecond);
    await pressGift(crown);
    await roundTrip(pkg.ws);
    expect(sendCalls).toHaveLength(1);
    expect(mockPurchases.started.map((started) => started.target)).toEqual([HOST, GUEST]);
    await act(() => mockPurchases.started[1].settle('success'));
    expect(await bookedTo(2)).toEqual([HOST, GUEST]);
    await roundTrip(pkg.ws);
    expect(sendCalls).toHaveLength(2);
  });

  // Both presses aim at the host, so the target and the status are shared between them. Settling
  // the first sets that status to "success", yet nothing may be sent: the send has to follow the
  // latest press's own purchase.
  it('a press that replaced an unfinished purchase is the only one whose success sends', async () => {
    await mountSheet(HOST);
    await open();
    await pressGift(crown);
    await pressGift(crown);
    await act(() => mockPurchases.started[0].settle('success'));
    await roundTrip(pkg.ws);
    expect([sendCalls.length, shown()]).toEqual([0, true]);
    await act(() => mockPurchases.started[1].settle('success'));
    expect(await bookedTo(1)).toEqual([HOST]);
  });

  it('is lost when the page is left for the payment page', async () => {
    await mountSheet(HOST);
    await open();
    await pressGift(crown);
    await press('topUp');
    // The purchase succeeds only after the gifts page has gone, and the gift that was waiting for
    // it must not be sent from the payment page.
    await act(() => mockPurchases.started[0].settle('success'));
    await roundTrip(pkg.ws);
    expect(sendCalls).toEqual([]);
  });
});

describe('the payment page', () => {
  /** A host payment view that exposes what the sheet gave it. */
  function hostView() {
    const View = jest.fn((props: HostPaymentViewProps) => (
      <Pressable testID="hostPaid" onPress={props.onComplete}>
        <Text>Buy coins</Text>
      </Pressable>
    ));
    // Hands back the same component on every call. A new one each time would make React remount
    // the host view whenever the sheet rendered.
    streamingModuleHooks.paymentModalRenderer = () => View;
    return {
      // A getter, so each read gives the props of the latest render. Copying them out once could
      // leave a case calling outdated callbacks.
      get props(): HostPaymentViewProps | undefined {
        return View.mock.calls.at(-1)?.[0];
      },
    };
  }

  it('draws the host view for the keyboard’s top-up, and its completion goes back to the gifts', async () => {
    const given = hostView();
    await mountSheet(HOST, GUEST);
    await open();
    await press(GiftSheetTestIds.recipientSecond);
    await press('topUp');
    expect(given.props?.source).toBe('streamGiftsKeyboardGetCoins');
    await press('hostPaid');
    expect(screen.queryByTestId(GiftSheetTestIds.paymentPage)).toBeNull();
    // Finishing a payment returns the choice to the host just as the payment page's back button
    // does, although the guest was tapped before.
    expect(marked()).toBe('host');
  });

  it('while the store’s sheet is up the background only mutes the stream; after it the sheet shows again', async () => {
    const appState = new AppStateStandIn();
    setAppStateFeed(appState);
    const pauses: string[] = [];
    const member = {
      get: () => ({
        localPause: () => pauses.push('paused'),
        localResume: () => pauses.push('resumed'),
      }),
    };
    const room = { members: { getState: () => ({ host: member }) } } as unknown as MutedRoom;
    const following = StreamMuteInBackground.shared().muteStreamInBackground(room).subscribe();
    const sound = RoomSoundStateStorage.shared();
    /** What a person would notice when the app leaves the foreground and comes back. */
    const roundTripToBackground = () => {
      // Cleared on each trip, so the answer holds only this trip's pauses. The sound is read while
      // still in the background, since coming back may enable it again.
      pauses.length = 0;
      appState.change('background');
      const heard = sound.getEnabledValue() ? 'sound' : 'muted';
      appState.change('active');
      return [heard, ...pauses].join(', ');
    };
    try {
      const given = hostView();
      await mountSheet(HOST);
      await open();
      await press('topUp');
      await act(() => given.props?.onShowNativePurchaseModal());
      expect(roundTripToBackground()).toBe('muted');
      // The store's sheet took the screen; the gift sheet went down meanwhile.
      await act(() => giftKeyboardVisibility().setVisible(false));
      // Hiding the store's sheet has to do two things: raise the flag that was lowered meanwhile,
      // and end the mute-only mode. The second trip shows the latter, with a pause and a resume
      // beside the mute.
      await act(() => given.props?.onHideNativePurchaseModal());
      expect(shown()).toBe(true);
      expect(screen.getByTestId(GiftSheetTestIds.paymentPage)).toBeTruthy();
      expect(roundTripToBackground()).toBe('muted, paused, resumed');
    } finally {
      following.unsubscribe();
      setAppStateFeed();
    }
  });

  // Depends on the usual renderer having been put back after the earlier cases, since a host view
  // left over from them would be drawn here.
  it('shows only its header without a host view; back and close still work', async () => {
    await mountSheet(HOST);
    await open();
    await press('topUp');
    expect(screen.queryByTestId('hostPaid')).toBeNull();
    await press(GiftSheetTestIds.backButton);
    expect(screen.getByTestId(GiftSheetTestIds.title)).toBeTruthy();
    await press('topUp');
    await press(GiftSheetTestIds.closeButton);
    expect(shown()).toBe(false);
  });
});

describe('closing', () => {
  // The value "back" is no test id; it selects the branch that goes through the back-press
  // registry instead of pressing an element.
  it.each([
    ['the area above', GiftSheetTestIds.emptyArea],
    ['the close icon', GiftSheetTestIds.closeButton],
    ['the back button', 'back'],
  ])('by %s from the payment page reopens on the gifts page', async (_name, control) => {
    await mountSheet(HOST);
    await open();
    await press('topUp');
    expect(screen.getByTestId(GiftSheetTestIds.paymentPage)).toBeTruthy();
    if (control === 'back') {
      let consumed = false;
      await act(() => {
        consumed = pressBack();
      });
      // A consumed press tells the platform that it was handled, so closing the sheet does not
      // also leave the screen behind it.
      expect(consumed).toBe(true);
    } else {
      // The area above is hidden from the default queries, so an ordinary press would not find it.
      // The close icon is visible and is found this way too.
      await pressByPointer(control);
    }
    expect(shown()).toBe(false);
    await open();
    expect(screen.queryByTestId(GiftSheetTestIds.paymentPage)).toBeNull();
    expect(screen.getByTestId(GiftSheetTestIds.title)).toBeTruthy();
  });

  it('a reader meets one Close, the icon; the area above is for a pointer only', async () => {
    await mountSheet(HOST);
    await open();
    // Queries by role skip hidden elements, so an area above that became exposed as another Close
    // button would raise the count to 2.
    expect(screen.getAllByRole('button', { name: 'Close' })).toHaveLength(1);
    expect(screen.queryByTestId(GiftSheetTestIds.emptyArea)).toBeNull();
  });

  it('leaves the flag down when the sheet goes away with the overlay', async () => {
    const sheet = await mountSheet(HOST);
    await open();
    await sheet.unmount();
    // The flag lives outside the component, so unmounting has to lower it; otherwise the next
    // sheet to mount would find it already raised.
    expect(shown()).toBe(false);
  });
});
