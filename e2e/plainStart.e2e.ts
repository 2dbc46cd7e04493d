/*
 * Starts the service with the plain options and drives the app in a browser through two journeys:
 * a sign-up that ends in a match and a first message, and a sign-in by an existing account. Screen
 * helpers press and wait in the page, while the first journey's assertions read the state of the
 * same service directly through `service.state`. The steps of that journey build on one another,
 * so their order matters: the match needs the feed, and the chat needs the match.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { communityPeople } from '../local-service/src/community/people';
import { startPlainService } from '../local-service/src/plainStart';
import { conversation } from '../local-service/src/dating/dialogs';
import { tagLists } from '../local-service/src/accounts/tags';
import { targetedTags } from '../local-service/src/dating/targetedTags';
import { PLAIN_SIGN_UP_STEPS, walkSignUpSteps } from './harness/onboardingSteps';
import { chromiumOrSkip, type ScenarioOptions, withScenario } from './harness/scenario';
import { chatScreen } from './harness/screens/chatScreen';
import { chatsListScreen } from './harness/screens/chatsListScreen';
import { feedScreen } from './harness/screens/feedScreen';
import { homeScreen } from './harness/screens/homeScreen';
import { registerScreen } from './harness/screens/registerScreen';
import { startScreen } from './harness/screens/startScreen';
import { signInToFeed } from './harness/signIn';
import { OFFER_STEPS_SEEN } from './harness/storage';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { untilTrue } from './harness/waits';

/** The service as `npm start` runs it, with nothing a scenario would add. */
const PLAIN: ScenarioOptions = {
  startService: () => startPlainService({ port: 0, controlRoutes: false }),
};

/**
 * Strips both ends of a card's test id, so `Feed screen user card 1001 type null` becomes `1001`;
 * the `g` flag is what lets the pattern remove the prefix and the suffix in one call.
 * `evaluateAll` does not wait for cards, so a feed that has not rendered yet gives an empty list.
 */
const cardIds = (scenario: Parameters<typeof feedScreen.people>[0]) =>
  feedScreen
    .people(scenario)
    .evaluateAll((nodes) =>
      nodes.map((node) =>
        (node as HTMLElement).dataset.testid?.replace(/^Feed screen user card | type null$/g, ''),
      ),
    );

describe('a plain start', { skip: !chromiumOrSkip() }, () => {
  test('a newcomer walks onboarding to the feed, starting her free boost, matches with a person who likes back and writes', async () => {
    await withScenario('plainStart-newcomer', PLAIN, async (scenario) => {
      const { page, service } = scenario;
      await startScreen.open(scenario);
      await registerScreen.open(scenario);
      await registerScreen.submit(scenario, {
        name: 'Nora',
        email: 'nora.plain@example.com',
        password: 'nora-password',
      });
      // Her sign-up ends with the free boost the service granted her, which she starts.
      await walkSignUpSteps(scenario, PLAIN_SIGN_UP_STEPS);
      await feedScreen.shown(scenario);
      // The wait for a first card matters because `cardIds` reads whatever is on the page at that
      // moment.
      await feedScreen.people(scenario).first().waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      const nora = service.state.userByEmail('nora.plain@example.com');
      assert.ok(nora, 'the account exists');
      assert.equal(nora.city, 'Paris');
      assert.ok(tagLists(service.state, nora.id).tags.includes('users.boosted'), 'her boost runs');

      // Among the men the feed shows her, some like back whoever likes them.
      const shown = await cardIds(scenario);
      // Takes the first person, in the order of `communityPeople()`, who both likes back and has a
      // card on this feed, so the test depends on no fixed id.
      const liker = communityPeople().find(
        (person) => person.likesBack && shown.includes(person.id),
      );
      assert.ok(liker, `a person who likes back among ${shown.join(' ')}`);
      await feedScreen.card(scenario, liker.id).getByLabel('like button default').click();
      await page.getByTestId('screen-Match').waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      assert.ok(targetedTags(service.state, nora.id, liker.id).has('match'));

      // A liked person leaves the feed; the match put the conversation in both chats lists.
      await page.goto(scenario.appUrl);
      await feedScreen.shown(scenario);
      await homeScreen.pressTab(scenario, 'chats');
      await chatsListScreen.shown(scenario, liker.id);
      await chatsListScreen.row(scenario, liker.id).click();
      await chatScreen.shown(scenario);
      const input = page.getByTestId(chatScreen.ids.textInput);
      await input.click();
      await input.pressSequentially(`Hi ${liker.name}!`);
      await input.press('Enter');
      // The key press can resolve before the message is stored, so the service is polled for a
      // text from Nora with this exact wording.
      await untilTrue(
        () =>
          conversation(service.state, nora.id, liker.id).messages.some(
            (message) => message.sender === nora.id && message.text === `Hi ${liker.name}!`,
          ),
        'the message at the service',
      );
    });
  });

  test('Alice signs in to the home', async () => {
    await withScenario(
      'plainStart-alice',
      { ...PLAIN, localStorage: OFFER_STEPS_SEEN },
      async (scenario) => {
        await signInToFeed(scenario);
        await homeScreen.shown(scenario);
      },
    );
  });
});
