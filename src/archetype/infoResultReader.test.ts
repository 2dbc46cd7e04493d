/*
 * Runs the info screen's reader against a local service and watches when it offers a membership.
 * The service refuses or fails the read, and a mock stands in for the offer, so the tests can both
 * count the offers and play the purchase by calling the callback handed to it.
 */
import { setTestCredentials } from '#/api/testing/credentials';
import { addPerson } from '#/api/testing/localPeople';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { UserArchetypeTestResult } from '#/user/archetype/UserArchetypeTestResult';

import { setProfileDetails } from '../../local-service/src/accounts/profileDetails';
import { setTag } from '../../local-service/src/accounts/tags';
import { infoResultReader } from './infoResultReader';

const local = startLocalServiceForTests();
const VIEWER = '1001';

beforeEach(() => {
  setTestCredentials(VIEWER, 'token-alice');
  // Keeps expected failures out of the test output; restored after each test.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function person() {
  const id = addPerson(local.service.state);
  setProfileDetails(local.service.state, id, { archetype: 'knight' });
  return id;
}

describe("the info screen's read of the result", () => {
  it('a refusal for want of a membership offers one once per opening, and a purchase reads again', async () => {
    // While this tag is on, the service refuses the read; turning it off further down lets the
    // same read through.
    setTag(local.service.state, VIEWER, 'membership', true);
    const target = person();
    const offer = jest.fn();
    const read = infoResultReader(VIEWER, target, offer);
    await read();
    expect(offer).toHaveBeenCalledTimes(1);
    // The third argument, left out here, is the reader itself, called below as if a purchase had
    // finished.
    expect(offer.mock.calls[0].slice(0, 2)).toEqual([VIEWER, target]);

    // The purchase did not reach the service yet: the read after it is refused again.
    await offer.mock.calls[0][2]();
    expect(offer).toHaveBeenCalledTimes(1);

    setTag(local.service.state, VIEWER, 'membership', false);
    await offer.mock.calls[0][2]();
    expect(UserArchetypeTestResult.shared(target).testResultSubject.getValue()?.archetype).toBe(
      'knight',
    );
  });

  // A 500 never asks for payment. The own result does get a 402, but the reader starts as already
  // offered when viewer and target are the same.
  it.each([
    ['another failure', () => person(), 500],
    ['the own result', () => VIEWER, 402],
  ])('%s offers nothing', async (_case, targetOf, status) => {
    // Resolved inside the test because the table is built before any test runs, too early to add a
    // person.
    const target = targetOf();
    local.service.faults.failNext({ path: `/users/${target}/archetype-test/v1/results` }, status);
    const offer = jest.fn();
    await infoResultReader(VIEWER, target, offer)();
    expect(offer).not.toHaveBeenCalled();
  });
});
