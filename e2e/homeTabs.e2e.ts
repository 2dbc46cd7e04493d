import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { publishEvent } from '../local-service/src/resources/events';
import { setTag } from '../local-service/src/resources/tags';
import { addUserEvent, userEvents } from '../local-service/src/resources/userEvents';
import { openApp, UI_TIMEOUT, withScenario } from './harness/app';
import { chromiumOrSkip, type Scenario } from './harness/scenario';
import { OFFER_STEPS_SEEN, TOKEN_KEY } from './harness/storage';

const ALICE = '1001';
const SIGNED_IN = { localStorage: { ...OFFER_STEPS_SEEN, [TOKEN_KEY]: 'token-alice' } };

/** Three people wrote to Alice: Anna three times, Joanna twice, Mike once but it was read. */
function contacts(scenario: Scenario) {
  const { state } = scenario.service;
  const write = (id: string, name: string, times: number) => {
    for (let n = 0; n < times; n += 1) {
      addUserEvent(state, ALICE, {
        type: 'message',
        userId: id,
        payload: { text: `hello from ${name}`, 'sender-id': id },
        details: { id, name },
      });
    }
  };
  write('2001', 'Mike', 1);
  userEvents(state, ALICE)[0].stack = 0;
  write('2002', 'Joanna', 2);
  write('2003', 'Anna', 3);
}

async function openChats(scenario: Scenario) {
  const { page } = scenario;
  await openApp(scenario, { screen: 'screen-Home' });
  await page.getByTestId('chats-screen-tab').click();
  await page.getByTestId('Chat Item 2003').waitFor({ state: 'visible', timeout: UI_TIMEOUT });
}

const tabs = (scenario: Scenario) =>
  scenario.page
    .locator('[data-testid$="-screen-tab"]')
    .evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement).dataset.testid));

describe('the home tabs and the chats list', { skip: !chromiumOrSkip() }, () => {
  test('a "scam" user has no streams tab; the chats badge sums the unread messages', async () => {
    await withScenario('homeTabs-badge', SIGNED_IN, async (scenario) => {
      setTag(scenario.service.state, ALICE, 'scam', true);
      contacts(scenario);
      await openApp(scenario, { screen: 'screen-Home' });
      const badge = scenario.page.getByTestId('tab bar unread messages text');
      await badge.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      assert.equal(await badge.textContent(), '5');
      assert.deepEqual(await tabs(scenario), [
        'feed-screen-tab',
        'chats-screen-tab',
        'activity-screen-tab',
        'account-screen-tab',
      ]);
    });
  });

  test('"AN" keeps Anna and Joanna; closing the search brings Mike back', async () => {
    await withScenario('homeTabs-filter', SIGNED_IN, async (scenario) => {
      contacts(scenario);
      await openChats(scenario);
      const { page } = scenario;
      await page.getByLabel('Chats screen search button').click();
      await page.getByTestId('Chat list screen search bar').fill('AN');
      await page.getByTestId('Chat Item 2001').waitFor({ state: 'detached', timeout: UI_TIMEOUT });
      assert.equal(await page.getByTestId('Chat Item 2002').count(), 1);
      assert.equal(await page.getByTestId('Chat Item 2003').count(), 1);
      await page.getByLabel('Chat list screen search close button').click();
      await page.getByTestId('Chat Item 2001').waitFor({ state: 'visible', timeout: UI_TIMEOUT });
    });
  });

  test('"Delete" removes a row once the service accepts; a refused deletion keeps it', async () => {
    await withScenario('homeTabs-delete', SIGNED_IN, async (scenario) => {
      contacts(scenario);
      await openChats(scenario);
      const { page, service } = scenario;
      service.faults.failNext({ method: 'DELETE' }, 503);
      await page.getByTestId('Delete chat button 2002').dispatchEvent('click');
      await page.waitForTimeout(1000);
      assert.equal(await page.getByTestId('Chat Item 2002').count(), 1);
      await page.getByTestId('Delete chat button 2002').dispatchEvent('click');
      await page.getByTestId('Chat Item 2002').waitFor({ state: 'detached', timeout: UI_TIMEOUT });
      assert.equal(
        userEvents(service.state, ALICE).some((event) => event['user-id'] === '2002'),
        false,
      );
    });
  });

  test('a typing event shows "is typing" and the message after it ends it', async () => {
    await withScenario('homeTabs-typing', SIGNED_IN, async (scenario) => {
      contacts(scenario);
      await openChats(scenario);
      const { page, service } = scenario;
      await page.waitForTimeout(1500);
      publishEvent(service.state, ALICE, {
        label: 'ci:event.user.typing.started',
        payload: { sender: '2003' },
      });
      const typing = page.getByTestId('typing container 2003');
      await typing.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      publishEvent(service.state, ALICE, {
        label: 'message:message:v2',
        payload: { sender: '2003' },
      });
      await typing.waitFor({ state: 'detached', timeout: UI_TIMEOUT });
    });
  });

  test('the account tab shows the rows and "Gems" opens the coins road', async () => {
    await withScenario('homeTabs-account', SIGNED_IN, async (scenario) => {
      const { page } = scenario;
      await openApp(scenario, { screen: 'screen-Home' });
      await page.getByTestId('account-screen-tab').click();
      await page.getByTestId('Account screen').waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await page.getByText('You Have a Premium').waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await page.getByTestId('Coins Nav Item').click();
      await page.getByText('100 Coins ·').waitFor({ state: 'visible', timeout: UI_TIMEOUT });
    });
  });
});
