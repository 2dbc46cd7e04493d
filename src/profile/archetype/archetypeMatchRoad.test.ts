/*
 * Runs the match and test flows against a local service, with only the membership purchase and
 * navigation replaced by mocks. A press is followed from the result request to its outcome: the
 * info screen, a membership offer or nothing. Analytics records are read back from the service's
 * own state. Because the flows start requests without returning a promise, the assertions poll or
 * wait on the service's streams.
 */
import { firstValueFrom, filter } from 'rxjs';

import { setTestCredentials } from '#/api/testing/credentials';
import { eventually } from '#/api/testing/eventually';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { BalanceRefillerBase } from '#/payment/refiller/BalanceRefiller';
import { UserArchetypeTestResult } from '#/user/archetype/UserArchetypeTestResult';
import { addPerson } from '#/api/testing/localPeople';

import { setTag } from '../../../local-service/src/accounts/tags';
import {
  setArchetypeMatchingScore,
  setProfileDetails,
} from '../../../local-service/src/accounts/profileDetails';
import { receivedAnnals } from '../../../local-service/src/accounts/userActions';
import { checkArchetypeMatch, startArchetypeTest } from './archetypeMatchRoad';
import { isStrongMatch } from './UserArchetypeBanner';

const local = startLocalServiceForTests();
const VIEWER = '1001';

/**
 * Held outside the setup so that tests can inspect the offer and call the success callback passed
 * with it.
 */
let subscribe: jest.SpyInstance;
beforeEach(() => {
  setTestCredentials(VIEWER, 'token-alice');
  subscribe = jest.spyOn(BalanceRefillerBase, 'subscribe').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Puts back the real subscribe and console.warn, so the call counts of one test don't leak into
// the next.
afterEach(() => jest.restoreAllMocks());

/** A person with an archetype; each test gets a new one, so results held by id start empty. */
function target(archetype = 'pilot') {
  const id = addPerson(local.service.state);
  setProfileDetails(local.service.state, id, { archetype });
  return id;
}

/**
 * Reads the service's state anew on each call, so it can be polled until a record arrives.
 */
const annals = (name: string) =>
  receivedAnnals(local.service.state).filter((annal) => annal.name === name);

describe('the archetype match', () => {
  it('a non-member is offered the membership for the match, then the offer is recorded', async () => {
    // With this tag set, the viewer's request for the result ends in an offer; the next test
    // leaves it out and goes straight to the info screen.
    setTag(local.service.state, VIEWER, 'membership', true);
    const person = target();
    const navigate = jest.fn();
    checkArchetypeMatch(VIEWER, person, navigate);
    await eventually(() => expect(subscribe).toHaveBeenCalledTimes(1));
    expect(subscribe.mock.calls[0][0]).toEqual({
      name: 'check-archetype-match',
      attendeeId: person,
    });
    await eventually(() => expect(annals('archetype-test-subscription-offer')).toHaveLength(1));
    expect(annals('archetype-test-subscription-offer')[0]).toMatchObject({
      userId: VIEWER,
      fields: { attendeeId: person, timestamp: expect.any(Number) },
    });
    // The offer alone must not navigate. Only the callback handed to subscribe, run by hand below,
    // opens the info screen.
    expect(navigate).not.toHaveBeenCalled();
    // A bought membership opens the info screen.
    subscribe.mock.calls[0][1]({});
    expect(navigate).toHaveBeenCalledWith('ArchetypeInfoScreen', { targetId: person });
  });

  it('a member opens the info screen, and later presses need no request', async () => {
    const person = target();
    const navigate = jest.fn();
    checkArchetypeMatch(VIEWER, person, navigate);
    await eventually(() => expect(navigate).toHaveBeenCalledTimes(1));
    expect(navigate).toHaveBeenCalledWith('ArchetypeInfoScreen', { targetId: person });
    // Arms a failure for the results path, so a second press that sent a request would not get its
    // answer. The count of two is checked without waiting, which shows that the held result opened
    // the screen synchronously.
    local.service.faults.failNext({ path: `/users/${person}/archetype-test/v1/results` }, 500);
    checkArchetypeMatch(VIEWER, person, navigate);
    expect(navigate).toHaveBeenCalledTimes(2);
    expect(subscribe).not.toHaveBeenCalled();
  });

  it('a failure other than payment changes nothing and clears the pending state', async () => {
    const person = target();
    local.service.faults.failNext({ path: `/users/${person}/archetype-test/v1/results` }, 500);
    const navigate = jest.fn();
    checkArchetypeMatch(VIEWER, person, navigate);
    // The shared instance for this id is the one the press above used, so its pending state
    // belongs to that request.
    const service = UserArchetypeTestResult.shared(person);
    // The failure's handler ends pending and decides on an offer before this resumes.
    await firstValueFrom(service.actionPending$.pipe(filter((pending) => !pending)));
    expect(service.actionPendingSubject.getValue()).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
    expect(subscribe).not.toHaveBeenCalled();
  });

  it.each([
    ["another person's", 'other'],
    ['the own', 'self'],
  ])('starting the test from %s profile', async (_case, who) => {
    const person = who === 'self' ? VIEWER : target();
    const expected = who === 'self' ? {} : { attendeeId: person };
    const navigate = jest.fn();
    startArchetypeTest(VIEWER, person, navigate);
    expect(navigate).toHaveBeenCalledWith('ArchetypeTestScreen', {
      onCompleteTest: expect.any(Function),
      ...expected,
    });
    // The call matcher treats a key holding undefined like a missing key, so the presence of
    // attendeeId has to be checked on the argument itself.
    expect(Object.keys(navigate.mock.calls[0][1]).includes('attendeeId')).toBe(who !== 'self');
    await eventually(() => expect(annals('archetype-test-start')).toHaveLength(1));
    const { fields } = annals('archetype-test-start')[0];
    expect(fields).toEqual({ timestamp: expect.any(Number), screen: 'user-profile', ...expected });
  });

  // Covers the three scores that draw the pill, two that don't, a score that hasn't arrived and
  // one the map doesn't know.
  it.each([
    ['chem', true],
    ['expl', true],
    ['magn', true],
    ['slow', false],
    ['none', false],
    [undefined, false],
    ['unheard-of', false],
  ])('the score %s draws the pill: %s', (score, pill) => {
    expect(isStrongMatch(score)).toBe(pill);
  });

  it('asks the service for the score of the two archetypes', async () => {
    const person = target('unicorn');
    // The score is stored for the pair in viewer, target order, the same order in which the
    // request below names them.
    setArchetypeMatchingScore(local.service.state, 'pilot', 'unicorn', 'expl');
    const service = UserArchetypeTestResult.shared(person);
    service.getArchetypeMatchingScore({ viewerType: 'pilot', targetType: 'unicorn' });
    // Skips empty values, so the wait ends at the first real score rather than at the state before
    // the answer.
    const score = await firstValueFrom(service.chemistryScore$.pipe(filter(Boolean)));
    expect(score).toEqual({ score: 'expl' });
  });
});
