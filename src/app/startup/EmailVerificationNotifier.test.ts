/*
 * Runs the notifier against fake dependencies that write each call into one list, so a test can
 * compare both which steps happened and their order: patch, recheck, notify. Tests push links and
 * user ids in the order they want, flush, then compare the whole list, which also catches a step
 * too many.
 */
import { BehaviorSubject, of, Subject, Subscription } from 'rxjs';

import {
  EmailVerificationNotifier,
  type EmailVerificationDependencies,
} from './EmailVerificationNotifier';

const origins = { scheme: 'amoro', webOrigins: ['https://amoro.example'] };
/**
 * The confirmation awaits several promises in a row; a zero timeout fires only after such already
 * settled chains have run through.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const CONFIRM = 'emit=command.notifications.email.confirm';

function setUp({ confirmed = false, failPatch = false } = {}) {
  const url = new Subject<unknown>();
  const userId = new BehaviorSubject('');
  const calls: string[] = [];
  const deps: EmailVerificationDependencies = {
    url,
    origins: of(origins),
    userId,
    confirmationOf: (id) => ({
      emailConfirmed: of(confirmed),
      recheckStatus: () => calls.push(`recheck ${id}`),
    }),
    // Recorded before it may throw, so a failed patch still shows in the list; "session" stands
    // for a call without a link token.
    subscribeToAll: async (id, token) => {
      calls.push(`patch ${id} with ${token ?? 'session'}`);
      if (failPatch) throw new Error('500');
    },
    notifyVerified: (id) => calls.push(`notify ${id}`),
  };
  const subscription = new Subscription();
  new EmailVerificationNotifier(() => deps).start(subscription);
  return { url, userId, calls, subscription };
}

describe('EmailVerificationNotifier', () => {
  it('waits for a user, patches with the link token for that request alone, then rechecks and notifies', async () => {
    const { url, userId, calls } = setUp();
    url.next(`https://amoro.example/#${CONFIRM}&token=t1`);
    await flush();
    expect(calls).toEqual([]);
    userId.next('7');
    await flush();
    expect(calls).toEqual(['patch 7 with t1', 'recheck 7', 'notify 7']);
  });

  // A confirmed address skips both patch and notice but is still rechecked; a failed patch stops
  // everything after it.
  it.each<[string, boolean, boolean, string[]]>([
    ['an already confirmed address', true, false, ['recheck 7']],
    ['a failed patch', false, true, ['patch 7 with t1']],
  ])('with %s', async (_case, confirmed, failPatch, expected) => {
    const { url, userId, calls } = setUp({ confirmed, failPatch });
    userId.next('7');
    url.next(`amoro://x#${CONFIRM}&token=t1`);
    await flush();
    expect(calls).toEqual(expected);
  });

  it('shows no notification for a link that is also a password recovery', async () => {
    const { url, userId, calls } = setUp();
    userId.next('7');
    url.next(`amoro://x#${CONFIRM}&token=t1&overlay,password`);
    await flush();
    expect(calls).toEqual(['patch 7 with t1', 'recheck 7']);
  });

  it('never sends the token of a link from a foreign origin', async () => {
    const { url, userId, calls } = setUp();
    userId.next('7');
    // The host is not among the origins above, so the link's token is dropped, yet the link itself
    // still confirms with the session.
    url.next(`https://evil.test/#${CONFIRM}&token=stolen`);
    await flush();
    expect(calls).toEqual(['patch 7 with session', 'recheck 7', 'notify 7']);
  });

  it('handles only the newest of several links that came before anyone signed in', async () => {
    const { url, userId, calls } = setUp();
    // The first link is waiting for a user when the second arrives, and the switch to the second
    // abandons that wait, so "old" is never patched.
    url.next(`amoro://x#${CONFIRM}&token=old`);
    url.next(`amoro://x#${CONFIRM}&token=new`);
    userId.next('7');
    await flush();
    expect(calls).toEqual(['patch 7 with new', 'recheck 7', 'notify 7']);
  });
});
