/*
 * Runs the gift hook against a local streaming service, with the host's hooks replaced by scripted
 * ones that write what they are asked into one shared trace. A case sets the coins the service
 * holds and the balance the client believes in, sends a gift, and waits until the host's last
 * word. It then checks the trace and, depending on the group, the calls that reached the service,
 * the coins left or the free entries spent. The package, the stream and the counters are shared by
 * the whole file, so the setup before each test has to reset what an earlier one left.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';

import { roundTrip } from '#streaming/core/networking/testing/localStreaming';
import { BattleState } from '#streaming/data/battles/BattleState';
import {
  streamingModuleHooks,
  type GiftConfirmation,
} from '#streaming/core/root/streamingModuleHooks';
import { loggerHooks, videoCallModuleHooks } from '#streaming/core/root/videoCallModuleHooks';
import { UserBalance } from '#streaming/data/balance/UserBalance';
import { Gift } from '#streaming/data/gifts/Gift';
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
import { useStreamInfo } from '#streaming/streamScreenServices/duration/streamHooks';

import {
  setGiftCatalogue,
  setStreamingCoins,
  streamingCoins,
} from '../../../../local-service/src/streaming/streamingGifts';
import { localStreams } from '../../../../local-service/src/streaming/streamingSeed';
import {
  freeStreamEntriesUsed,
  subscriberOf,
} from '../../../../local-service/src/streaming/streamingSubscriptions';
import {
  giftSendConfirmationRequired,
  setGiftSendConfirmationRequired,
} from '../../../../local-service/src/streaming/streamingUserDetails';
import type { AsyncSwitchViewModel } from '#streaming/ui/controls/AsyncSwitchViewModel';

import { SendGiftConfirmationRepository } from './SendGiftConfirmationRepository';
import { useGifts } from './useGifts';

const STREAMER = 's2001';
/**
 * The service keeps this account under the prefixed id, while signing in below takes the bare
 * '1001'.
 */
const VIEWER = 's1001';

/**
 * The records differ in just the fields that steer a send. The amount charged comes from isFree
 * and discountPrice, while the first gate looks at price, isFree and isDiscount. So sale and
 * markedDown both cost 30, but only sale passes the tap gate when the balance is below 50.
 */
const GIFTS = {
  free: { _id: 'test-free', uri: 'free.webp', price: 0, diamonds: 1, isFree: true },
  // A free gift that still carries a list price: it costs nothing.
  freeListed: { _id: 'test-free-listed', uri: 'free.webp', price: 10, diamonds: 1, isFree: true },
  sale: {
    _id: 'test-sale',
    uri: 'sale.webp',
    price: 50,
    discountPrice: 30,
    diamonds: 20,
    isDiscount: true,
  },
  markedDown: {
    _id: 'test-marked-down',
    uri: 'sale.webp',
    price: 50,
    discountPrice: 30,
    diamonds: 20,
  },
  plain: { _id: 'test-plain', uri: 'plain.webp', price: 20, diamonds: 10 },
} as const;
type GiftName = keyof typeof GIFTS;

/** The service answers the next send as short of coins, whatever the gift costs. */
const refuseNextSend = () =>
  pkg.local.faults.failNext({ service: 'streaming', rpcMethod: 'streaming.sendGift' }, 402, {
    body: { message: 'Not enough coins' },
  });
/**
 * The record is spread into a new object, so each Gift is built from its own copy and not from the
 * shared constant.
 */
const giftOf = (name: GiftName) => new Gift({ ...GIFTS[name] });

/**
 * "top up" adds the coins and says yes, "confirm without coins" says yes and adds nothing, and
 * "decline" says no.
 */
type Payment = 'top up' | 'confirm without coins' | 'decline';
/**
 * What is left out has a default: payment is declined, the gate lets the person pass, and a
 * confirmation is accepted without "don't ask again".
 */
type HostScript = { payment?: Payment; gate?: 'pass' | 'cancel'; dontAskAgain?: boolean };

