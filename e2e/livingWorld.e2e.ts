/*
 * Runs the web app against a plainly started service and follows people through it in real browser
 * pages. The first test is one long story: a newcomer signs up, matches, chats with a seed person
 * on a second page, watches a stream, buys coins and changes her e-mail, while each page's
 * requests are collected for a final check. Its steps share the service state, the open pages and
 * the newcomer's id, so they work only in the written order. The second test makes the streaming
 * package's file fail to load, then lets a retry fetch it.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { communityPeople } from '../local-service/src/community/people';
import { userMedia } from '../local-service/src/uploads/mediaLibrary';
import { localStreams } from '../local-service/src/streaming/streamingSeed';
import { startPlainService } from '../local-service/src/plainStart';
import { targetedTags } from '../local-service/src/dating/targetedTags';
import { failingFileRoute, OFFLINE_MESSAGE } from './harness/failingFile';
import { mediaScenarioOrSkip } from './harness/networkNamespace';
import { PLAIN_SIGN_UP_STEPS, walkSignUpSteps } from './harness/onboardingSteps';
import {
  saveScreenshot,
  type Scenario,
  type ScenarioOptions,
  withScenario,
} from './harness/scenario';
import { accountScreen } from './harness/screens/accountScreen';
import { accountSettingsScreen } from './harness/screens/accountSettingsScreen';
import { appStreamScreen } from './harness/screens/appStreamScreen';
import { archetypeTestScreen } from './harness/screens/archetypeTestScreen';
import { benefitsRouletteScreen } from './harness/screens/benefitsRouletteScreen';
import { changeEmailScreen } from './harness/screens/changeEmailScreen';
import { chatScreen } from './harness/screens/chatScreen';
import { chatsListScreen } from './harness/screens/chatsListScreen';
import { creditsScreen } from './harness/screens/creditsScreen';
import { feedScreen } from './harness/screens/feedScreen';
import { homeScreen } from './harness/screens/homeScreen';
import { registerScreen } from './harness/screens/registerScreen';
import { startScreen } from './harness/screens/startScreen';
import { streamsTabScreen } from './harness/screens/streamsTabScreen';
import { signInToFeed } from './harness/signIn';
import { OFFER_STEPS_SEEN } from './harness/storage';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { untilTrue } from './harness/waits';
import { ensureWebExport } from './harness/webExport';

/** The service as `npm start` runs it, with nothing a scenario would add. */
const PLAIN: ScenarioOptions = {
  // Port 0 lets the system pick a free port, so runs do not collide; the address is then read from
  // the scenario's service.
  startService: () => startPlainService({ port: 0, controlRoutes: false }),
};

/**
 * Bruno exists in the seed, so his id is known beforehand; Nora has no id here because the service
 * gives her one at sign-up.
 */
const BRUNO = { id: '1002', name: 'Bruno', email: 'bruno@example.com', password: 'bruno-password' };
const NORA = { name: 'Nora', email: 'nora.living@example.com', password: 'nora-password' };

/**
 * Anchored at both ends, so api.localhost matches while localhost.example.com does not. The IPv6
 * loopback address is not covered and would count as outside.
 */
const LOOPBACK_NAME = /^(127\.0\.0\.1|localhost|[a-z0-9.-]+\.localhost)$/;

/**
 * Every address a page asks that is neither its own origin nor the local service's port on
 * loopback: what would leave the machine.
 */
function recordOutsideAddresses(page: Page, scenario: Scenario, outside: string[]) {
  const own = new URL(scenario.appUrl).origin;
  const servicePort = new URL(scenario.service.url).port;
  // data: and blob: addresses carry or name content already in the browser, so they pass.
  // Otherwise an address must share the page's origin, or have both the service's port and a
  // loopback name: a loopback address on some other port is still recorded. The origin includes
  // the scheme, so a ws: address differs from an http: page even on the same host and port, and a
  // socket to the service passes by the port test.
  const check = (address: string) => {
    const url = new URL(address);
    if (url.protocol === 'data:' || url.protocol === 'blob:') return;
    if (url.origin === own) return;
    if (url.port === servicePort && LOOPBACK_NAME.test(url.hostname)) return;
    outside.push(address);
  };
  // Listeners hear only what happens after they are attached, and only on this page, so each
  // person's page needs its own call before it first navigates.
  page.on('request', (request) => check(request.url()));
  page.on('websocket', (socket) => check(socket.url()));
}

