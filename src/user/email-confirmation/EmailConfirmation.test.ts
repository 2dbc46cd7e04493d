/*
 * Runs EmailConfirmation, and the offering built on it, against a local service whose state and
 * faults the cases set. confirmationWith wires an instance to a focus subject and counts its
 * readings; a case then drives it by focus changes, rechecks or faulted requests. Readings start
 * synchronously but are answered later, so a case that expects no reading compares the count at
 * once, while one that expects a status waits with eventually.
 */
import { BehaviorSubject, firstValueFrom, type Observable, take, toArray } from 'rxjs';

import { receivedAnnals } from '../../../local-service/src/accounts/userActions';
import {
  confirmationReminders,
  setEmailSubscription,
  subscriptionReads,
} from '../../../local-service/src/accounts/onboarding';
import { api } from '#/api/api';
import { eventually } from '#/api/testing/eventually';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import type { FocusState } from '#/core/navigation/ApplicationFocus';

import { EmailConfirmation, type EmailConfirmationDependencies } from './EmailConfirmation';
import { EmailConfirmationEventsLog } from './EmailConfirmationEventsLog';
import { EmailConfirmationOffering } from './EmailConfirmationOffering';

const fixture = startLocalServiceForTests();
const ALICE = '1001';

const annalsOf = (state: Parameters<typeof receivedAnnals>[0], userId: string) =>
  receivedAnnals(state)
    .filter((record) => record.userId === userId)
    .map((record) => record.name);

beforeEach(() => api.setCredentials(ALICE, 'token-alice'));

/**
 * Builds a new instance rather than taking the shared one, so the last known status starts out
 * undefined. The focus defaults to 'focused', which makes the first subscription read at once; a
 * subject that holds 'gone' keeps that reading back.
 */
function confirmationWith(focus = new BehaviorSubject<FocusState>('focused')) {
  // Readings are asked within the change that starts them; `settled` counts their answers.
  const reads = { asked: 0, settled: 0 };
  const deps: EmailConfirmationDependencies = {
    focusState: focus,
    readSubscription: async (userId) => {
      reads.asked += 1;
      try {
        // The await has to stay inside the try: a bare returned promise would let finally count
        // the reading as settled before its answer came.
        return (await api.subscriptions(userId).get()).data;
      } finally {
        reads.settled += 1;
      }
    },
    sendReminder: async (userId) =>
      (await api.reminders(userId).post({ type: 'email-confirmation' })).data,
  };
  return { confirmation: new EmailConfirmation(ALICE, deps), focus, reads };
}

/**
 * take ends the subscription after `count` values; for a lone reader of emailConfirmed that also
 * tears down the shared sequence, so the next call reads anew.
 */
const next = <T>(source: Observable<T>, count = 1) =>
  firstValueFrom(source.pipe(take(count), toArray()));

