/*
 * Checks when a picked photo or video is handed on, when the host is first asked whether a payment
 * is needed, and when a refill is requested. Most cases run through decide, which sets up a real
 * UserBalance, a price feed and the host hooks, sends one media and returns what each side was
 * called with. The host hooks live in one shared object that the tests overwrite, so the original
 * ones are put back after each test. The last two tests build the sender themselves, because they
 * change prices between sends or hold back the host's answer.
 */
import { BehaviorSubject, Subject, throwError, type Observable } from 'rxjs';

import { PaymentReason, PaymentSource } from '#streaming/core/root/hostEnums';
import {
  streamingModuleHooks,
  type StreamingModuleHooks,
} from '#streaming/core/root/streamingModuleHooks';
import { UserBalance } from '#streaming/data/balance/UserBalance';
import type { MessagesPrices } from '#streaming/data/chats/ChatAttachment';
import { ImageSource } from '#streaming/ui/media/MediaPickerResult';

import { BalanceRefillingMediaSending, type ChatMedia } from './BalanceRefillingMediaSending';

/**
 * Taken while the module loads, before a test replaces a hook. The untouched onPaymentNeedChecked
 * matters: the sender recognises an unset hook and then skips the question.
 */
const usualHooks = {
  onPaymentNeedChecked: streamingModuleHooks.onPaymentNeedChecked,
  onPaymentNeeded: streamingModuleHooks.onPaymentNeeded,
};

afterEach(() => Object.assign(streamingModuleHooks, usualHooks));

const photo: ChatMedia = {
  uri: 'file:///tmp/photo.jpg',
  name: 'photo.jpg',
  mediaType: 'image',
  type: 'image/jpeg',
  source: ImageSource.gallery,
  width: 10,
  height: 10,
  collocutor: 's2002',
};
/**
 * Only the uri and mediaType differ from the photo; the type stays 'image/jpeg'. The refill reason
 * follows mediaType, so this still counts as a video.
 */
const video: ChatMedia = { ...photo, uri: 'file:///tmp/clip.mp4', mediaType: 'video' };

/**
 * The decision reads the attachment price alone; the other three are there to complete the type.
 */
const prices = (attachment: number): MessagesPrices => ({
  attachment,
  chat: 1,
  smile: 2,
  sticker: 2,
});

type Setup = {
  /** The remote settings' prices; absent: never arrived. */
  settings?: MessagesPrices;
  /** The host's balance; absent: the host never gave one. */
  balance?: number;
  /** The host's answer to "does this price need a refill"; absent: the host has no such hook. */
  paymentNeeded?: boolean;
  /** The host's answer to the refill. */
  paid?: boolean;
  skip?: boolean;
  media?: ChatMedia;
};

/** One decision against the real balance record and the host's hooks as the host sets them. */
async function decide(setup: Setup, settingsFeed?: Observable<MessagesPrices>) {
  const balance = new UserBalance();
  // Pushing 1000 straight into the subject gives an amount above the prices used here without
  // marking the balance as filled. A sender that looked at the amount alone would send at once,
  // and the cases with an unfilled balance would fail.
  if (setup.balance !== undefined) balance.updateBalance(setup.balance);
  else balance.amountSubject.next(1000); // an amount the host never confirmed
  const needChecks: number[] = [];
  const refills: unknown[][] = [];
  // The hook is replaced only when the case names an answer. Otherwise it stays unset, which
  // stands for a host without this check.
  if (setup.paymentNeeded !== undefined) {
    const needed = setup.paymentNeeded;
    streamingModuleHooks.onPaymentNeedChecked = (price, answer) => {
      needChecks.push(price);
      answer(needed);
    };
  }
  const onPaymentNeeded: StreamingModuleHooks['onPaymentNeeded'] = (
    price,
    reason,
    source,
    done,
  ) => {
    refills.push([price, reason, source]);
    // A case that says nothing about payment counts as declined.
    done(setup.paid ?? false);
  };
  streamingModuleHooks.onPaymentNeeded = onPaymentNeeded;
  const sent: unknown[][] = [];
  // A BehaviorSubject delivers its prices while the sender is being constructed, so they are known
  // before sendMedia runs. A plain Subject here never emits, which leaves the default price of 15
  // in force.
  const feed =
    settingsFeed ??
    (setup.settings ? new BehaviorSubject(setup.settings) : new Subject<MessagesPrices>());
  const sending = new BalanceRefillingMediaSending(
    { sendMedia: (...args) => void sent.push(args) },
    setup.skip,
    { balance, prices: () => feed },
  );
  const onSent = jest.fn();
  // The hooks above answer at once, so this settles without outside help, and whatever was handed
  // on is already in sent.
  await sending.sendMedia(setup.media ?? photo, onSent, 'third');
  sending.dispose();
  return { sent, needChecks, refills, onSent };
}

