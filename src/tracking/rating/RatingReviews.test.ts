/*
 * Exercises review posting against a local service, looking at the body that arrives, the resolved
 * value, the callback and the pending flag. Each test signs a person in first, then posts through
 * RatingReviews and reads the kept reviews, the recorded requests or the flag. Faults set on the
 * service produce the slow and refused cases.
 */
import { firstValueFrom, filter } from 'rxjs';

import { setTestCredentials } from '#/api/testing/credentials';
import { addPerson } from '#/api/testing/localPeople';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { recordRequests } from '#/api/testing/recordedRequests';

import { keptReviews } from '../../../local-service/src/accounts/reviews';
import { RatingReviews } from './RatingReviews';

const local = startLocalServiceForTests();

/**
 * The same token goes into the service's state and the client's credentials; without both, the
 * service could not match a request to this person.
 */
function signedIn() {
  const userId = addPerson(local.service.state);
  local.service.state.tokens.set(`token-${userId}`, userId);
  setTestCredentials(userId, `token-${userId}`);
  return userId;
}

describe('posting a written review', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    // Keeps the expected warning out of the test output and records it for the failure cases.
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it('reaches the service as the person, then calls back with the flag cleared', async () => {
    const userId = signedIn();
    const reviews = new RatingReviews(userId);
    const pendingAtCallback: boolean[] = [];
    let pending = false;
    const subscription = reviews.pending.subscribe((value) => (pending = value));
    const sent = await reviews.postReview({
      subjectUserId: '1002',
      text: 'The calls drop',
      origin: 'report',
      // Stores the flag as it stands during the callback. The expected [false] shows both that
      // pending was cleared first and that the callback ran once.
      successCallback: () => pendingAtCallback.push(pending),
    });
    subscription.unsubscribe();
    expect(sent).toBe(true);
    expect(pendingAtCallback).toEqual([false]);
    expect(keptReviews(local.service.state)).toEqual([
      { userId, subjectUserId: '1002', text: 'The calls drop', origin: 'report' },
    ]);
  });

  it('sends just the user id when the review holds only a callback', async () => {
    const userId = signedIn();
    const sent = recordRequests();
    await new RatingReviews(userId).postReview({ successCallback: () => undefined });
    // Filtering by URL keeps other requests from affecting the result. The exact body shows that
    // the callback was split off before sending.
    expect(sent.filter((request) => request.url.endsWith('/reviews'))).toEqual([
      expect.objectContaining({ method: 'POST', body: { userId } }),
    ]);
  });

  it('is pending while the service takes its time', async () => {
    const userId = signedIn();
    local.service.faults.delayNext({ path: '/reviews' }, 50);
    const reviews = new RatingReviews(userId);
    // Left unawaited on purpose, so that the true state can be observed during the 50 ms delay.
    const posting = reviews.postReview({ text: 'slow' });
    await firstValueFrom(reviews.pending.pipe(filter(Boolean)));
    await posting;
    expect(await firstValueFrom(reviews.pending)).toBe(false);
  });

  // Each case gives the person the review is posted for, the signed-in one or not.
  it.each<[string, (userId: string) => string]>([
    [
      'the service refuses it',
      (userId) => {
        local.service.faults.failNext({ method: 'POST', path: '/reviews' }, 500);
        return userId;
      },
    ],
    // The service takes a review only from its writer.
    ['it is posted for someone else', () => addPerson(local.service.state)],
  ])('resolves false without a callback when %s', async (_case, posterOf) => {
    // The sign-in happens first in both cases; the second then returns another person's id, so the
    // credentials and the poster differ.
    const reviews = new RatingReviews(posterOf(signedIn()));
    const successCallback = jest.fn();
    const sent = await reviews.postReview({ text: 'kept', successCallback });
    expect(sent).toBe(false);
    expect(successCallback).not.toHaveBeenCalled();
    expect(await firstValueFrom(reviews.pending)).toBe(false);
    expect(keptReviews(local.service.state)).toEqual([]);
    expect(warn).toHaveBeenCalledWith(
      `unable post review for ${reviews.userId}`,
      expect.any(String),
    );
  });
});