/** After this many payment asks the host declines: an endless road ends in the trace. */
const HOST_PATIENCE = 4;

let pkg: LocalPackage;
let streamId: string;
/**
 * The array that countCalls keeps filling with the sends that reach the service's handler.
 */
let sendCalls: unknown[];
/** What the host saw, in order. */
let trace: string[];
/** The host's last word: sent, a log record, or a "no" of its own. */
let ended: boolean;
/**
 * Counted over a whole test, not per send, and compared with HOST_PATIENCE.
 */
let paymentAsks: number;
/**
 * Taken while the module loads, before a script replaces anything, so these are the hooks as the
 * package sets them up.
 */
const usual = {
  pay: streamingModuleHooks.onPaymentNeeded,
  confirm: streamingModuleHooks.onShouldConfirmGift,
  sent: streamingModuleHooks.onGiftSent,
  gate: videoCallModuleHooks.shouldAuthorizeUser,
  log: loggerHooks.logEvent,
};

/** The host as the app is: tops up through the store and pushes the new balance. */
function hostActs(script: HostScript) {
  // Plays the store: the trace line records the amount, the reason and the source, so a wrong
  // price or a wrong gift list shows up as a different string.
  streamingModuleHooks.onPaymentNeeded = (amount, reason, source, done) => {
    trace.push(`pay ${amount} ${reason} ${source}`);
    paymentAsks += 1;
    // Asks 1 to 4 follow the script and the fifth is declined. The case that pays without coins
    // expects three asks, so this limit comes into play only if the bound on rounds stops working.
    const payment = paymentAsks > HOST_PATIENCE ? 'decline' : (script.payment ?? 'decline');
    if (payment === 'decline') {
      // A payment declined before the first request leaves no log record, so without this the wait
      // in send would not end.
      ended = true;
      return done(false);
    }
    if (payment === 'top up') {
      // The amount is added to what the account holds. With 10 coins and an ask for 30 it becomes
      // 40, and the sale gift then leaves 10.
      const coins = streamingCoins(pkg.local.state, VIEWER) + amount;
      setStreamingCoins(pkg.local.state, VIEWER, coins);
      // The service decides by its own account and the client by this balance, so both must rise
      // before the answer below lets the send go on.
      UserBalance.shared().updateBalance(coins);
    }
    done(true);
  };
  // The tap gate hands over no onCancel and the second gate does, which is how the trace tells
  // them apart.
  videoCallModuleHooks.shouldAuthorizeUser = ({ reason, onSuccess, onCancel }) => {
    trace.push(`authorize ${reason}${onCancel ? '' : ' (no cancel)'}`);
    // A scripted cancel can act on the second gate only. The tap gate has nothing to call, so it
    // falls through to onSuccess; otherwise its promise would stay pending.
    if (script.gate === 'cancel' && onCancel) {
      ended = true;
      return onCancel();
    }
    onSuccess();
  };
  // Answers at once with the scripted choice and leaves "ended" alone, because the send still has
  // to go out after it.
  streamingModuleHooks.onShouldConfirmGift = ({ gift, onSuccess }: GiftConfirmation) => {
    trace.push(`confirm ${(gift as Gift).id}`);
    onSuccess(script.dontAskAgain ?? false);
  };
  // The hook under test returns nothing to its caller, so this call is how a test learns that the
  // gift went.
  streamingModuleHooks.onGiftSent = ({ gift }) => {
    trace.push(`sent ${(gift as Gift).id}`);
    ended = true;
  };
  loggerHooks.logEvent = (record, tag) => {
    // Only the tag and the reason are kept, which gives lines such as "log Gifts canceled
    // payment".
    trace.push(`log ${tag} ${(record as { reason?: string }).reason}`);
    ended = true;
  };
}

/**
 * Called after the setup has filled streamId. The room is a bare object with a status, the one
 * part of it that useGifts reads, and it stays active, so closeIntent does not fire during a test.
 */
