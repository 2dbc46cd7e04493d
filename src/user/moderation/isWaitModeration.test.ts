/*
 * Tests the verdict on whether a person must wait for moderation before writing to a target. The
 * person's id, their own tags and the target's tags are passed in as observables. The first group
 * loads the target's profile from the local service, while the others use fixed values or streams
 * that never emit, to show which source the verdict depends on.
 */
import { firstValueFrom, NEVER, of } from 'rxjs';

import { api } from '#/api/api';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';

import {
  isWaitModeration,
  MODERATION_CHECK_TIMEOUT_MS,
  ModerationCheckError,
  targetTagsOf,
} from './isWaitModeration';

const local = startLocalServiceForTests();
// Farid waits for moderation; Elena is a promoter (the seed's tags).
const FARID = '1006';
const ELENA = '1005';

beforeEach(() => api.setCredentials(FARID, 'token-farid'));

const gate = () =>
  firstValueFrom(
    isWaitModeration(ELENA, {
      userId: of(FARID),
      // With the person's own tags fixed as unapproved, the verdict turns on the target's profile
      // alone.
      ownTags: () => of(['unapproved']),
      targetTags: targetTagsOf,
    }),
  );

// In this order: the failed load leaves no profile held, so the second case loads it anew.
describe('the moderation gate towards a target whose profile must be loaded', () => {
  it('counts a target whose profile fails to load as no promoter: the person waits', async () => {
    local.service.faults.failNext({ method: 'GET', path: `/users/${ELENA}` }, 500);
    await expect(gate()).resolves.toBe(true);
  });

  it('lets the person write to a promoter once the profile loads', async () => {
    await expect(gate()).resolves.toBe(false);
  });
});

describe('the moderation gate of an approved person', () => {
  it("never waits for the target's profile: a chat opens while that profile is still loading", async () => {
    const waits = firstValueFrom(
      isWaitModeration(ELENA, {
        userId: of(FARID),
        ownTags: () => of([]),
        // NEVER neither emits nor completes, so a gate that needed these tags would leave the
        // promise pending and the test would time out.
        targetTags: () => NEVER,
      }),
    );
    await expect(waits).resolves.toBe(false);
  });
});

describe('the verdict of the gate', () => {
  it('is one verdict, from the first signed-in id and its first own tags: later tags change nothing', () => {
    const askedFor: string[] = [];
    const verdicts: boolean[] = [];
    let ended = false;
    isWaitModeration(ELENA, {
      userId: of('', FARID, '1005'),
      ownTags: (userId) => {
        askedFor.push(userId);
        // Approved first; the tags that come after are not this gate's to hear.
        return of([], ['unapproved']);
      },
      targetTags: () => of([]),
    }).subscribe({ next: (waits) => verdicts.push(waits), complete: () => (ended = true) });
    // These sources emit synchronously on subscription, so the arrays are already filled here.
    expect(askedFor).toEqual([FARID]);
    expect(verdicts).toEqual([false]);
    expect(ended).toBe(true);
  });

  it('fails as a moderation check error when the own tags do not come in time', async () => {
    // The fake clock must be in place before the gate is subscribed, or its timeout would run on
    // the real one.
    jest.useFakeTimers();
    try {
      const waits = firstValueFrom(
        isWaitModeration(ELENA, {
          userId: of(FARID),
          ownTags: () => NEVER,
          targetTags: () => of([]),
        }),
      );
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it comes.
      const failed = expect(waits).rejects.toMatchObject({
        name: 'ModerationCheckError',
        message: 'the moderation state could not be read',
      });
      await jest.advanceTimersByTimeAsync(MODERATION_CHECK_TIMEOUT_MS);
      await failed;
      await expect(waits).rejects.toBeInstanceOf(ModerationCheckError);
    } finally {
      // Placed in finally so that a failed expectation does not leave later tests on the fake
      // clock.
      jest.useRealTimers();
    }
  });
});
