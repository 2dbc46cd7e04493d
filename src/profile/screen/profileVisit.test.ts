/*
 * Runs the profile visit against a local service and reads the actions that service received, so
 * the tests check what was really posted. Each case adds its own person, sets up a block or a
 * fault if needed, then runs the visit to its end. Both ways of ending without a value, a visit
 * held back and a post refused, must complete instead of throwing.
 */
import { lastValueFrom, of, toArray } from 'rxjs';

import { setTestCredentials } from '#/api/testing/credentials';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { addPerson } from '#/api/testing/localPeople';
import { UserVisiting } from '#/user/visits/UserVisiting';

import { setTargetedTag } from '../../../local-service/src/dating/targetedTags';
import { receivedUserActions } from '../../../local-service/src/accounts/userActions';
import { visitShownProfile } from './profileVisit';

const local = startLocalServiceForTests();
const OWNER = '1001';

// An approved owner: the moderation gate lets every visit through.
const visiting = new UserVisiting(OWNER, {
  userId: of(OWNER),
  // Tags are given as functions returning empty lists, so no tag on either side holds a visit back
  // and the outcome depends on the checks in visitShownProfile.
  ownTags: () => of([]),
  targetTags: () => of([]),
});
/**
 * Collecting into an array matters because lastValueFrom rejects when a stream completes without a
 * value. With toArray a visit that was filtered out resolves to an empty array.
 */
const visit = (person: string) =>
  lastValueFrom(visitShownProfile(OWNER, person, visiting).pipe(toArray()));

/**
 * Leaves out any other action the service has recorded, so the comparisons cover visits alone.
 */
const visits = () =>
  receivedUserActions(local.service.state).filter((action) => action.action === 'users.examined');

describe('the visit of a profile', () => {
  beforeEach(() => setTestCredentials(OWNER, 'token-alice'));

  it('is posted once the pair is not blocked and the profile has loaded', async () => {
    const person = addPerson(local.service.state);
    await visit(person);
    expect(visits()).toEqual([{ owner: OWNER, action: 'users.examined', body: { user: person } }]);
  });

  // Each case brings its own arrange step: a blocked tag for the pair, one failing answer for the
  // profile, or a person removed from the service.
  it.each([
    [
      'the pair is blocked',
      (person: string) => setTargetedTag(local.service.state, OWNER, person, 'blocked', true),
    ],
    [
      'the profile cannot be loaded',
      (person: string) => local.service.faults.failNext({ path: `/users/${person}` }, 500),
    ],
    ['the person is gone', (person: string) => local.service.state.users.delete(person)],
  ])('is not posted when %s', async (_case, arrange) => {
    const person = addPerson(local.service.state);
    // Must come after the person is added and before the visit, as the tag, fault or removal needs
    // that person's id and has to be in place when the requests go out.
    arrange(person);
    await visit(person);
    expect(visits()).toEqual([]);
  });

  it('a refused post ends quietly', async () => {
    const person = addPerson(local.service.state);
    // Here the checks pass and it is the post itself that gets a 500, so the error arises in the
    // last step and is turned into an empty completion.
    local.service.faults.failNext({ path: `/users/${OWNER}/actions/users.examined` }, 500);
    await expect(visit(person)).resolves.toEqual([]);
  });
});
