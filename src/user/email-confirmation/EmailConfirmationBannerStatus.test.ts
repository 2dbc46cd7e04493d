/*
 * Checks the banner's two outputs, the short-lived action state and the banner record, with
 * in-memory dependencies in place of the service and the storage. bannerWith lets a case replace
 * just the sources it drives and hands back the stored flags and allowance calls for inspection.
 * The action state cases run on fake timers, while the record cases need real ones because flush
 * waits on setTimeout.
 */
import { BehaviorSubject, NEVER, type Observable, of, Subject } from 'rxjs';

import {
  type BannerActionState,
  type BannerRecord,
  EmailConfirmationBannerStatus,
} from './EmailConfirmationBannerStatus';

/**
 * shouldOffer defaults to NEVER, so `data` stays silent unless a case supplies it; the balance
 * needs a value by default, since combineLatest emits nothing until both sources have one.
 */
function bannerWith(change: {
  shouldOffer?: Observable<boolean>;
  balance?: Observable<unknown>;
  allowance?: () => Promise<unknown>;
  newInAppNotifications?: boolean;
}) {
  const flags = new Map<string, unknown>();
  const allowanceCalls: number[] = [];
  const banner = new EmailConfirmationBannerStatus('7', {
    shouldOffer: change.shouldOffer ?? NEVER,
    balance: change.balance ?? of(0),
    readAllowance: async () => {
      allowanceCalls.push(Date.now());
      return change.allowance ? change.allowance() : { result: true, amount: 20 };
    },
    newInAppNotificationsEnabled: of(change.newInAppNotifications ?? true),
    persistence: {
      loadAsPromise: async <T>(key: string) => (flags.get(key) ?? null) as T | null,
      storeAsPromise: async (key: string, value: unknown) => {
        flags.set(key, value);
      },
    },
    stageLog: () => undefined,
  });
  return { banner, flags, allowanceCalls };
}

/**
 * A zero timeout runs after the promise callbacks already queued. The cases flush twice where a
 * record must first wait for the allowance and then for the flag to be loaded and stored.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the action state of the e-mail banner', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each call starts its own timer and a later call does not cancel the earlier one. The timer
  // from 0 ms fires at 3000 and clears 'email-changed', set at 1000; the second timer fires at
  // 4000 and emits null again, because the subject does not drop repeats.
  it('lasts 3000 ms, and a second state 1000 ms after the first lasts only 2000 ms', async () => {
    const { banner } = bannerWith({});
    const states: { at: number; state: BannerActionState | null }[] = [];
    const started = Date.now();
    banner.bannerActionState.subscribe((state) => states.push({ at: Date.now() - started, state }));
    banner.setBannerActionState('resend');
    await jest.advanceTimersByTimeAsync(1000);
    banner.setBannerActionState('email-changed');
    await jest.advanceTimersByTimeAsync(5000);
    expect(states).toEqual([
      { at: 0, state: null },
      { at: 0, state: 'resend' },
      { at: 1000, state: 'email-changed' },
      { at: 3000, state: null },
      { at: 4000, state: null },
    ]);
  });

  it('is dropped, not deferred, while the new in-app notifications are off', async () => {
    const { banner } = bannerWith({ newInAppNotifications: false });
    const states: (BannerActionState | null)[] = [];
    banner.bannerActionState.subscribe((state) => states.push(state));
    banner.setBannerActionState('resend');
    await jest.advanceTimersByTimeAsync(5000);
    expect(states).toEqual([null]);
  });
});

describe('the e-mail banner record', () => {
  it.each<[string, () => Promise<unknown>, number]>([
    ['an allowance', async () => ({ result: true, amount: 20 }), 20],
    ['a refused allowance', async () => ({ result: false, amount: 20 }), 0],
    ['a failed allowance request', () => Promise.reject(new Error('offline')), 0],
  ])('while unconfirmed shows the banner with %s', async (_, allowance, bonus) => {
    const { banner, flags } = bannerWith({ shouldOffer: of(true), allowance });
    const records: BannerRecord[] = [];
    banner.data.subscribe((record) => records.push(record));
    await flush();
    await flush();
    expect(records).toEqual([{ visible: true, bonusAmount: bonus }]);
    expect(flags.get('email-confirmed')).toBe(false);
  });

  it('never overwrites the given success message, and stores nothing for a hidden banner', async () => {
    const shouldOffer = new Subject<boolean>();
    const { banner, flags } = bannerWith({ shouldOffer });
    banner.data.subscribe(() => undefined);
    shouldOffer.next(false);
    await flush();
    expect(flags.has('email-confirmed')).toBe(false);
    await banner.setEmailConfirmedFlag(true);
    // This visible record loads the flag, finds true and leaves it; without that check false would
    // be stored over it.
    shouldOffer.next(true);
    await flush();
    await flush();
    expect(flags.get('email-confirmed')).toBe(true);
  });

  it('asks for the allowance again when the balance changes', async () => {
    const balance = new BehaviorSubject(10);
    const { banner, allowanceCalls } = bannerWith({ shouldOffer: of(true), balance });
    banner.data.subscribe(() => undefined);
    await flush();
    // The balance value itself is not used: its change makes combineLatest emit again, and that
    // repeats the allowance request.
    balance.next(30);
    await flush();
    expect(allowanceCalls).toHaveLength(2);
  });
});
