/*
 * Drives `UserCredentials` end to end against a local service whose faults are scripted per
 * request. Each test signs in as one seeded user, runs a change and then compares three places:
 * the result emitted, the state the identity publishes and the record the service holds. The
 * address tests follow the path from syntax check through deliverability verdict to the identity
 * patch, including checks that are slow or fail. The password tests cover the order of signals and
 * where the secret may appear.
 */
import { firstValueFrom, of, toArray } from 'rxjs';

import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { Flux } from '#/core/flux/Flux';
import type { LogEntry } from '#/core/logging/LogRecord';
import { IdentityModel } from '#/user/IdentityModel';

import { ChangeEmailResult, ChangePasswordResult } from './credentialResults';
import { EmailValidation } from './EmailValidation';
import { UserCredentials } from './UserCredentials';

const local = startLocalServiceForTests();
/**
 * Matches the deliverability check, so a fault can hit that request while the later identity patch
 * goes through normally.
 */
const CHECK = { method: 'GET', path: '/electronicmail/addresses/*' };

/**
 * Builds the model on a fresh `Flux`, so no verdict stored by one test can answer in another.
 * `auth` resolves to undefined on success, hence the check before anything else is built.
 */
async function signedIn() {
  const identity = new IdentityModel();
  expect(await identity.auth('token-alice')).toBeUndefined();
  const logs: LogEntry[] = [];
  const flux = new Flux();
  const credentials = new UserCredentials({
    identity,
    fallbackEmailDomain: of('mail.example.org'),
    flux,
    log: (entry) => logs.push(entry),
  });
  // Reads the store through the same `flux` the model was given, so it shows the verdicts the
  // model itself works with.
  const verdicts = () => flux.get(EmailValidation).store.getState().emails;
  return { identity, credentials, logs, verdicts };
}

/**
 * Collects until completion, so comparing with a one-element array proves both that a single
 * result came and that the stream ended.
 */
const change = (credentials: UserCredentials, email: string) =>
  firstValueFrom(credentials.changeEmail(email).pipe(toArray()));

describe('changeEmail against the local service', () => {
  it.each(['', '   ', 'not an address', 'a..b@example.com'])(
    'refuses %p as invalidFormat without asking anything',
    async (email) => {
      const { credentials, verdicts } = await signedIn();
      expect(await change(credentials, email)).toEqual([ChangeEmailResult.invalidFormat]);
      // An empty verdict map shows that the syntax check ended the change before a verdict was
      // stored.
      expect(verdicts()).toEqual({});
    },
  );

  it('changes to a deliverable address, trimmed, and the identity shows it', async () => {
    const { credentials, identity } = await signedIn();
    const emails: unknown[] = [];
    // Subscribed before the change, so the list begins with the current address and must then hold
    // the new one without repeats.
    const subscription = credentials.email.subscribe((email) => emails.push(email));
    expect(await change(credentials, '  alice.new@example.com ')).toEqual([
      ChangeEmailResult.success,
    ]);
    subscription.unsubscribe();
    expect(identity.getState().email).toBe('alice.new@example.com');
    expect(local.service.state.users.get('1001')?.email).toBe('alice.new@example.com');
    expect(emails).toEqual(['alice@example.com', 'alice.new@example.com']);
  });

  it('an undeliverable address is notReal, and the second try answers from the stored verdict', async () => {
    const { credentials, verdicts } = await signedIn();
    expect(await change(credentials, 'ghost@undeliverable.test')).toEqual([
      ChangeEmailResult.notReal,
    ]);
    // The verdict stays in the store under the address, which is what the second try reads.
    expect(verdicts()).toEqual({ 'ghost@undeliverable.test': false });
    // A change that waited for this check would give up on it after 3000 ms and go through.
    local.service.faults.delayNext(CHECK, 5000);
    expect(await change(credentials, 'ghost@undeliverable.test')).toEqual([
      ChangeEmailResult.notReal,
    ]);
  });

  it('a check that does not answer within 3000 ms lets the change go on', async () => {
    const { credentials, verdicts } = await signedIn();
    // 3600 ms is beyond the 3000 ms limit, so the service's own answer comes too late to count.
    local.service.faults.delayNext(CHECK, 3600);
    const started = Date.now();
    expect(await change(credentials, 'ghost@undeliverable.test')).toEqual([
      ChangeEmailResult.success,
    ]);
    // The lower bound is 2900 rather than 3000 to leave room for timer inaccuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(2900);
    // Giving up stores true, so an address that would have been refused counts as real from then
    // on.
    expect(verdicts()).toEqual({ 'ghost@undeliverable.test': true });
  });

  it('a failed check also lets the change go on after the time-out', async () => {
    const { credentials } = await signedIn();
    local.service.faults.failNext(CHECK, 503);
    expect(await change(credentials, 'alice.other@example.com')).toEqual([
      ChangeEmailResult.success,
    ]);
  });

  it('an address of another account is alreadyTaken, without a log record', async () => {
    const { credentials, logs } = await signedIn();
    // The service's 400 names the email field, which is mapped to a result instead of being
    // thrown, so the logging step is not reached.
    expect(await change(credentials, 'bruno@example.com')).toEqual([
      ChangeEmailResult.alreadyTaken,
    ]);
    expect(logs).toEqual([]);
  });

  it.each([
    ['a 500', 500, { error: 'boom' }],
    ['a 400 naming another field', 400, { src: 'password' }],
  ])('%s is unknownError with one log record', async (_, status, body) => {
    const { credentials, logs, identity } = await signedIn();
    // The fault is on the patch, not the check, so the verdict is positive and the failure comes
    // from the last step. A 400 alone is not enough for alreadyTaken: with `src` "password" it
    // falls through to unknownError.
    local.service.faults.failNext({ method: 'PATCH', path: '/identity' }, status, { body });
    expect(await change(credentials, 'alice.new@example.com')).toEqual([
      ChangeEmailResult.unknownError,
    ]);
    expect(logs).toHaveLength(1);
    expect(logs[0]).toMatchObject({ service: 'user-credentials', message: 'change email' });
    // The log payload carries the error as JSON text, so it has to be parsed before its fields can
    // be compared.
    expect(JSON.parse(String(logs[0].payload?.error))).toMatchObject({
      status,
      _s: 'identity.patch',
    });
    // A refused patch must leave the published address as it was.
    expect(identity.getState().email).toBe('alice@example.com');
  });
});

