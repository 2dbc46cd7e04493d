/*
 * Checks single start-up steps without a network, driving them with subjects so that each case
 * decides when a configuration, a token or an identity arrives. Work that passes through promises
 * is awaited with a flush before anything is asserted. Subscriptions handed to the saver and the
 * resetter are closed by the case itself, and for the resetter that closing is part of what is
 * tested.
 */
import { BehaviorSubject, of, Subject, Subscription, throwError } from 'rxjs';

import { AuthHeadlessService } from './AuthHeadlessService';
import { CredentialsResetter } from './CredentialsResetter';
import { CredentialsSaver } from './CredentialsSaver';
import { userAgentOf } from './initializeApi';
import { loadConfig } from './loadConfig';

/**
 * A zero timeout fires after the promise callbacks already queued, so chained awaits have run by
 * then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('start-up steps', () => {
  it('builds the user agent with the fixed "1.0.0" before the product and its version', () => {
    expect(
      userAgentOf({
        productName: 'amoro',
        appVersion: '3.4.5',
        currentDevice: 'Pixel 8; Android 15',
        httpEngine: 'okhttp',
      }),
    ).toBe('Amoro/1.0.0 amoro/3.4.5 (Pixel 8; Android 15) okhttp');
  });

  it('resolves loadConfig at the first loaded configuration, and at once after it', async () => {
    // The subject replays false on subscribing, so the promise has to pass over a first value that
    // is not yet loaded.
    const status = new BehaviorSubject(false);
    const resolved = jest.fn();
    void loadConfig({ status }).then(resolved);
    await flush();
    expect(resolved).not.toHaveBeenCalled();
    status.next(true);
    await flush();
    expect(resolved).toHaveBeenCalledTimes(1);
    // The subject now holds true, so a new call needs no further change to resolve.
    await expect(loadConfig({ status })).resolves.toBeUndefined();
  });

  it('signs in with every new stored token and sends nothing without one', async () => {
    const token = new Subject<string | null>();
    const auth = jest.fn(async () => undefined);
    new AuthHeadlessService(() => ({
      hostSettled: async () => undefined,
      getToken: () => token,
      signedInToken: () => undefined,
      auth,
    })).start();
    // The stored token is read once the client knows its host.
    await flush();
    token.next(null);
    token.next('t1');
    token.next('');
    token.next('t2');
    await flush();
    // Null and the empty string both count as no token: four values go in, two sign-ins come out.
    expect(auth.mock.calls).toEqual([['t1'], ['t2']]);
  });

  it('does not sign in again when the saver writes the same token back after a sign-in', async () => {
    // The real loop: sign-in publishes the identity, the saver stores its token, the store
    // announces the write, and the headless service would sign in with it again.
    const stored = new BehaviorSubject<string | null>('t1');
    const identity = new Subject<{ token?: string }>();
    const auth = jest.fn(async (value: string) => identity.next({ token: value }));
    const subscription = new Subscription();
    new CredentialsSaver(identity, {
      setToken: (value: string) => {
        // The write is announced before the returned observable completes, so the repeated token
        // arrives while the first sign-in is still under way.
        stored.next(value);
        return of(undefined);
      },
    }).start(subscription);
    new AuthHeadlessService(() => ({
      hostSettled: async () => undefined,
      getToken: () => stored,
      // This reports nobody signed in throughout, so whatever stops the repeat cannot rest on it.
      signedInToken: () => undefined,
      auth,
    })).start();
    await flush();
    // The first flush lets the stored token be read; the second gives an unwanted repeat time to
    // appear.
    await flush();
    expect(auth.mock.calls).toEqual([['t1']]);
    subscription.unsubscribe();
  });

  it('stores every token the identity carries and goes on after a failed write', async () => {
    const identity = new Subject<{ token?: string; email?: string }>();
    const written: string[] = [];
    const setToken = jest.fn((value: string) => {
      written.push(value);
      return value === 'bad' ? throwError(() => new Error('disk')) : of(undefined);
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const subscription = new Subscription();
    new CredentialsSaver(identity, { setToken }).start(subscription);
    identity.next({ token: 't1' });
    identity.next({ token: 't1', email: 'a@b.c' });
    identity.next({});
    identity.next({ token: 'bad' });
    identity.next({ token: 't2' });
    // Five identities give four writes: the repeated t1 is written again, the one without a token
    // is skipped, and t2 still gets through after the failed write.
    expect(written).toEqual(['t1', 't1', 'bad', 't2']);
    // The rejected value is itself a token, so the warning must not carry it.
    expect(warn.mock.calls.flat().join(' ')).not.toContain('bad');
    warn.mockRestore();
    subscription.unsubscribe();
  });
});

describe('CredentialsResetter', () => {
  it('clears the stored token each time "resetToken" turns true, and only then', () => {
    const resetToken = new Subject<unknown>();
    const clearToken = jest.fn(() => of(null));
    const subscription = new Subscription();
    CredentialsResetter.start(subscription, resetToken, { clearToken });
    resetToken.next(false);
    resetToken.next(true);
    resetToken.next(true);
    resetToken.next('true');
    resetToken.next(true);
    // Traced: false does nothing, the first true clears, the second true is no change, the string
    // 'true' does not count as true, and the last true is therefore a new turn and clears again.
    expect(clearToken).toHaveBeenCalledTimes(2);
    subscription.unsubscribe();
    resetToken.next(false);
    // The same false-to-true turn that cleared before must do nothing once the subscription is
    // closed.
    resetToken.next(true);
    expect(clearToken).toHaveBeenCalledTimes(2);
  });
});