function roomContext(): RoomContextValue {
  const room = { status: new BehaviorSubject(RoomStatus.active) } as unknown as Room;
  return {
    room,
    battle: new BattleState(streamId),
    streamId,
    paidStream: { isPaid: false, isPayNeeded: false, payAmount: 0 },
  };
}

/**
 * Reads the present value by subscribing and leaving at once. If nothing arrives during the
 * subscribe call, the flag counts as still loading.
 */
function loading(flag: AsyncSwitchViewModel): boolean {
  let value = true;
  flag.loading.subscribe((now) => (value = now)).unsubscribe();
  return value;
}

/** The hook on a screen of the stream, with the stream record it reads once it has arrived. */
async function giftsOnScreen() {
  // Built once outside the wrapper: a new room on each render would give the hook a new sendGift
  // each time.
  const context = roomContext();
  const view = await renderHook(
    () => ({ gifts: useGifts(streamId), stream: useStreamInfo(streamId) }),
    {
      wrapper: ({ children }: { children: ReactNode }) => (
        <RoomContext.Provider value={context}>{children}</RoomContext.Provider>
      ),
    },
  );
  // Until the record is there, the hook treats the stream as not paid and would skip the
  // subscription lookup the last group depends on.
  await until(() => view.result.current.stream !== undefined);
  return view;
}

/** Sends one gift and waits until the host's last word, then until the service heard all. */
async function send(name: GiftName, fromFullList?: boolean) {
  const { result } = await giftsOnScreen();
  // Cleared for each send, since one test sends twice and the first result would otherwise end the
  // second wait immediately.
  ended = false;
  result.current.gifts.sendGift(giftOf(name), STREAMER, fromFullList);
  await until(() => ended);
  // Whatever the send still did goes out within a few steps: the second trip starts after them.
  await roundTrip(pkg.ws);
  await roundTrip(pkg.ws);
}

// The order matters: the sign-in needs the running package, and the stream must exist before a
// hook is rendered for it. The catalogue gives the service the same records the client's gifts are
// built from.
beforeAll(async () => {
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
  streamId = liveStream(pkg.local, [participant(STREAMER, 5)], STREAMER);
  setGiftCatalogue(pkg.local.state, Object.values(GIFTS));
  sendCalls = countCalls(pkg.local, 'streaming.sendGift');
});

afterAll(() => pkg.stop());

beforeEach(() => {
  trace = [];
  paymentAsks = 0;
  // Emptied in place, because a new array would no longer be the one countCalls writes to.
  sendCalls.length = 0;
  setGiftSendConfirmationRequired(pkg.local.state, VIEWER, false);
});

// The hook objects are shared by the whole module, so a script left in place would go on answering
// in the next test.
afterEach(() => {
  streamingModuleHooks.onPaymentNeeded = usual.pay;
  streamingModuleHooks.onShouldConfirmGift = usual.confirm;
  streamingModuleHooks.onGiftSent = usual.sent;
  videoCallModuleHooks.shouldAuthorizeUser = usual.gate;
  loggerHooks.logEvent = usual.log;
});

const TAP = 'authorize tap-gift (no cancel)';
const TAP_AND_PAY = 'authorize tap-gift-and-update-balance';
/**
 * The default source matches a send without fromFullList, which the hook takes as false.
 */
const PAY = (amount: number, source = 'streamShortGiftsList') => `pay ${amount} sendGift ${source}`;

