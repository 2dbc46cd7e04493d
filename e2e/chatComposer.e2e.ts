import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { addContact } from '../local-service/src/resources/contacts';
import { conversation, DIALOG_STATUS } from '../local-service/src/resources/dialogs';
import { setSearchPeople } from '../local-service/src/resources/usersSearch';
import { UI_TIMEOUT, withScenario } from './harness/app';
import { ARTIFACTS_DIR, chromiumOrSkip, type Scenario } from './harness/scenario';
import { OFFER_STEPS_SEEN, TOKEN_KEY } from './harness/storage';

const ALICE = '1001';
const BRUNO = '1002';
const SIGNED_IN = { localStorage: { ...OFFER_STEPS_SEEN, [TOKEN_KEY]: 'token-alice' } };

const shot = (scenario: Scenario, name: string) =>
  scenario.page.screenshot({ path: join(ARTIFACTS_DIR, `${name}.png`) });

/** The events Alice's app posted into Bruno's stream. */
const typingPosted = (scenario: Scenario, label: string) => {
  const logs = scenario.service.state.collection<{ events: { label?: string }[] }>('event-logs');
  return (logs.get(BRUNO)?.events ?? []).filter((event) => event.label === label).length;
};

const messagesToBruno = (scenario: Scenario) =>
  conversation(scenario.service.state, ALICE, BRUNO).messages.filter(
    (message) => message.sender === ALICE,
  );

async function openChatWithBruno(scenario: Scenario) {
  setSearchPeople(scenario.service.state, [
    {
      id: BRUNO,
      name: 'Bruno',
      gender: 'mal',
      tags: [],
      location: { country: 'FR', city: 'Lyon' },
      birthday: { age: 33 },
    },
  ]);
  addContact(scenario.service.state, ALICE, BRUNO);
  const { page } = scenario;
  // The feed's own check is its scenario's business; this one starts at the conversation.
  await page.goto(scenario.appUrl);
  const card = page.locator(`[data-testid="Feed screen user card ${BRUNO} type null"]`);
  await card.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
  await card.getByLabel('Start chat button').click();
  await page.getByTestId('Chat screen').waitFor({ state: 'visible', timeout: UI_TIMEOUT });
  await page.getByTestId('Chat loader').waitFor({ state: 'detached', timeout: UI_TIMEOUT });
}

async function until(scenario: Scenario, holds: () => boolean, what: string) {
  for (let wait = 0; wait < 100 && !holds(); wait += 1) await scenario.page.waitForTimeout(100);
  assert.ok(holds(), what);
}

describe('the chat composer', { skip: !chromiumOrSkip() }, () => {
  test('"hi" and a line break sends "hi": Sending, then delivered; one "started", no "ended"', async () => {
    await withScenario('composer-text', SIGNED_IN, async (scenario) => {
      const { page } = scenario;
      await openChatWithBruno(scenario);
      const input = page.getByTestId('Text input');
      await input.click();
      await input.pressSequentially('hi');
      await input.press('Enter');
      await page.getByText('Sending…').waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await shot(scenario, 'composer-text-sending');
      await page.getByText('Sending…').waitFor({ state: 'detached', timeout: UI_TIMEOUT });
      await shot(scenario, 'composer-text-delivered');
      const sent = messagesToBruno(scenario);
      assert.deepEqual(
        sent.map((message) => [message.text, message.status]),
        [['hi', DIALOG_STATUS.DELIVERED]],
      );
      assert.equal(await input.inputValue(), '');
      assert.equal(typingPosted(scenario, 'event.user.typing.started'), 1);
      assert.equal(typingPosted(scenario, 'event.user.typing.ended'), 0);
      assert.deepEqual(scenario.errors, []);
    });
  });

  test('typing and stopping posts "ended" 5 s after the last key', async () => {
    await withScenario('composer-typing', SIGNED_IN, async (scenario) => {
      const { page } = scenario;
      await openChatWithBruno(scenario);
      const input = page.getByTestId('Text input');
      await input.click();
      await input.pressSequentially('hello');
      await until(
        scenario,
        () => typingPosted(scenario, 'event.user.typing.started') === 1,
        'started',
      );
      const stopped = Date.now();
      await page.waitForTimeout(4000);
      assert.equal(typingPosted(scenario, 'event.user.typing.ended'), 0);
      await until(scenario, () => typingPosted(scenario, 'event.user.typing.ended') === 1, 'ended');
      assert.ok(Date.now() - stopped >= 4900);
      assert.equal(typingPosted(scenario, 'event.user.typing.started'), 1);
      await shot(scenario, 'composer-typing-ended');
      assert.deepEqual(messagesToBruno(scenario), []);
      assert.deepEqual(scenario.errors, []);
    });
  });

  test('a cheer from the slider is sent and the gift key opens the cheers keyboard', async () => {
    await withScenario('composer-cheers', SIGNED_IN, async (scenario) => {
      const { page } = scenario;
      await openChatWithBruno(scenario);
      const sliderItem = page.locator('[data-testid^="Cheers list item "]').first();
      await sliderItem.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await sliderItem.click();
      await until(scenario, () => messagesToBruno(scenario).length === 1, 'the slider cheer');
      await shot(scenario, 'composer-cheer-slider');
      await page.getByLabel('Send gift button').click();
      const carousel = page.getByTestId('Dialogs cheers keyboard carousel');
      await carousel.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await shot(scenario, 'composer-cheers-keyboard');
      assert.ok(
        messagesToBruno(scenario).every((message) =>
          String(message.meta.reference ?? '').startsWith('cheer:'),
        ),
      );
      assert.deepEqual(scenario.errors, []);
    });
  });
});
