import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { setTag } from '../local-service/src/resources/tags';
import { addUserEvent, userEvents } from '../local-service/src/resources/userEvents';
import { openApp, UI_TIMEOUT, withScenario } from './harness/app';
import { chromiumOrSkip, type Scenario } from './harness/scenario';
import { OFFER_STEPS_SEEN, TOKEN_KEY } from './harness/storage';

const ALICE = '1001';
const SIGNED_IN = { localStorage: { ...OFFER_STEPS_SEEN, [TOKEN_KEY]: 'token-alice' } };

/** Two people visited Alice, three liked her. */
function activity(scenario: Scenario) {
  const { state } = scenario.service;
  const add = (type: string, id: string, name: string) =>
    addUserEvent(state, ALICE, {
      type,
      userId: id,
      details: { id, name, city: 'Lyon', country: 'France' },
    });
  add('user.examined', '2001', 'Mike');
  add('user.examined', '2002', 'Joanna');
  add('like.user', '2003', 'Anna');
  add('like.user', '2004', 'Lena');
  add('like.user', '2005', 'Sara');
}

async function openActivity(scenario: Scenario) {
  await openApp(scenario, { screen: 'screen-Home' });
  await scenario.page.getByTestId('activity-screen-tab').click();
  await scenario.page
    .getByTestId('Actions screen user card 2003 type null')
    .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
}

describe('the activity tab', { skip: !chromiumOrSkip() }, () => {
  test('a non-member sees the count, blurred people and, past 216 points, the premium button', async () => {
    await withScenario('activityTab-limited', SIGNED_IN, async (scenario) => {
      setTag(scenario.service.state, ALICE, 'membership', true);
      activity(scenario);
      const { page } = scenario;
      // The banner's button, then the floating one.
      const premium = () => page.getByText('Get Premium', { exact: true });
      await page.setViewportSize({ width: 390, height: 560 });
      await openActivity(scenario);
      const title = page.getByTestId('Activities count banner title: likes: 3, visits: 2');
      await title.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      assert.equal(await title.textContent(), 'You Have 2 Visitors and 3 Likes');
      assert.equal(await page.getByTestId('Viewers item photo:blured').count(), 2);
      assert.equal(await page.locator('[data-testid$=";blured"]').count(), 3);
      assert.equal(await premium().count(), 1);
      await page.mouse.move(195, 420);
      await page.mouse.wheel(0, 150);
      await page.waitForTimeout(500);
      assert.equal(await premium().count(), 1);
      await page.mouse.wheel(0, 200);
      await premium().nth(1).waitFor({ state: 'visible', timeout: UI_TIMEOUT });
    });
  });

  test('a member sees people clear; a press opens the profile and marks the like read', async () => {
    await withScenario('activityTab-member', SIGNED_IN, async (scenario) => {
      activity(scenario);
      const { page, service } = scenario;
      await openActivity(scenario);
      assert.equal(await page.getByTestId('Activities count banner description').count(), 0);
      assert.equal(await page.locator('[data-testid$=";blured"]').count(), 0);
      await page
        .getByTestId('Likes title indicator')
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      assert.equal(await page.getByTestId('Likes title indicator').textContent(), '+ 3');
      await page.getByTestId('Actions screen user card 2003 type null').click();
      // The liker has no account on the service: the profile opens on its not-found view.
      await page
        .getByTestId('User profile screen')
        .or(page.getByText('This profile is no longer available'))
        .waitFor({ state: 'attached', timeout: UI_TIMEOUT });
      const like = () =>
        userEvents(service.state, ALICE).find(
          (event) => event.type === 'like.user' && event['user-id'] === '2003',
        );
      for (let tries = 0; tries < 50 && like()?.stale !== true; tries += 1) {
        await page.waitForTimeout(100);
      }
      assert.equal(like()?.stale, true);
    });
  });
});
