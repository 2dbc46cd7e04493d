import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { addContact } from '../local-service/src/resources/contacts';
import { conversation, DIALOG_STATUS } from '../local-service/src/resources/dialogs';
import { addedGifts } from '../local-service/src/resources/gifts';
import { setSearchPeople } from '../local-service/src/resources/usersSearch';
import { UI_TIMEOUT, withScenario } from './harness/app';
import { ARTIFACTS_DIR, chromiumOrSkip, type Scenario } from './harness/scenario';
import { TOKEN_KEY } from './harness/storage';

const ALICE = '1001';
const BRUNO = '1002';
const SIGNED_IN = { localStorage: { [TOKEN_KEY]: 'token-alice' } };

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

/** Lets Bruno's conversation offer the question cards, as for a person in the experiment. */
const icebreakersWithBruno = (scenario: Scenario) =>
  scenario.service.state.collection<boolean>('icebreaker-feature').set(BRUNO, true);

/** The ids of the cheers drawn inside the keyboard's visible page. */
async function visibleCheers(scenario: Scenario) {
  const { page } = scenario;
  const box = await page.getByTestId('Dialogs cheers keyboard carousel').boundingBox();
  assert.ok(box, 'the cheers keyboard');
  const ids: string[] = [];
  const centres: { x: number; y: number }[] = [];
  for (const item of await page
    .getByTestId('Dialogs cheers keyboard carousel')
    .locator('[data-testid^="Cheers list item "]')
    .all()) {
    const at = await item.boundingBox();
    if (!at || at.x < box.x || at.x + at.width > box.x + box.width + 1) continue;
    ids.push(String(await item.getAttribute('data-testid')).replace('Cheers list item ', ''));
    centres.push({ x: at.x + at.width / 2, y: at.y + at.height / 2 });
  }
  return { ids, centres, box };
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

  test('a cheer from the second page of the cheers keyboard', async () => {
    await withScenario('composer-cheers-second-page', SIGNED_IN, async (scenario) => {
      const { page } = scenario;
      // Sixteen gifts on show: twelve on the first page, four on the second.
      for (let index = 1; index <= 8; index += 1) {
        addedGifts(scenario.service.state).push({
          giftId: `extra_gift${index}`,
          giftType: 'common',
          price: 100 * index,
          priceCurrency: 'credits',
          imagePath: `/images/gifts/extra/gift${index}.png;`,
          isAnimated: false,
        });
      }
      await openChatWithBruno(scenario);
      await page.getByLabel('Send gift button').click();
      await page
        .getByTestId('Dialogs cheers keyboard carousel')
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      const first = await visibleCheers(scenario);
      assert.equal(first.ids.length, 12);
      const { box } = first;
      // Below the cells: a drag that starts on a cheer would also press it on web.
      const y = box.y + box.height - 12;
      await page.mouse.move(box.x + box.width * 0.85, y);
      await page.mouse.down();
      for (let step = 1; step <= 10; step += 1) {
        await page.mouse.move(box.x + box.width * (0.85 - step * 0.07), y);
      }
      await page.mouse.up();
      let second = await visibleCheers(scenario);
      for (
        let tries = 0;
        tries < 30 && second.ids.some((id) => first.ids.includes(id));
        tries += 1
      ) {
        await page.waitForTimeout(100);
        second = await visibleCheers(scenario);
      }
      assert.ok(second.ids.length > 0 && second.ids.every((id) => !first.ids.includes(id)));
      await shot(scenario, 'composer-cheers-keyboard-page-two');
      await page.mouse.click(second.centres[0].x, second.centres[0].y);
      await until(scenario, () => messagesToBruno(scenario).length === 1, 'the cheer');
      const [sent] = messagesToBruno(scenario);
      assert.ok(String(sent.meta.reference ?? '').startsWith('cheer:'));
      assert.equal(sent.meta.gift, second.ids[0]);
      await shot(scenario, 'composer-cheer-second-page-sent');
      assert.deepEqual(scenario.errors, []);
    });
  });

  test('an "erotic" card from the icebreakers keyboard', async () => {
    await withScenario('composer-icebreaker-erotic', SIGNED_IN, async (scenario) => {
      const { page } = scenario;
      icebreakersWithBruno(scenario);
      await openChatWithBruno(scenario);
      await page.getByLabel('Icebreakers button').click();
      const card = page.getByTestId('Icebreaker card erotic');
      await card.first().waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await shot(scenario, 'composer-icebreakers-keyboard');
      await card.first().click();
      await until(scenario, () => messagesToBruno(scenario).length === 1, 'the card');
      assert.equal(messagesToBruno(scenario)[0].meta.icebreakerType, 'erotic');
      await page
        .getByTestId('Icebreaker message')
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await shot(scenario, 'composer-icebreaker-erotic-sent');
      assert.deepEqual(scenario.errors, []);
    });
  });

  test('with a free icebreaker the button opens the sheet and "Send for Free" sends a general card', async () => {
    await withScenario('composer-free-icebreaker', SIGNED_IN, async (scenario) => {
      const { page, service } = scenario;
      icebreakersWithBruno(scenario);
      service.state.collection<boolean>('icebreaker-free-sending').set(ALICE, true);
      await openChatWithBruno(scenario);
      await page.getByLabel('Icebreakers button').click();
      await page.getByText('Send for Free').waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await shot(scenario, 'composer-free-icebreaker-sheet');
      await page.getByText('Send for Free').click();
      await until(scenario, () => messagesToBruno(scenario).length === 1, 'the free card');
      assert.equal(messagesToBruno(scenario)[0].meta.icebreakerType, 'general');
      await page.getByText('Send for Free').waitFor({ state: 'detached', timeout: UI_TIMEOUT });
      await shot(scenario, 'composer-free-icebreaker-sent');
      assert.deepEqual(scenario.errors, []);
    });
  });

  test('a photo through the picker goes up with its progress and stands in the log', async () => {
    await withScenario(
      'composer-photo',
      { ...SIGNED_IN, launchArguments: { mediaPicker: { pick: { kind: 'photo' } } } },
      async (scenario) => {
        const { page, service } = scenario;
        await openChatWithBruno(scenario);
        // A slow upload, so that its progress can be seen.
        service.faults.delayNext(
          { method: 'POST', path: `/dialogs/usermedia/${BRUNO}/${ALICE}` },
          2500,
        );
        await page.getByLabel('Send media button').click();
        await page.getByText('Choose Photo from Library…').click();
        const progress = page.getByTestId('Upload progress');
        await progress.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
        await shot(scenario, 'composer-photo-progress');
        await until(
          scenario,
          () =>
            messagesToBruno(scenario).some((message) =>
              String(message.meta.reference ?? '').startsWith('photo:'),
            ),
          'the photo message',
        );
        await progress.waitFor({ state: 'detached', timeout: UI_TIMEOUT });
        await shot(scenario, 'composer-photo-sent');
        assert.deepEqual(scenario.errors, []);
      },
    );
  });
});
