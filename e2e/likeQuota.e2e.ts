/*
 * Drives one browser scenario against the local service to check that a like beyond the free quota
 * is held back until a membership is bought. The service state is prepared before the app opens,
 * then the same first card is liked twice: closing the membership screen leaves no like tag, while
 * buying lets the like through after the benefits are dismissed. The page is worked like a user
 * would, and the outcome is read straight from the service's targeted tags.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { setRemoteConfig } from '../local-service/src/accounts/remoteConfig';
import { setTag } from '../local-service/src/accounts/tags';
import { targetedTags } from '../local-service/src/dating/targetedTags';
import { chromiumOrSkip, type Scenario, withScenario } from './harness/scenario';
import { feedScreen } from './harness/screens/feedScreen';
import { membershipScreen } from './harness/screens/membershipScreen';
import { signedIn } from './harness/storage';
import { untilTrue } from './harness/waits';

const ALICE = '1001';

/** Alice without a membership, and no free like left. */
function noFreeLikes(scenario: Scenario) {
  setRemoteConfig(scenario.service.state, { revorizu__likes__amount_without_membership: '0' });
  setTag(scenario.service.state, ALICE, 'membership', true);
}

/** Presses the like on the first person of the feed and gives that person's id. */
async function likeFirstPerson(scenario: Scenario): Promise<string> {
  const card = feedScreen.people(scenario).first();
  const testId = String(await card.getAttribute('data-testid'));
  await card.getByLabel('like button default').click();
  // The id sits between a fixed prefix and suffix, and the g flag lets both alternatives match:
  // 'Feed screen user card 1002 type null' becomes '1002'.
  return testId.replace(/^Feed screen user card | type null$/g, '');
}

describe('a like past the free quota', { skip: !chromiumOrSkip() }, () => {
  test('asks for a membership; closed, nothing is liked; bought, the like goes after its benefits', async () => {
    await withScenario('likeQuota', { localStorage: signedIn('token-alice') }, async (scenario) => {
      noFreeLikes(scenario);
      await feedScreen.open(scenario);

      const first = await likeFirstPerson(scenario);
      await membershipScreen.shown(scenario);
      await membershipScreen.close(scenario);
      assert.equal(targetedTags(scenario.service.state, ALICE, first).has('like'), false);

      const again = await likeFirstPerson(scenario);
      // The same card must still be first, otherwise the tag checks below, which use the id from
      // the first press, would look at another person.
      assert.equal(again, first);
      await membershipScreen.shown(scenario);
      await membershipScreen.buy(scenario, 'Buy');
      // The benefits of the new membership come first; the like goes once they are seen.
      assert.equal(targetedTags(scenario.service.state, ALICE, first).has('like'), false);
      await scenario.page.getByRole('button', { name: 'Got It', exact: true }).click();
      // Polled, because the like reaches the service some time after the click returns.
      await untilTrue(
        () => targetedTags(scenario.service.state, ALICE, first).has('like'),
        'the like at the service once the membership is bought',
      );
      assert.deepEqual(scenario.errors, []);
    });
  });
});
