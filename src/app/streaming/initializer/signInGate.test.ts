/*
 * Drives the sign-in gate with a switchable app user and a small table of package users, then
 * watches which callback a gated request gets. A request passes only when the looked-up app id
 * equals the app user at the time of asking and that user is still current once the look-up
 * settles. The cases therefore vary both the sign-in and the moment of a user change.
 */
import { BehaviorSubject, Subscription } from 'rxjs';

import { SignInGate } from './signInGate';

/** The package's users by streaming id, as the service names them. */
const PACKAGE_USERS: Record<string, { id: string; externalId?: string }> = {
  s1001: { id: 's1001', externalId: '1001' },
  s2002: { id: 's2002', externalId: '2002' },
  s9000: { id: 's9000' },
};

function gateFor(appUserId: string) {
  const userId = new BehaviorSubject(appUserId);
  const forgotten: string[] = [];
  const gate = new SignInGate({
    userId,
    // A BehaviorSubject stores its new value before it notifies, so this records the id being
    // switched to, not the one left behind.
    forgetSignIn: () => forgotten.push(userId.value),
    getUser: async (id) => {
      if (id === 'broken') throw new Error('socket closed');
      return PACKAGE_USERS[id] ?? null;
    },
  });
  const subscription = new Subscription();
  gate.start(subscription);
  // Settles with whichever callback the gate runs; if it ran neither, the awaiting test would hang
  // until its timeout.
  const ask = () =>
    new Promise<string>((resolve) =>
      gate.shouldAuthorizeUser({
        reason: 'follow',
        onSuccess: () => resolve('success'),
        onCancel: () => resolve('cancel'),
      }),
    );
  return { gate, userId, subscription, ask, forgotten };
}

describe('the sign-in gate', () => {
  it.each([
    { name: 'the app user', app: '1001', signedInAs: 's1001', answer: 'success' },
    { name: 'another person', app: '1001', signedInAs: 's2002', answer: 'cancel' },
    { name: 'nobody', app: '1001', signedInAs: undefined, answer: 'cancel' },
    { name: 'someone without an app id', app: '1001', signedInAs: 's9000', answer: 'cancel' },
    {
      name: 'someone the package cannot look up',
      app: '1001',
      signedInAs: 'broken',
      answer: 'cancel',
    },
    { name: 'the app user while the app has none', app: '', signedInAs: 's1001', answer: 'cancel' },
  ])('signed in as $name: $answer', async ({ app, signedInAs, answer }) => {
    const { gate, ask, subscription } = gateFor(app);
    if (signedInAs) gate.authorized(signedInAs);
    await expect(ask()).resolves.toBe(answer);
    subscription.unsubscribe();
  });

  it('the previous person’s sign-in never lets the next one through', async () => {
    const { gate, userId, ask, subscription } = gateFor('1001');
    gate.authorized('s1001');
    await expect(ask()).resolves.toBe('success');
    // Subscribers run synchronously within this call, so the old sign-in is already dropped when
    // the next line asks.
    userId.next('2002');
    await expect(ask()).resolves.toBe('cancel');
    expect(gate.packageUserId()).toBeUndefined();
    gate.authorized('s2002');
    await expect(ask()).resolves.toBe('success');
    expect(gate.packageUserId()).toBe('s2002');
    subscription.unsubscribe();
  });

  it('forgets the sign-in at each change of person, not at a repeat of the same one', () => {
    const { userId, subscription, forgotten } = gateFor('1001');
    userId.next('1001');
    userId.next('');
    userId.next('2002');
    // Starting delivers '1001', which differs from the gate's initial empty id and so counts as a
    // change; the repeated '1001' is filtered out.
    expect(forgotten).toEqual(['1001', '', '2002']);
    subscription.unsubscribe();
  });

  it('a person who changes while the look-up runs is not let through', async () => {
    const { gate, userId, ask, subscription } = gateFor('1001');
    gate.authorized('s1001');
    const answer = ask();
    // The request already holds the look-up that resolves to '1001', the very id it asked for, so
    // just the second comparison with the current user refuses it.
    userId.next('2002');
    await expect(answer).resolves.toBe('cancel');
    subscription.unsubscribe();
  });

  it('without onCancel a refused action simply does not run', async () => {
    const { gate, subscription } = gateFor('1001');
    const ran: string[] = [];
    gate.shouldAuthorizeUser({ onSuccess: () => ran.push('success') });
    // The first request took the empty sign-in that stood before this line, so signing in now does
    // not revive it.
    gate.authorized('s1001');
    await new Promise<void>((resolve) => gate.shouldAuthorizeUser({ onSuccess: () => resolve() }));
    expect(ran).toEqual([]);
    subscription.unsubscribe();
  });
});
