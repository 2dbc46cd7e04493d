/*
 * Drives the chat screen in a browser as one signed-in member and checks what shows above the log
 * for three seeded people: one who liked her, one with a greeting, one whose conversation is
 * running out. Each test starts its own scenario, puts that person in the search results, opens
 * the chat from the feed card and looks for texts inside the banners' locator. What the page did
 * is also read straight from the service's state where a question is sent. Each test ends by
 * requiring that the scenario gathered no errors.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { BANNERS_CAST } from '../local-service/src/seeds/chatBannersSeed';
import { conversation } from '../local-service/src/dating/dialogs';
import { setSearchPeople } from '../local-service/src/dating/usersSearch';
import { ARTIFACTS_DIR, chromiumOrSkip, type Scenario, withScenario } from './harness/scenario';
import { chatScreen } from './harness/screens/chatScreen';
import { signedIn } from './harness/storage';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { untilTrue } from './harness/waits';

/**
 * This id and the token below must stand for the same account: the page acts through the token,
 * while the test looks up the conversation by the id.
 */
const GRETA = BANNERS_CAST.owner;
const AS_GRETA = { localStorage: signedIn('token-greta') };

const shot = (scenario: Scenario, name: string) =>
  scenario.page.screenshot({ path: join(ARTIFACTS_DIR, `${name}.png`) });

/** Opens Greta's conversation with one of the seeded people, from that person's feed card. */
async function openChatWith(scenario: Scenario, id: string) {
  // Checked here so that an id absent from the seed fails by name, not as a timeout on a feed card
  // that never appears.
  const person = scenario.service.state.users.get(id);
  assert.ok(person, `seeded person ${id}`);
  // Set before the page opens, so that the feed finds the card on its first load. The name is the
  // seeded one, because the banners address the person by it; city and age are fixed fillers.
  setSearchPeople(scenario.service.state, [
    {
      id,
      name: person.name,
      // The cast all have one; only an account left incomplete on purpose lacks it.
      gender: person.gender ?? 'fem',
      tags: [],
      location: { country: 'FR', city: 'Lyon' },
      birthday: { age: 31 },
    },
  ]);
  const { page } = scenario;
  await page.goto(scenario.appUrl);
  await chatScreen.openFromFeed(scenario, id);
  const banners = page.getByTestId(chatScreen.ids.banners);
  await banners.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
  return banners;
}

/** The opening questions on show: each chip's text is a question. */
const questions = (scenario: Scenario) =>
  scenario.page.getByTestId(chatScreen.ids.banners).getByText(/\?$/);

describe('the banners above the oldest message', { skip: !chromiumOrSkip() }, () => {
  test('a liker: the like banner, "Send a Like" and six questions, one of which sends itself', async () => {
    await withScenario('chatBanners-like', AS_GRETA, async (scenario) => {
      const banners = await openChatWith(scenario, BANNERS_CAST.liker);
      await banners.getByText('Hugo liked you!').waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await banners
        .getByText('Send a message or like him back!')
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await banners.getByText('Send a Like').waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      // `nth` counts from zero, so this waits for the sixth question. `count()` does not wait and
      // could read a list still being drawn; after this wait it also catches a seventh.
      await questions(scenario).nth(5).waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      assert.equal(await questions(scenario).count(), 6);
      // A banner shows, so the questions go without their title.
      assert.equal(await banners.getByText(/break that ice/).count(), 0);
      await shot(scenario, 'chatBanners-like-banner');
      // Read before the click, because the chips leave once the message is in the log.
      const question = String(await questions(scenario).nth(2).textContent());
      await questions(scenario).nth(2).click();
      // A function, so that each poll reads the conversation afresh. Messages are not filtered by
      // sender, so the comparison below also fails if anything besides the one question is there.
      const sent = () =>
        conversation(scenario.service.state, GRETA, BANNERS_CAST.liker).messages.map(
          (message) => message.text,
        );
      await untilTrue(() => sent().length > 0, 'the question to be sent');
      assert.deepEqual(sent(), [question]);
      // With a message in the log the questions leave.
      await questions(scenario).first().waitFor({ state: 'detached', timeout: UI_TIMEOUT });
      await shot(scenario, 'chatBanners-like-question-sent');
      assert.deepEqual(scenario.errors, []);
    });
  });

  test('an automated greeting shows the greeting banner', async () => {
    await withScenario('chatBanners-greeting', AS_GRETA, async (scenario) => {
      const banners = await openChatWith(scenario, BANNERS_CAST.greeter);
      await banners
        .getByText('Luca wants to chat.')
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await banners.getByText('Say Hello!').waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await shot(scenario, 'chatBanners-greeting-banner');
      assert.deepEqual(scenario.errors, []);
    });
  });

  test('an expiring conversation counts down; no banner holds, so the questions have their title', async () => {
    await withScenario('chatBanners-countdown', AS_GRETA, async (scenario) => {
      const banners = await openChatWith(scenario, BANNERS_CAST.expiring);
      await banners
        .getByText("Chat will expire if you don't reply!")
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      const timer = banners.getByText(/\d\d:\d\d:\d\d/);
      await timer.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      const first = String(await timer.textContent()).trim();
      // Two or three hours are accepted, so the time spent loading the page may carry the
      // countdown past a full hour, as from 03:00:00 to 02:59:59.
      assert.match(first, /^0[23]:\d\d:\d\d$/);
      // The countdown ticks down: an earlier time shows.
      await untilTrue(
        async () => String(await timer.textContent()).trim() !== first,
        'the countdown to tick',
      );
      const next = String(await timer.textContent()).trim();
      assert.match(next, /^0[23]:\d\d:\d\d$/);
      // Comparing as text works because the pattern has fixed each part at two digits: "02:59:59"
      // sorts before "03:00:00", just as it is the smaller time.
      assert.ok(next < first, `${next} after ${first}`);
      await banners.getByText(/break that ice/).waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await shot(scenario, 'chatBanners-countdown-running');
      assert.deepEqual(scenario.errors, []);
    });
  });
});