describe('pricing a gift against the balance and gating it, against the service', () => {
  // The columns after the title are the gift, the coins on both sides, the host's script,
  // fromFullList, the trace, the sends that reach the service and the coins left. The tap gate
  // appears for a free or flagged gift, or when the balance is above the list price: plain at 50
  // coins has it and plain at 20 does not, as 20 is not more than 20. For markedDown, 20 coins
  // plus a top-up of 30 less the 30 charged leaves 20.
  it.each<[string, GiftName, number, HostScript, boolean | undefined, string[], number, number]>([
    [
      'a free gift asks no money and passes the tap gate first',
      'free',
      0,
      {},
      false,
      [TAP, TAP_AND_PAY, 'sent test-free'],
      1,
      0,
    ],
    [
      'a discount of 30 off 50 asks the host for 30 when the balance is below it',
      'sale',
      10,
      { payment: 'top up' },
      false,
      [TAP, PAY(30), TAP_AND_PAY, 'sent test-sale'],
      1,
      10,
    ],
    [
      'a discount price without the discount flag is what the host is asked for',
      'markedDown',
      20,
      { payment: 'top up' },
      true,
      [PAY(30, 'streamGiftsKeyboard'), TAP_AND_PAY, 'sent test-marked-down'],
      1,
      // Charged the discount price the host was asked for.
      20,
    ],
    [
      'a balance equal to the price sends without the tap gate and asks no money',
      'plain',
      20,
      {},
      false,
      [TAP_AND_PAY, 'sent test-plain'],
      1,
      0,
    ],
    [
      'the host declining the payment ends the send silently',
      'plain',
      5,
      { payment: 'decline' },
      false,
      [PAY(20)],
      0,
      5,
    ],
    [
      'a cancelled gate ends the send silently',
      'plain',
      50,
      { gate: 'cancel' },
      false,
      [TAP, TAP_AND_PAY],
      0,
      50,
    ],
  ])('%s', async (_case, name, coins, script, fromFullList, expected, sends, coinsLeft) => {
    // Both sides start with the same amount here, so the client's own check against the price
    // decides whether the host is asked.
    setStreamingCoins(pkg.local.state, VIEWER, coins);
    UserBalance.shared().updateBalance(coins);
    hostActs(script);
    await send(name, fromFullList);
    // The whole trace is compared, so an extra ask or a gate in the wrong order fails as well as a
    // missing one.
    expect(trace).toEqual(expected);
    expect(sendCalls).toHaveLength(sends);
    expect(streamingCoins(pkg.local.state, VIEWER)).toBe(coinsLeft);
  });
});

describe('a send the service refuses for want of coins', () => {
  // The columns after the title are the gift, the balance the client believes in, the payment
  // answer, the trace and the sends that reach the handler. In the first case the rounds left go
  // 3, 2, 1, 0, and the refusal at 0 is logged instead of paid, which makes four sends and three
  // asks.
  it.each<[string, GiftName, number, Payment, string[], number]>([
    [
      // The host reports 100 but the account holds none: every paid round is refused again.
      'gives up after three paid rounds, logged "error"',
      'plain',
      100,
      'confirm without coins',
      [TAP, ...[0, 1, 2].flatMap(() => [TAP_AND_PAY, PAY(20)]), TAP_AND_PAY, 'log Gifts error'],
      4,
    ],
    [
      'after a top-up, sends again and goes through the gate once more',
      'plain',
      100,
      'top up',
      [TAP, TAP_AND_PAY, PAY(20), TAP_AND_PAY, 'sent test-plain'],
      2,
    ],
    [
      'at an effective price of 0 asks nothing and is logged "error"',
      'freeListed',
      0,
      'top up',
      [TAP, TAP_AND_PAY, 'log Gifts error'],
      // The one refusal is injected ahead of the handler, and nothing is sent again.
      0,
    ],
    [
      'logs "canceled payment" when the host declines',
      'plain',
      100,
      'decline',
      [TAP, TAP_AND_PAY, PAY(20), 'log Gifts canceled payment'],
      1,
    ],
  ])('%s', async (_case, name, hostBalance, payment, expected, sends) => {
    // The account is empty while the client is told another balance, so plain passes the first
    // price check and the refusal comes from the service.
    setStreamingCoins(pkg.local.state, VIEWER, 0);
    UserBalance.shared().updateBalance(hostBalance);
    // A free gift costs nothing here: its refusal is the server's own word.
    if ('isFree' in GIFTS[name]) refuseNextSend();
    hostActs({ payment });
    await send(name);
    expect(trace).toEqual(expected);
    expect(sendCalls).toHaveLength(sends);
  });

  it('without a payment hook is logged "required onPaymentNeeded"', async () => {
    setStreamingCoins(pkg.local.state, VIEWER, 0);
    UserBalance.shared().updateBalance(100);
    hostActs({});
    // Has to follow hostActs, which installs a paying hook. The hook put back here counts as
    // unset, so the refusal is logged and nobody is asked.
    streamingModuleHooks.onPaymentNeeded = usual.pay;
    await send('plain');
    expect(trace).toEqual([TAP, TAP_AND_PAY, 'log Gifts required onPaymentNeeded']);
  });
});

