/*
 * Checks reading another person's result against a local service, with one row each for a refusal,
 * a server fault and a successful read. Each row expects its own mix of callbacks and published
 * result, and in all three the pending flag must end up lowered.
 */
import { setTestCredentials } from '#/api/testing/credentials';
import { addPerson } from '#/api/testing/localPeople';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';

import { setProfileDetails } from '../../../local-service/src/accounts/profileDetails';
import { setTag } from '../../../local-service/src/accounts/tags';
import { UserArchetypeTestResult } from './UserArchetypeTestResult';

const local = startLocalServiceForTests();
const VIEWER = '1001';

beforeEach(() => {
  setTestCredentials(VIEWER, 'token-alice');
  // The two failing rows log a warning, which is kept out of the test output; the spy is removed
  // after each test.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe("another person's result", () => {
  it.each([
    ['refused for want of a membership', 'no-membership', undefined, 1],
    ['failing otherwise', 'fault', undefined, 0],
    ['read by a member', 'member', 'knight', 0],
  ])('%s', async (_case, setup, archetype, offers) => {
    const person = addPerson(local.service.state);
    setProfileDetails(local.service.state, person, { archetype: 'knight' });
    if (setup === 'no-membership') setTag(local.service.state, VIEWER, 'membership', true);
    if (setup === 'fault') {
      local.service.faults.failNext({ path: `/users/${person}/archetype-test/v1/results` }, 500);
    }
    const onPaymentRequired = jest.fn();
    const onSuccess = jest.fn();
    const model = UserArchetypeTestResult.shared(person);
    // The returned promise resolves after a failed read too, so the checks below can follow it in
    // every row.
    await model.getTestResult({ onSuccess, onPaymentRequired });
    expect(onPaymentRequired).toHaveBeenCalledTimes(offers);
    expect(model.testResultSubject.getValue()?.archetype).toBe(archetype);
    // Success is reported only together with an archetype; neither failing row may call it.
    expect(onSuccess).toHaveBeenCalledTimes(archetype ? 1 : 0);
    expect(model.actionPendingSubject.getValue()).toBe(false);
  });
});