/** The export's file of the streaming package, found by the module its source map starts from. */
function streamingPackageFile(): RegExp {
  const folder = join(ensureWebExport(), '_expo', 'static', 'js', 'web');
  // Bundle file names are not fixed, so the source maps are read instead. Every .js file looked at
  // needs a .map beside it, or the read throws. Only the first source counts: a bundle that merely
  // contains the module further down its list is passed over.
  const file = readdirSync(folder).find(
    (name) =>
      name.endsWith('.js') &&
      (JSON.parse(readFileSync(join(folder, `${name}.map`), 'utf8')) as { sources: string[] })
        .sources[0] === '/streaming/src/index.ts',
  );
  assert.ok(file, 'the streaming package has a file of its own');
  // The dots are escaped so that they match literally, and the end is anchored: index-ab.js gives
  // a pattern matching addresses that end in /index-ab.js, but not /index-ab.js.map.
  return new RegExp(`/${file.replace(/\./g, '\\.')}$`);
}

/** The ids of the people's cards the feed shows. */
const cardIds = (scenario: Scenario) =>
  feedScreen
    .people(scenario)
    .evaluateAll((nodes) =>
      nodes.map((node) =>
        (node as HTMLElement).dataset.testid?.replace(/^Feed screen user card | type null$/g, ''),
      ),
    );

/** Whether every picture under the element has loaded and has pixels: a photo, not a block. */
const photoDrawn = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .locator('img')
    .evaluateAll(
      (images) =>
        images.length > 0 &&
        images.every((image) => (image as HTMLImageElement).complete) &&
        images.every((image) => (image as HTMLImageElement).naturalWidth > 0),
    );

/**
 * Expects the match screen to be opening already. The viewer's own photo is the left one and the
 * other person's the right, so the result depends on whose page is passed; both are polled because
 * images finish loading after the screen is visible.
 */
async function matchShown(scenario: Scenario, ownId: string, otherId: string, otherName: string) {
  const { page } = scenario;
  const screen = page.getByTestId('screen-Match');
  await screen.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
  await screen
    .getByText(`${otherName} likes you too!`, { exact: false })
    .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
  for (const id of [`Match left photo:${ownId}`, `Match right photo:${otherId}`]) {
    await untilTrue(() => photoDrawn(page, id), `the photo of ${id}`);
  }
}

async function chatRowNamed(scenario: Scenario, personId: string, name: string) {
  await homeScreen.pressTab(scenario, 'chats');
  const row = chatsListScreen.row(scenario, personId);
  await row.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
  // first() is needed because the name may appear more than once in the row, and waitFor on a
  // locator with several matches throws.
  await row.getByText(name, { exact: true }).first().waitFor({ timeout: UI_TIMEOUT });
}

/**
 * Needs the chats list on screen, and leaves the chat open with the text typed but not sent. A
 * second call on the same page must go back to the list first.
 */
async function typeInChat(scenario: Scenario, personId: string, text: string) {
  await chatsListScreen.row(scenario, personId).click();
  await chatScreen.shown(scenario);
  const input = scenario.page.getByTestId(chatScreen.ids.textInput);
  await input.click();
  // Sends key events character by character, as a person typing would, where fill would set the
  // whole text in one step.
  await input.pressSequentially(text);
}