describe('the confirmation the server flag asks for', () => {
  it('"don\'t ask again" turns the server flag off, and the next gift goes unconfirmed', async () => {
    setStreamingCoins(pkg.local.state, VIEWER, 100);
    // The client's 20 coins are not more than the price of 20, so the expected trace has no tap
    // gate for either send.
    UserBalance.shared().updateBalance(20);
    // Turned on as the settings switch does it, once the flag has loaded.
    const flag = SendGiftConfirmationRepository.shared().requireSendGiftConfirmation;
    await until(() => !loading(flag));
    flag.setChecked(true);
    // Waits for both sides: the client must have finished saving, and the service must hold the
    // flag, before a gift is sent.
    await until(() => !loading(flag) && giftSendConfirmationRequired(pkg.local.state, VIEWER));
    hostActs({ dontAskAgain: true });

    await send('plain');
    // The send does not wait for the flag to be saved, so the test does before it sends the second
    // gift.
    await until(() => !giftSendConfirmationRequired(pkg.local.state, VIEWER));
    await send('plain');

    expect(trace).toEqual([
      TAP_AND_PAY,
      'confirm test-plain',
      'sent test-plain',
      TAP_AND_PAY,
      'sent test-plain',
    ]);
    expect(sendCalls).toHaveLength(2);
    // The switch on the client must agree with the service, as it is what the next send reads.
    expect(flag.getChecked()).toBe(false);
  });
});

describe('free entries of a paid stream', () => {
  // Marks the shared stream as paid and does not undo it, so tests added after this group would
  // run on a paid stream. The viewer also gets a subscription to the streamer who receives the
  // gifts, because the hook compares that streamer's id with the recipient.
  beforeAll(() => {
    localStreams(pkg.local.state).get(streamId)!.isPaid = true;
    const subscriber = subscriberOf(pkg.local.state, VIEWER);
    subscriber.currentSku = 'personal.tier1';
    subscriber.streamers.push(STREAMER);
  });

  // The last number is how many free entries the send may use up.
  it.each<[string, GiftName, number, HostScript, number]>([
    ['a gift that went spends one', 'plain', 100, {}, 1],
    ['a declined payment spends nothing', 'plain', 0, { payment: 'decline' }, 0],
    ['a cancelled gate spends nothing', 'plain', 100, { gate: 'cancel' }, 0],
    ['a gift the service refused spends nothing', 'freeListed', 0, {}, 0],
  ])('%s', async (_case, name, coins, script, spent) => {
    // The count carries over from case to case, since the first one spends an entry, so only the
    // difference is checked.
    const before = freeStreamEntriesUsed(pkg.local.state, VIEWER, STREAMER);
    if ('isFree' in GIFTS[name]) refuseNextSend();
    setStreamingCoins(pkg.local.state, VIEWER, coins);
    UserBalance.shared().updateBalance(coins);
    hostActs(script);
    await send(name);
    // The hook reports the gift after the send has resolved, which can be later than "ended". The
    // round trips at the end of send give that report time to arrive.
    expect(freeStreamEntriesUsed(pkg.local.state, VIEWER, STREAMER) - before).toBe(spent);
  });
});