describe('changePassword and fallback addresses', () => {
  it('a changed password emits success, then the intent, then completes', async () => {
    const { credentials } = await signedIn();
    const order: string[] = [];
    const intent = credentials.changePasswordIntent.subscribe(() => order.push('intent'));
    // Wrapped by hand because `firstValueFrom` would unsubscribe at the first value and the
    // completion would not be recorded.
    await new Promise<void>((resolve) =>
      credentials.changePassword('new-secret').subscribe({
        next: (result) => order.push(`result:${result}`),
        complete: () => {
          order.push('complete');
          resolve();
        },
      }),
    );
    intent.unsubscribe();
    expect(order).toEqual([`result:${ChangePasswordResult.success}`, 'intent', 'complete']);
    expect(local.service.state.users.get('1001')?.password).toBe('new-secret');
  });

  it('keeps the new password in no published identity and no log, after success or failure', async () => {
    const { credentials, identity, logs } = await signedIn();
    const published: string[] = [];
    // Keeps each published state as text, so a password at any depth would be found by a plain
    // search.
    const following = identity.data$.subscribe((state) => published.push(JSON.stringify(state)));
    await firstValueFrom(credentials.changePassword('kept-nowhere'));
    local.service.faults.failNext({ method: 'PATCH', path: '/identity' }, 500);
    await expect(firstValueFrom(credentials.changePassword('kept-nowhere-2'))).rejects.toBeTruthy();
    following.unsubscribe();
    expect(local.service.state.users.get('1001')?.password).toBe('kept-nowhere');
    // Guards the search below: with nothing published, an empty result would prove nothing.
    expect(published.length).toBeGreaterThan(1);
    const seen = [...published, JSON.stringify(identity.getState()), JSON.stringify(logs)];
    // "kept-nowhere" is also the start of "kept-nowhere-2", so one search covers the accepted and
    // the refused password.
    expect(seen.filter((text) => text.includes('kept-nowhere'))).toEqual([]);
  });

  it("a refused password change fails with the identity model's record", async () => {
    const { credentials } = await signedIn();
    local.service.faults.failNext({ method: 'PATCH', path: '/identity' }, 500);
    await expect(firstValueFrom(credentials.changePassword('x'))).rejects.toMatchObject({
      _s: 'identity.patch',
      status: 500,
    });
  });

  it('makes and recognises fallback addresses by kind', async () => {
    const { credentials, identity } = await signedIn();
    const apple = await firstValueFrom(credentials.generateFallbackEmail('42', 'apple'));
    expect(apple).toBe('apple-42@mail.example.org');
    expect(await firstValueFrom(credentials.generateFallbackEmail('123', 'facebook'))).toBe(
      'fb-123@mail.example.org',
    );
    // Sets the address locally without the service, as the question is answered from the
    // identity's state and the domain.
    identity.setState({ email: apple });
    expect(await firstValueFrom(credentials.emailIsFallbackFor('apple'))).toBe(true);
    expect(await firstValueFrom(credentials.emailIsFallbackFor('facebook'))).toBe(false);
    // A missing address becomes null in `email`, and null is no fallback of any kind.
    identity.setState({ email: undefined });
    expect(await firstValueFrom(credentials.emailIsFallbackFor('apple'))).toBe(false);
  });
});
