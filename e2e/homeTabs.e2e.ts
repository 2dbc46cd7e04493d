import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { setActualSubscriptions } from '../local-service/src/resources/benefitSubscriptions';
import { SEEDED_CONTACTS, seededContacts } from '../local-service/src/resources/contactsSeed';
import { publishEvent } from '../local-service/src/resources/events';
import { setUserMedia } from '../local-service/src/resources/mediaLibrary';
import { setTag } from '../local-service/src/resources/tags';
import { addUserEvent, userEvents } from '../local-service/src/resources/userEvents';
import { openApp, saveScreenshot, UI_TIMEOUT, withScenario } from './harness/app';
import { chromiumOrSkip, PHONE_VIEWPORT, type Scenario } from './harness/scenario';
import { TOKEN_KEY } from './harness/storage';

const ALICE = '1001';
const SIGNED_IN = { localStorage: { [TOKEN_KEY]: 'token-alice' } };
const GINA = { localStorage: { [TOKEN_KEY]: 'token-gina' } };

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

async function openChats(scenario: Scenario, firstRow = 'Chat Item 2003') {
  const { page } = scenario;
  await openApp(scenario, { screen: 'screen-Home' });
  await page.getByTestId('chats-screen-tab').click();
  await page.getByTestId(firstRow).waitFor({ state: 'visible', timeout: UI_TIMEOUT });
}

async function openAccount(scenario: Scenario) {
  const { page } = scenario;
  await openApp(scenario, { screen: 'screen-Home' });
  await page.getByTestId('account-screen-tab').click();
  await page.getByTestId('Account screen').waitFor({ state: 'visible', timeout: UI_TIMEOUT });
}

const tabs = (scenario: Scenario) =>
  scenario.page
    .locator('[data-testid$="-screen-tab"]')
    .evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement).dataset.testid));

describe('the home tabs and the chats list', { skip: !chromiumOrSkip() }, () => {
  test('a user who is no "scam" has the five tabs', async () => {
    await withScenario('homeTabs-five', SIGNED_IN, async (scenario) => {
      await openApp(scenario, { screen: 'screen-Home' });
      await scenario.page
        .getByTestId('live-screen-tab')
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      assert.deepEqual(await tabs(scenario), [
        'feed-screen-tab',
        'live-screen-tab',
        'chats-screen-tab',
        'activity-screen-tab',
        'account-screen-tab',
      ]);
    });
  });

  test("Gina's 60 conversations: their rows, the capped badge, a scroll to the last, a filter", async () => {
    await withScenario('homeTabs-sixtyContacts', GINA, async (scenario) => {
      const { page } = scenario;
      const first = SEEDED_CONTACTS.firstId;
      const row = (index: number) => page.getByTestId(`Chat Item ${first + index}`);
      await openChats(scenario, `Chat Item ${first}`);
      const unread = seededContacts().reduce((sum, event) => sum + event.stack, 0);
      assert.ok(unread > 99, `${unread} unread messages`);
      assert.equal(await page.getByTestId('tab bar unread messages text').textContent(), '99');
      // The seed's kinds of rows: a perfect match, a match, an icebreaker, a gift, a photo.
      await row(2).getByTestId('Message perfect match icon').waitFor({ timeout: UI_TIMEOUT });
      await row(3).getByTestId('Message match icon').waitFor({ timeout: UI_TIMEOUT });
      await row(4).getByText('Mauvel Card').waitFor({ timeout: UI_TIMEOUT });
      await row(7).getByText('Sent a gift').waitFor({ timeout: UI_TIMEOUT });
      await row(8).getByText('Photo').waitFor({ timeout: UI_TIMEOUT });
      await saveScreenshot(scenario, 'homeTabs-sixtyContacts-top');

      const last = row(SEEDED_CONTACTS.size - 1);
      // On screen, not only drawn ahead: its bottom above the floating bar's top.
      const onScreen = async () => {
        const box = (await last.count()) > 0 ? await last.boundingBox() : null;
        return box !== null && box.y >= 0 && box.y + box.height <= PHONE_VIEWPORT.height - 76;
      };
      await page.mouse.move(195, 400);
      for (let turn = 0; turn < 40 && !(await onScreen()); turn += 1) {
        await page.mouse.wheel(0, 800);
        await page.waitForTimeout(150);
      }
      assert.ok(await onScreen(), 'the last conversation scrolled into view');
      await last.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      assert.equal(await row(57).getByTestId('Unread message count').textContent(), '150');
      await saveScreenshot(scenario, 'homeTabs-sixtyContacts-bottom');

      // "Tina 1", "Tina 2" and "Tina 3" are the 20th, 40th and 60th people.
      await page.getByLabel('Chats screen search button').click();
      await page.getByTestId('Chat list screen search bar').fill('tina');
      await row(0).waitFor({ state: 'detached', timeout: UI_TIMEOUT });
      const shown = await page
        .locator('[data-testid^="Chat Item "]')
        .evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement).dataset.testid));
      assert.deepEqual(
        shown,
        [19, 39, 59].map((index) => `Chat Item ${first + index}`),
      );
    });
  });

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
      // A left swipe over Joanna's row uncovers its "Delete".
      const box = await page.getByTestId('Chat Item 2002').boundingBox();
      assert.ok(box);
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width - 20, y);
      await page.mouse.down();
      for (let step = 1; step <= 15; step += 1) {
        await page.mouse.move(box.x + box.width - 20 - step * 10, y);
        await page.waitForTimeout(16);
      }
      await page.mouse.up();
      const remove = page.getByTestId('Delete chat button 2002');
      await page.waitForFunction(
        () => {
          const button = document.querySelector('[data-testid="Delete chat button 2002"]');
          const rect = button?.getBoundingClientRect();
          return rect !== undefined && rect.width > 0 && rect.right <= window.innerWidth;
        },
        undefined,
        { timeout: UI_TIMEOUT },
      );
      await saveScreenshot(scenario, 'homeTabs-delete-swiped');
      await remove.click();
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
      await openAccount(scenario);
      await page.getByText('You Have a Premium').waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await page.getByTestId('Coins Nav Item').click();
      await page.getByText('100 Coins ·').waitFor({ state: 'visible', timeout: UI_TIMEOUT });
    });
  });

  test('a member with three filled items sees "18% COMPLETE" and the end of the membership', async () => {
    await withScenario(
      'homeTabs-accountMember',
      { ...SIGNED_IN, locale: 'en-US' },
      async (scenario) => {
        const { page, service } = scenario;
        setUserMedia(service.state, ALICE, [
          { basename: 'alice-1.jpg', mediatype: 'image/jpeg', tags: [], created: '2026-01-01' },
        ]);
        setActualSubscriptions(service.state, ALICE, [{ endDate: '2027-03-05T12:00:00Z' }]);
        await openAccount(scenario);
        await page.getByText('18% COMPLETE').waitFor({ state: 'visible', timeout: UI_TIMEOUT });
        const subtitle = page.getByTestId('Account membership banner item subtitle');
        await subtitle.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
        assert.equal(await subtitle.textContent(), 'Available until Mar 5, 2027');
      },
    );
  });

  test('a non-member sees the benefits carousel above "Get Premium"', async () => {
    await withScenario('homeTabs-accountNonMember', SIGNED_IN, async (scenario) => {
      const { page, service } = scenario;
      setTag(service.state, ALICE, 'membership', true);
      await openAccount(scenario);
      await page.getByText('Get Premium').waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await page
        .getByTestId('Account membership benefits')
        // A benefit's text: the slides draw once the daily coins are known.
        .filter({ hasText: /[A-Za-z]/ })
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
    });
  });
});