describe('deciding whether a media message needs a refill', () => {
  // Each row gives the expected calls to the host and whether the media went out. With a balance
  // of 14 and no settings, 14 is below 15, so a refill of 15 is asked for; with 30 against 30
  // nothing is asked. A delivered price of 0 is kept rather than replaced by the default, so a
  // balance of 0 covers it. The skip flag wins before the host is asked, hence its empty
  // needChecks although the hook is set.
  it.each<[string, Setup, { sent: boolean; needChecks: number[]; refills: unknown[][] }]>([
    ['no settings yet: 15 covered', { balance: 15 }, { sent: true, needChecks: [], refills: [] }],
    [
      'no settings yet: 14 short of 15',
      { balance: 14, paid: true },
      { sent: true, needChecks: [], refills: [[15, 'sendPhoto', 'privateChat']] },
    ],
    [
      'a balance equal to the price',
      { settings: prices(30), balance: 30 },
      { sent: true, needChecks: [], refills: [] },
    ],
    [
      'one coin less, the refill paid',
      { settings: prices(30), balance: 29, paid: true },
      { sent: true, needChecks: [], refills: [[30, 'sendPhoto', 'privateChat']] },
    ],
    [
      'one coin less, the refill declined',
      { settings: prices(30), balance: 29, paid: false },
      { sent: false, needChecks: [], refills: [[30, 'sendPhoto', 'privateChat']] },
    ],
    [
      'settings without an attachment price: any balance suffices',
      { settings: prices(0), balance: 0 },
      { sent: true, needChecks: [], refills: [] },
    ],
    [
      'an unfilled balance, the host says no payment is needed',
      { settings: prices(30), paymentNeeded: false },
      { sent: true, needChecks: [30], refills: [] },
    ],
    [
      'an unfilled balance, the host says payment is needed',
      { settings: prices(30), paymentNeeded: true, paid: true },
      { sent: true, needChecks: [30], refills: [[30, 'sendPhoto', 'privateChat']] },
    ],
    [
      'an unfilled balance without the host’s check: a refill',
      { settings: prices(30), paid: true },
      { sent: true, needChecks: [], refills: [[30, 'sendPhoto', 'privateChat']] },
    ],
    [
      'a video short of its price',
      { settings: prices(30), balance: 1, media: video, paid: true },
      { sent: true, needChecks: [], refills: [[30, 'sendVideo', 'privateChat']] },
    ],
    [
      'the skip flag of a streamer with nothing on the balance',
      { settings: prices(30), balance: 0, skip: true, paymentNeeded: true },
      { sent: true, needChecks: [], refills: [] },
    ],
  ])('%s', async (_case, setup, expected) => {
    const { sent, needChecks, refills, onSent } = await decide(setup);
    expect({ sent: sent.length === 1, needChecks, refills }).toEqual(expected);
    // The callback and the extra argument have to reach the inner sender unchanged.
    if (expected.sent) expect(sent[0]).toEqual([setup.media ?? photo, onSent, 'third']);
    // The comparison above reads two sends as sent: false, just like none, so a double send in a
    // declined case would show only here.
    expect(sent.length).toBeLessThanOrEqual(1);
  });

  it('keeps the default price when loading the settings fails', async () => {
    // The feed fails on subscription, inside the constructor. The error is swallowed there and no
    // price is stored, so 14 is measured against 15.
    const { refills } = await decide(
      { balance: 14, paid: true },
      throwError(() => new Error('settings.list failed')),
    );
    expect(refills).toEqual([[15, PaymentReason.sendPhoto, PaymentSource.privateChat]]);
  });

  it('decides with the prices and balance delivered last', async () => {
    const balance = new UserBalance();
    const settings = new Subject<MessagesPrices>();
    const sent: unknown[] = [];
    const sending = new BalanceRefillingMediaSending(
      { sendMedia: (media) => void sent.push(media) },
      false,
      { balance, prices: () => settings },
    );
    // With each refill declined, a send can only mean that the balance covered the price.
    streamingModuleHooks.onPaymentNeeded = (_price, _reason, _source, done) => done(false);
    balance.updateBalance(20);
    settings.next(prices(30));
    // 20 is below 30, so this asks for the declined refill and drops the photo. Once the price
    // falls to 20, the same balance is enough.
    await sending.sendMedia(photo);
    expect(sent).toEqual([]);
    settings.next(prices(20));
    await sending.sendMedia(photo);
    expect(sent).toEqual([photo]);
    sending.dispose();
    // Released: later values no longer reach the decision.
    settings.next(prices(1000));
    expect(settings.observed).toBe(false);
  });

  it('leaves the media unsent while the host has not answered the refill', async () => {
    const balance = new UserBalance();
    // A confirmed balance of 0 leads straight to the refill, without the question whether payment
    // is needed.
    balance.updateBalance(0);
    let answer: ((paid: boolean) => void) | undefined;
    streamingModuleHooks.onPaymentNeeded = (_price, _reason, _source, done) => {
      answer = done;
    };
    const send = jest.fn();
    const sending = new BalanceRefillingMediaSending({ sendMedia: send }, false, {
      balance,
      prices: () => new Subject(),
    });
    // Not awaited, because the promise stays pending until answer is called further down; awaiting
    // it here would hang the test. The refill hook has already been reached when the call returns.
    const decided = sending.sendMedia(photo);
    expect(answer).toBeDefined();
    expect(send).not.toHaveBeenCalled();
    answer?.(true);
    await decided;
    expect(send).toHaveBeenCalledTimes(1);
    sending.dispose();
  });
});