describe('the e-mail confirmation status', () => {
  it.each<[string, unknown, boolean]>([
    ['null', null, false],
    ['the empty text', '', false],
    ['an empty record', {}, true],
    ['a subscription record', { email: 'alice@example.com', '*': true }, true],
  ])('reads a subscription body of %s as confirmed: %s', async (_, body, confirmed) => {
    setEmailSubscription(fixture.service.state, ALICE, body);
    const { confirmation } = confirmationWith();
    expect(await next(confirmation.emailConfirmed)).toEqual([confirmed]);
  });

  it('is unknown after a failed first reading, then keeps the last known status', async () => {
    const { service } = fixture;
    const { confirmation, focus, reads } = confirmationWith();
    const seen: (boolean | null)[] = [];
    const subscription = confirmation.emailConfirmed.subscribe((status) => seen.push(status));
    service.faults.failNext({ path: `/subscriptions/${ALICE}` }, 503);
    await eventually(() => expect(seen).toEqual([null]));

    // 'gone' is filtered out and starts nothing; the 'focused' after it starts the second reading,
    // which succeeds and adds false.
    focus.next('gone');
    focus.next('focused');
    await eventually(() => expect(seen).toEqual([null, false]));

    // Confirmed meanwhile, but the reading fails: the last known status stays.
    setEmailSubscription(service.state, ALICE, { '*': true });
    service.faults.failNext({ path: `/subscriptions/${ALICE}` }, 500);
    // Once a status was delivered, a failed reading emits nothing that could be awaited, so the
    // end of this one is recognised by the settled count, taken before the recheck starts it.
    const settled = reads.settled;
    confirmation.recheckStatus();
    await eventually(() => expect(reads.settled).toBe(settled + 1));
    expect(seen).toEqual([null, false]);
    // With its sole reader gone the shared replay is reset, and the next subscriber starts a new
    // sequence. lastKnown lives on the instance and still holds false, although the service has a
    // confirmed record by now.
    subscription.unsubscribe();

    // A new reader after a failure gets the last known status, not "unknown".
    service.faults.failNext({ path: `/subscriptions/${ALICE}` }, 500);
    expect(await next(confirmation.emailConfirmed)).toEqual([false]);
  });

  it('reads nothing while the app is in the background, also after a recheck', async () => {
    const focus = new BehaviorSubject<FocusState>('gone');
    const { confirmation, reads } = confirmationWith(focus);
    const seen: (boolean | null)[] = [];
    const subscription = confirmation.emailConfirmed.subscribe((status) => seen.push(status));
    // A recheck subscribes to the focus state afresh, finds 'gone' and waits, so the single
    // 'focused' below leads to one reading and one status.
    confirmation.recheckStatus();
    expect(reads.asked).toBe(0);
    expect(seen).toEqual([]);
    setEmailSubscription(fixture.service.state, ALICE, { '*': true });
    focus.next('focused');
    await eventually(() => expect(seen).toEqual([true]));
    subscription.unsubscribe();
  });

  it('signals a sent confirmation e-mail only when the service took the request', async () => {
    const { service } = fixture;
    const { confirmation } = confirmationWith();
    const signals: unknown[] = [];
    const subscription = confirmation.requested.subscribe((signal) => signals.push(signal));
    await firstValueFrom(confirmation.requestConfirmation());
    service.faults.failNext({ path: `/users/${ALICE}/reminders` }, 500);
    await expect(firstValueFrom(confirmation.requestConfirmation())).rejects.toBeTruthy();
    expect(signals).toHaveLength(1);
    expect(confirmationReminders(service.state, ALICE)).toBe(1);
    subscription.unsubscribe();
  });
});

describe('offering the confirmation', () => {
  it('offers at each unconfirmed reading and stops, reading and reporting nothing, after sign-out', async () => {
    const { service } = fixture;
    const { confirmation, focus, reads } = confirmationWith();
    const signedIn = new BehaviorSubject(ALICE);
    const offering = new EmailConfirmationOffering(ALICE, {
      signedInUserId: signedIn,
      email: new BehaviorSubject<string | null>('alice@example.com'),
      emailConfirmed: confirmation.emailConfirmed,
      eventsLog: new EmailConfirmationEventsLog(ALICE),
    });
    const offers: boolean[] = [];
    offering.shouldOffer.subscribe((offer) => offers.push(offer));
    await eventually(() => expect(offers).toEqual([true]));
    focus.next('gone');
    focus.next('focused');
    // Nothing between the status and shouldOffer removes repeats: two readings of false give two
    // offers and two events.
    await eventually(() => expect(offers).toEqual([true, true]));
    await eventually(() =>
      expect(annalsOf(service.state, ALICE)).toEqual([
        'email-confirmation-offered',
        'email-confirmation-offered',
      ]),
    );

    // Bruno signs in on the same device: nothing more is read or sent for Alice.
    signedIn.next('1002');
    api.setCredentials('1002', 'token-bruno');
    const readsBefore = subscriptionReads(service.state, ALICE);
    const askedBefore = reads.asked;
    focus.next('gone');
    focus.next('focused');
    expect(reads.asked).toBe(askedBefore);
    expect(offers).toEqual([true, true]);
    expect(subscriptionReads(service.state, ALICE)).toBe(readsBefore);
    expect(annalsOf(service.state, ALICE)).toHaveLength(2);
  });
});
