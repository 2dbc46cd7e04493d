/*
 * Runs the hook against a local streaming service and counts how often it calls the reload
 * function. One signed-in package serves all tests, and each step performs a real block, unblock,
 * pushed event or new sign-in and waits for its effect. The same steps are repeated after
 * unmounting to show that the subscription ends.
 */
import { renderHook } from '@testing-library/react-native';
import { firstValueFrom, skip } from 'rxjs';

import {
  afterPushedEvents,
  issueStreamingJwt,
  pushStreamingEvent,
} from '#streaming/core/networking/testing/localStreaming';
import { Event } from '#streaming/core/events/Event';
import { BlockedUsersRepository } from '#streaming/data/users/BlockedUsersRepository';
import { startLocalPackage, type LocalPackage } from '#streaming/data/testing/localPackage';

import { useListReload } from './useListReload';

/**
 * The service knows this user with an `s` in front, hence `s${ME}` when an event is addressed.
 */
const ME = '1001';
const OTHER = 's2002';
let pkg: LocalPackage;

beforeAll(async () => {
  pkg = await startLocalPackage();
  await pkg.signIn(ME);
});
afterAll(() => pkg.stop());

type Step = 'block' | 'unblock' | 'stream blocked by the server' | 'sign in again';

async function perform(step: Step) {
  const blocked = BlockedUsersRepository.shared();
  if (step === 'block') await firstValueFrom(blocked.blockUser(OTHER));
  if (step === 'unblock') await firstValueFrom(blocked.unblockUser(OTHER));
  if (step === 'stream blocked by the server') {
    pushStreamingEvent(pkg.local, {
      userId: `s${ME}`,
      event: Event.StreamBlocked,
      params: { streamId: 'stream-1', reason: 'test' },
    });
    // Waits until the pushed event has been delivered, so a reload it causes is counted under this
    // step.
    await afterPushedEvents(pkg.local, pkg.ws, `s${ME}`);
  }
  if (step === 'sign in again') {
    // The socket replays the last sign-in: the next one is the one after it.
    const next = firstValueFrom(pkg.ws.authorizedUser.pipe(skip(1)));
    pkg.ws.updateJwt(issueStreamingJwt(ME));
    await next;
  }
}

const ALL: Step[] = ['block', 'unblock', 'stream blocked by the server', 'sign in again'];

describe('useListReload', () => {
  it.each<[string, boolean, number[]]>([
    // Counts after mount, then after each step of ALL.
    ['a plain list: sign-in at mount, blocks and re-sign-ins', false, [1, 2, 3, 3, 4]],
    ['a stream list: the stream-list signal too', true, [1, 2, 3, 4, 5]],
  ])('%s', async (_name, withStreamReloads, counts) => {
    // Trace for a plain list: 1 at mount from the replayed sign-in, 2 after the block, 3 after the
    // unblock, still 3 after the server's signal, 4 after signing in again.
    let calls = 0;
    const hook = await renderHook(() => useListReload(() => (calls += 1), withStreamReloads));
    const seen = [calls];
    for (const step of ALL) {
      await perform(step);
      seen.push(calls);
    }
    await hook.unmount();
    for (const step of ALL) await perform(step);
    expect(seen).toEqual(counts);
    // Nothing reaches a list that is gone.
    expect(calls).toBe(counts.at(-1));
  });

  it('calls the function it was given at mount', async () => {
    const called: string[] = [];
    const hook = await renderHook(
      ({ name }: { name: string }) => useListReload(() => called.push(name)),
      {
        initialProps: { name: 'first' },
      },
    );
    await hook.rerender({ name: 'second' });
    await perform('block');
    await hook.unmount();
    // One call at mount and one for the block, both through the first function, although the hook
    // had been rendered again with another.
    expect(called).toEqual(['first', 'first']);
  });
});
