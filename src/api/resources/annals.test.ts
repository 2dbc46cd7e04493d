/*
 * Checks how the consent decision governs event-log records, from the API call down to what the
 * local service has stored. Each test drives two subjects that the shared consent gate follows:
 * one for the answer's state, one for the decision itself. Both are reset before each test, since
 * the gate is shared.
 */
import { BehaviorSubject, of } from 'rxjs';

import { receivedAnnals } from '../../../local-service/src/accounts/userActions';

import { api } from '#/api/api';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { ConsentGate, ConsentWithheldError } from '#/core/consent/ConsentGate';
import type { ConsentAnswerState } from '#/core/consent/consentVerdicts';
import type { ConsentDecision } from '#/platform/consent';

const local = startLocalServiceForTests();
const ALICE = '1001';

const decisionOf = (analytics: boolean): ConsentDecision => ({
  button: analytics ? 'save' : 'reject',
  purposes: { analytics, personalisedAds: false },
  decidedAt: 1,
});

const state = new BehaviorSubject<ConsentAnswerState>(false);
const decision = new BehaviorSubject<ConsentDecision | null>(null);
let following: { unsubscribe(): void } | undefined;

beforeEach(() => {
  api.setCredentials(ALICE, 'token-alice');
  state.next(false);
  decision.next(null);
  following = ConsentGate.shared().follow({ state, decision });
});

afterEach(() => {
  following?.unsubscribe();
  // Back to how every other suite runs: no consent needed.
  ConsentGate.shared().follow({ state: of(null), decision: of(null) });
});

const namesOnService = () => receivedAnnals(local.service.state).map((record) => record.name);

describe('event-log records', () => {
  it('wait for the decision and reach the service once analytics are allowed', async () => {
    // Not awaited yet: the record is held until the answer given below, so awaiting here would
    // keep the test from ever giving it.
    const sent = api.annals(ALICE, 'filter_selected_values').add({ 'user-id': ALICE });
    // The decision goes in before the state turns true, so whatever reacts to the state already
    // finds the decision in place.
    decision.next(decisionOf(true));
    state.next(true);
    await sent;
    expect(namesOnService()).toEqual(['filter_selected_values']);
  });

  it('never reach the service after a refusal, and say so to the caller', async () => {
    const held = api.annals(ALICE, 'emptysearch').add({ 'user-id': ALICE });
    decision.next(decisionOf(false));
    state.next(true);
    await expect(held).rejects.toBeInstanceOf(ConsentWithheldError);
    // The first record was waiting when the refusal came; this one is made after it, and through
    // the other write that passes the gate.
    await expect(api.annals(ALICE, 'email').email.authentication({})).rejects.toBeInstanceOf(
      ConsentWithheldError,
    );
    expect(namesOnService()).toEqual([]);
  });

  it.each(['user-report', 'user-unblocked'])(
    'an abuse record (%s) the person files goes out whatever the decision',
    async (name) => {
      decision.next(decisionOf(false));
      state.next(true);
      // These two names skip the gate in annals, so the write resolves even though analytics were
      // just refused.
      await api.annals(ALICE, name).add({ 'user-id': '1002', content: 'spam' });
      expect(namesOnService()).toEqual([name]);
    },
  );
});