describe('the living world of a plain start', { skip: mediaScenarioOrSkip() }, () => {
  test('a newcomer meets a seed person, chats both ways, watches a stream and reaches the switched features', async (t) => {
    await withScenario('livingWorld-newcomer', PLAIN, async (nora) => {
      const { service } = nora;
      const outside: string[] = [];
      recordOutsideAddresses(nora.page, nora, outside);
      const bruno = await nora.openPerson(OFFER_STEPS_SEEN);
      recordOutsideAddresses(bruno.page, bruno, outside);
      // Filled by the sign-up step and read by the later ones; if sign-up fails, they run with an
      // empty id and fail as well.
      let noraId = '';

      await t.test('signs up and sees seed people of the gender she seeks', async () => {
        await startScreen.open(nora);
        await registerScreen.open(nora);
        await registerScreen.submit(nora, NORA);
        await walkSignUpSteps(nora, PLAIN_SIGN_UP_STEPS);
        await feedScreen.shown(nora);
        await feedScreen.people(nora).first().waitFor({ state: 'visible', timeout: UI_TIMEOUT });
        // The fallback to an empty string turns a missing account into a failure of the next
        // assertion instead of an error on undefined.
        noraId = service.state.userByEmail(NORA.email)?.id ?? '';
        assert.ok(noraId, 'the account exists');
        // Her photo, the one chosen in the browser's file chooser, is on the service.
        assert.deepEqual(
          userMedia(service.state, noraId).map((item) => item.mediatype),
          ['image/jpeg'],
        );
        const shown = await cardIds(nora);
        const genders = shown.map((id) => service.state.users.get(id ?? '')?.gender);
        // The set folds equal values, so three cards of 'mal' give one entry. An empty feed gives
        // an empty list, and a card whose id the service does not know adds undefined; both fail
        // the comparison.
        assert.deepEqual([...new Set(genders)], ['mal'], `men only among ${shown.join(' ')}`);
        assert.ok(shown.includes(BRUNO.id), `Bruno among ${shown.join(' ')}`);
      });

      await t.test(
        'likes a man who likes back: the match shows his name and both photos',
        async () => {
          const shown = await cardIds(nora);
          // The seed person is chosen among the cards on screen, since the like is pressed on a
          // card and someone absent from the feed could not be reached.
          const liker = communityPeople().find(
            (person) => person.likesBack && shown.includes(person.id),
          );
          assert.ok(liker, `a person who likes back among ${shown.join(' ')}`);
          await feedScreen.card(nora, liker.id).getByLabel('like button default').click();
          await matchShown(nora, noraId, liker.id, liker.name);
          await saveScreenshot(nora, 'livingWorld-match');
          await nora.page.getByLabel('Match close button').click();
        },
      );

      await t.test(
        'she and Bruno like each other: both find the chat under the other’s name',
        async () => {
          await feedScreen.card(nora, BRUNO.id).getByLabel('like button default').click();
          // Her like has to be stored before Bruno acts, so that his like is the one that
          // completes the pair and the wait for the match below can end.
          await untilTrue(
            () => targetedTags(service.state, noraId, BRUNO.id).has('like'),
            'her like at the service',
          );
          await signInToFeed(bruno, { email: BRUNO.email, password: BRUNO.password });
          const card = feedScreen.card(bruno, noraId);
          await card.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
          await card.getByLabel('like button default').click();
          await untilTrue(
            () => targetedTags(service.state, BRUNO.id, noraId).has('match'),
            'the match at the service',
          );
          // Both pages are loaded afresh before the chats are opened, so the rows are checked as a
          // new visit shows them, without relying on an update to a page already open.
          await nora.page.goto(nora.appUrl);
          await feedScreen.shown(nora);
          await chatRowNamed(nora, BRUNO.id, BRUNO.name);
          await bruno.page.goto(bruno.appUrl);
          await feedScreen.shown(bruno);
          await chatRowNamed(bruno, noraId, NORA.name);
        },
      );

      await t.test('each sees the other typing', async () => {
        // Bruno's page still stands on the chats list from the step before, which is where the
        // typing sign is looked for. The id in that sign names the one who types, so his page is
        // asked for Nora's.
        await typeInChat(nora, BRUNO.id, 'Hello Bruno');
        await bruno.page
          .getByTestId(chatsListScreen.ids.typing(noraId))
          .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
        // Nora must be back on her list before Bruno types, because her typing sign is looked for
        // there too.
        await nora.page.getByLabel(chatScreen.labels.back).click();
        await chatsListScreen.row(nora, BRUNO.id).waitFor({ timeout: UI_TIMEOUT });
        await typeInChat(bruno, noraId, 'Hello Nora');
        await nora.page
          .getByTestId(chatsListScreen.ids.typing(BRUNO.id))
          .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      });

      await t.test('watches a seed stream whose video moves', async () => {
        // Takes the first active stream; with none active, onAir is undefined and the assertion
        // stops the step before any screen is touched.
        const [onAir] = [...localStreams(service.state).values()].filter(
          (stream) => stream.state === 'active',
        );
        assert.ok(onAir, 'a stream on air');
        await homeScreen.pressTab(nora, 'live');
        await streamsTabScreen.shown(nora);
        await streamsTabScreen.lists(nora, [onAir.streamerId]);
        await streamsTabScreen.pressStream(nora, onAir.streamerId);
        await nora.page
          .getByTestId(appStreamScreen.ids.header.name)
          .first()
          .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
        await appStreamScreen.plays(nora);
        await saveScreenshot(nora, 'livingWorld-nora-watches');
        await appStreamScreen.close(nora);
      });

      await t.test('opens the archetype test', async () => {
        await archetypeTestScreen.open(nora);
        await archetypeTestScreen.promoShown(nora);
      });

      await t.test('buys coins and is offered the roulette', async () => {
        await accountScreen.open(nora);
        await accountScreen.openCoins(nora);
        await creditsScreen.buyHundred(nora, 'Buy');
        await creditsScreen.confirmSuccess(nora);
        // The offer of a spin comes over the account tab as soon as the purchase is taken.
        await benefitsRouletteScreen.shown(nora);
        await benefitsRouletteScreen.button(nora, benefitsRouletteScreen.ids.close).click();
        await benefitsRouletteScreen.gone(nora);
        // The roulette is closed without a spin, so the balance expected is just the hundred coins
        // bought.
        await accountScreen.coinsShowing(nora, 100);
      });

      await t.test('changes her e-mail', async () => {
        const changed = 'nora.changed@example.com';
        await accountSettingsScreen.open(nora);
        await accountSettingsScreen.press(nora, 'email');
        await changeEmailScreen.shown(nora);
        await nora.page.getByTestId(changeEmailScreen.ids.email).fill(changed);
        await changeEmailScreen.screen(nora).getByText('Save', { exact: true }).click();
        // Looked up by id, which stays the same while the address changes; a lookup by her sign-up
        // address would no longer find her.
        await untilTrue(
          () => service.state.users.get(noraId)?.email === changed,
          'the new address at the service',
        );
      });

      await t.test('no page asked anything beyond its own origin and the local service', () => {
        // Comes last because the list grows through every step on both pages. Comparing with an
        // empty list makes a failure print the addresses themselves.
        assert.deepEqual(outside, []);
      });
    });
  });

  test('a package that cannot start shows on the streams tab with a retry, and the chats go on', async () => {
    await withScenario(
      'livingWorld-streamsFailure',
      { ...PLAIN, localStorage: OFFER_STEPS_SEEN },
      async (alice) => {
        const { page } = alice;
        let reachable = false;
        // The callback reads the flag anew whenever it is called, so setting reachable to true
        // later is enough to end the failure, without replacing the route.
        const file = failingFileRoute(() => !reachable);
        // Set before sign-in opens the app, so that no request for the package can get past it.
        await page.route(streamingPackageFile(), file.handler);
        await signInToFeed(alice);
        await homeScreen.pressTab(alice, 'live');
        const failure = page.getByTestId('Streams error');
        await failure.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
        await failure.getByText(OFFLINE_MESSAGE).waitFor({ timeout: UI_TIMEOUT });
        await saveScreenshot(alice, 'livingWorld-streams-failed');

        // The rest of the app does not wait on the package: a chat opens.
        await homeScreen.pressTab(alice, 'feed');
        // The read does not wait for cards: an empty feed leaves first undefined, which the
        // assertion reports.
        const [first] = await cardIds(alice);
        assert.ok(first, 'a person in the feed');
        await chatScreen.openFromFeed(alice, first);
        await page.getByLabel(chatScreen.labels.back).click();

        // Flipped before the retry is pressed; the other way round, the new request could still
        // fail and the error would stay.
        reachable = true;
        await homeScreen.pressTab(alice, 'live');
        await failure.getByText('Try Again').click();
        await streamsTabScreen.shown(alice);
        // One failed request and one served request make 2. More are allowed, since the app may
        // ask again by itself while the file is failing.
        assert.ok(file.attempts() >= 2, 'the package was fetched again');
      },
    );
  });
});
