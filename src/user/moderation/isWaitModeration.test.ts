import { firstValueFrom, NEVER, of } from 'rxjs';

import { api } from '#/api/api';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';

import { isWaitModeration, targetTagsOf } from './isWaitModeration';

const local = startLocalServiceForTests();
// Farid waits for moderation; Elena is a promoter (the seed's tags).
const FARID = '1006';
const ELENA = '1005';

beforeEach(() => api.setCredentials(FARID, 'token-farid'));

const gate = () =>
  firstValueFrom(
    isWaitModeration(ELENA, {
      userId: of(FARID),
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
        targetTags: () => NEVER,
      }),
    );
    await expect(waits).resolves.toBe(false);
  });
});
