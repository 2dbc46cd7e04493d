/*
 * Opens the app's screens in a small browser window and fails when a person could not press a
 * control there, or when the page would scroll sideways. Each test seeds the scenario's service
 * state and sets the window size before it walks to the screen, so the layout is built at that
 * size from the start. It then runs one of two page-side scripts, sent as text, and asserts on the
 * plain data that comes back. The reach check takes the selector of a layer, while the sideways
 * check looks at the whole page.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { changeGems } from '../local-service/src/accounts/codes';
import { setTag, tagLists } from '../local-service/src/accounts/tags';
import { addContact } from '../local-service/src/dating/contacts';
import { streamingSettings } from '../local-service/src/streaming/streamingServices';
import { HomeTestIds } from '../streaming/src/discovery/home/homeTestIds';
import { GiftSheetTestIds } from '../streaming/src/watching/gifts/giftSheetTestIds';
import { APP_LOADING } from './harness/appLaunch';
import { feedWithBruno } from './harness/feedPeople';
import { giveKnownTags } from './harness/knownTags';
import { mediaScenarioOrSkip } from './harness/networkNamespace';
import { signUp, SIGN_UP_STEPS, stepShown, walkStep } from './harness/onboardingSteps';
import { chromiumOrSkip, type Scenario, withScenario } from './harness/scenario';
import { accountScreen } from './harness/screens/accountScreen';
import { appStreamScreen } from './harness/screens/appStreamScreen';
import { chatScreen } from './harness/screens/chatScreen';
import { creditsScreen } from './harness/screens/creditsScreen';
import { boostActivateScreen } from './harness/screens/boostActivateScreen';
import { giftSheetScreen } from './harness/screens/giftSheetScreen';
import { goalSheetsScreen } from './harness/screens/goalSheetsScreen';
import { GO_LIVE_IDS } from './harness/screens/goLiveScreen';
import { homeScreen } from './harness/screens/homeScreen';
import { leaderboardScreen } from './harness/screens/leaderboardScreen';
import { membershipScreen } from './harness/screens/membershipScreen';
import { startStreamScreen } from './harness/screens/startStreamScreen';
import { streamerCardScreen } from './harness/screens/streamerCardScreen';
import { streamLeaderboardScreen } from './harness/screens/streamLeaderboardScreen';
import { streamsTabScreen } from './harness/screens/streamsTabScreen';
import { settledBox } from './harness/screens/motion';
import { signInToFeed } from './harness/signIn';
import { OFFER_STEPS_SEEN, signedIn } from './harness/storage';
import { UI_TIMEOUT } from './harness/uiTimeout';

/** A phone of 390 × 844 at 200 % zoom, in CSS pixels. */
const ZOOMED = Object.freeze({ width: 195, height: 422 });
/** The narrowest phone the layouts are held to. */
const NARROW = Object.freeze({ width: 320, height: 568 });
/**
 * The dating id keys what a test seeds in the service state, and the token is what the browser
 * signs in with. Both must belong to one account, or the seeded tags would not show on the
 * signed-in page.
 */
const ALICE = { datingId: '1001', token: 'token-alice' };
/**
 * Serves in two roles: the broadcaster in the broadcast test, and the contact Alice chats with in
 * the dating chat test.
 */
const BRUNO = '1002';
const BRUNO_TOKEN = 'token-bruno';
/**
 * The stream id goes into the link that opens the stream, and the name is what the stream screen
 * is checked against. The streamer card's check takes the whole object.
 */
const NOVA = { id: 's2001', streamId: 'stream-1', name: 'Nova' };
const PROFILE_PILL = 'profileDetailsInHeaderButton';
/**
 * Pixels from the pill's top left corner, used for both axes: the press lands 18 right and 18
 * down, where a click without a position would go to the pill's centre.
 */
const PHOTO_MIDDLE = 18;

/**
 * What the page script reports for one control. The box is left, top, width and height in whole
 * pixels of the window, read after the control was scrolled into view, and it is empty when the
 * root itself was not found. The browser's answer is not checked against this type, so the object
 * literals in the script have to be kept in step with it by hand.
 */
type Unreachable = { control: string; box: number[]; why: string };

// Sent as text: the test runner's transform would name the callbacks with a helper the page lacks.
// Each control is brought into view by the scrolls a person can make (the page's and the lists'),
// never by scrolling a box that clips; it must then lie inside the window and take a press at its
// centre itself.
const UNREACHABLE_CONTROLS = `(rootSelector) => {
  const root = rootSelector ? document.querySelector(rootSelector) : document.body;
  if (!root) return { count: 0, unreachable: [{ control: rootSelector, box: [], why: 'not drawn' }] };
  const selector = 'button, a[href], input, textarea, select, [role="button"], [role="link"], ' +
    '[role="tab"], [role="switch"], [role="checkbox"], [role="radio"], [tabindex="0"]';
  // Each box above the control, with the axes a person cannot scroll it along.
  const scrolls = (value) => value === 'auto' || value === 'scroll';
  const clippers = (element) => {
    const found = [];
    for (let at = element.parentElement; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      const fixedX = !scrolls(style.overflowX);
      const fixedY = !scrolls(style.overflowY);
      if (fixedX || fixedY) found.push({ at, fixedX, fixedY, left: at.scrollLeft, top: at.scrollTop });
    }
    return found;
  };
  const unreachable = [];
  let count = 0;
  for (const element of root.querySelectorAll(selector)) {
    if (element.closest('[aria-hidden="true"], [inert]')) continue;
    // A disabled control takes no press: the browser hands it to the box below.
    if (element.getAttribute('aria-disabled') === 'true') continue;
    if (element.parentElement && element.parentElement.closest(selector)) continue;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const first = element.getBoundingClientRect();
    if (first.width === 0 || first.height === 0) continue;
    count += 1;
    const held = clippers(element);
    element.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    const moved = held.filter(({ at, fixedX, fixedY, left, top }) =>
      (fixedX && at.scrollLeft !== left) || (fixedY && at.scrollTop !== top));
    const box = element.getBoundingClientRect();
    for (const { at, left, top } of moved) {
      at.scrollLeft = left;
      at.scrollTop = top;
    }
    const control = element.getAttribute('aria-label') || element.getAttribute('data-testid') ||
      element.textContent.trim().slice(0, 40) || element.outerHTML.slice(0, 80);
    const where = [box.left, box.top, box.width, box.height].map(Math.round);
    if (moved.length > 0) {
      unreachable.push({ control, box: where, why: 'only a box that clips would have to scroll' });
      continue;
    }
    const inside = box.left >= -0.5 && box.top >= -0.5 &&
      box.right <= innerWidth + 0.5 && box.bottom <= innerHeight + 0.5;
    if (!inside) {
      unreachable.push({ control, box: where, why: 'out of the window' });
      continue;
    }
    // A link within a sentence may break over two lines: pressed on its widest line box.
    const fragment = [...element.getClientRects()].sort((a, b) => b.width * b.height - a.width * a.height)[0] || box;
    const hit = document.elementFromPoint(fragment.left + fragment.width / 2, fragment.top + fragment.height / 2);
    // A control drawn on this one (the pill's diamonds counter) takes its own presses.
    const onTop = hit && hit.closest(selector);
    const inner = onTop && onTop.getBoundingClientRect();
    const drawnOn = !!inner && inner.left >= box.left - 0.5 && inner.right <= box.right + 0.5 &&
      inner.top >= box.top - 0.5 && inner.bottom <= box.bottom + 0.5 && onTop !== element;
    if (!hit || !(element.contains(hit) || drawnOn)) {
      unreachable.push({ control, box: where, why: 'covered by ' + (hit ? hit.outerHTML.slice(0, 120) : 'nothing') });
    }
  }
  return { count, unreachable };
}`;

// The page may not scroll sideways, and nothing may stand wider than the window unless a box no
// wider than the window holds it (a list that scrolls sideways on its own).
const SIDEWAYS = `(() => {
  const width = innerWidth;
  const wide = [];
  for (const element of document.body.querySelectorAll('*')) {
    const box = element.getBoundingClientRect();
    if (box.width <= width + 0.5 && box.left >= -0.5 && box.right <= width + 0.5) continue;
    let held = false;
    // The body's own overflow only keeps the wheel from scrolling; focus still scrolls the page.
    for (let at = element.parentElement; at && at !== document.body && !held; at = at.parentElement) {
      const outer = at.getBoundingClientRect();
      held = getComputedStyle(at).overflowX !== 'visible' &&
        outer.left >= -0.5 && outer.right <= width + 0.5;
    }
    if (held || box.width === 0) continue;
    wide.push((element.getAttribute('data-testid') || element.tagName) +
      ' ' + Math.round(box.left) + '..' + Math.round(box.right));
  }
  const past = [...document.body.querySelectorAll('*')].map((element) => [element, element.getBoundingClientRect()])
    .filter(([, box]) => box.right > width + 0.5).sort((a, b) => b[1].right - a[1].right).slice(0, 8)
    .map(([element, box]) => (element.getAttribute('data-testid') || element.tagName) + ' in ' +
      (element.parentElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? 'the page') +
      ' ' + Math.round(box.left) + '..' + Math.round(box.right));
  const scrollWidth = document.scrollingElement.scrollWidth;
  // Nothing stood out, yet the page scrolls: name what reaches past the edge.
  return { scrollWidth, width, wide: wide.length > 0 || scrollWidth <= width ? wide.slice(0, 12) : past };
})()`;

/** Fails with every control of the layer (the whole page unless named) a person cannot press. */
async function assertControlsReachable(scenario: Scenario, where: string, root?: string) {
  // The script is the text of a function, so it is put in parentheses and called in the same
  // string. JSON.stringify turns the selector into a string literal and escapes its inner double
  // quotes, as in [data-testid="x"], which would otherwise end the literal early. Without a root
  // the script searches the body.
  const { count, unreachable } = await scenario.page.evaluate<{
    count: number;
    unreachable: Unreachable[];
  }>(`(${UNREACHABLE_CONTROLS})(${JSON.stringify(root ?? '')})`);
  // With no controls found the list of unreachable ones is empty too, so the next assertion alone
  // would pass on a blank layer. A root that matches no element also returns a count of 0 and
  // fails here.
  assert.ok(count > 0, `${where} has controls`);
  // One line is printed per control. In a window 195 wide, a button named Close with its left edge
  // at 200 and a size of 40 by 40 ends at 240, beyond the 195.5 allowed, and reads "- Close at
  // 200, 10, 40, 40: out of the window". The total leaves out hidden, disabled and zero-sized
  // controls and those nested in another control.
  assert.ok(
    unreachable.length === 0,
    `${where} at ${JSON.stringify(scenario.page.viewportSize())}: ${unreachable.length} of ${count} controls out of reach:\n${unreachable.map(({ control, box, why }) => `- ${control} at ${box.join(', ')}: ${why}`).join('\n')}`,
  );
}

/** Fails when the page scrolls sideways or holds something wider than the window. */
async function assertNoSidewaysScroll(scenario: Scenario, where: string) {
  // Passed as it stands, because this text already calls its own function; the reach script has to
  // be called by its sender.
  const found = await scenario.page.evaluate<{
    scrollWidth: number;
    width: number;
    wide: string[];
  }>(SIDEWAYS);
  // Both halves are needed: the scroll width tells that the page itself can move, and the list
  // catches an element past the edge even where the page cannot. At 320 a right edge of 320.4
  // passes, while 321 is listed unless a box below the body that does not let its overflow show,
  // and lies within the window, holds it. If the page scrolls and nothing was listed, the script
  // puts up to eight elements that reach past the edge in the list instead.
  assert.ok(
    found.scrollWidth <= found.width && found.wide.length === 0,
    `${where} scrolls sideways at ${found.width}: ${found.scrollWidth} wide; ${found.wide.join(', ')}`,
  );
}

const signedInAsAlice = { localStorage: signedIn(ALICE.token) };

/**
 * Alice, signed in, on Nova's stream, the app loaded at the stream's link in a window of that
 * size: the home tabs beneath are not what is measured.
 */
async function watchNova(scenario: Scenario, size: { width: number; height: number }) {
  // Tags and window size come before the page is loaded, so the first load already finds both.
  giveKnownTags(scenario.service.state, ALICE.datingId);
  await scenario.page.setViewportSize(size);
  await scenario.page.goto(`${scenario.appUrl}/mobile/streaming/stream/${NOVA.streamId}`);
  // Waits until the overlay has left the document. While it lay on top, the hit test at a
  // control's centre would find the overlay and report the control as covered.
  await scenario.page.getByTestId(APP_LOADING).waitFor({ state: 'detached', timeout: UI_TIMEOUT });
  await appStreamScreen.shown(scenario, NOVA.name);
  await appStreamScreen.plays(scenario);
}

/** The stream's route: the screen that holds the pane in view. */
const STREAM_ROUTE = `[data-testid="${appStreamScreen.ids.currentPane}"]`;

// No browser zoom is set. A window of half the size gives the layout the same room: 390 / 2 = 195
// and 844 / 2 = 422. Each check here names the layer it measures, since controls on a screen
// beneath an open layer would be reported as covered.
describe('the stream at 200 % zoom', () => {
  // The two skip helpers answer in opposite senses: this one's result is the skip value itself,
  // while the result of chromiumOrSkip is negated. Both are called as the tests are registered,
  // not when they run.
  test(
    'the watch screen and its gift sheet keep every control in reach at 195 × 422',
    { skip: mediaScenarioOrSkip() },
    async () => {
      await withScenario('reflow-watch', signedInAsAlice, async (scenario) => {
        await watchNova(scenario, ZOOMED);
        await assertControlsReachable(scenario, 'the watch screen', STREAM_ROUTE);

        // The check just made leaves the page and its lists scrolled to wherever its last control
        // needed them. It puts back only the boxes that clip, so the sheet is opened from that
        // position.
        await giftSheetScreen.open(scenario);
        await assertControlsReachable(
          scenario,
          'the gift sheet',
          `[data-testid="${GiftSheetTestIds.sheet}"]`,
        );
      });
    },
  );

  test(
    'the top fans opened from the strip keep every control in reach at 195 × 422',
    { skip: mediaScenarioOrSkip() },
    async () => {
      await withScenario('reflow-topFans', signedInAsAlice, async (scenario) => {
        await watchNova(scenario, ZOOMED);
        // The inner await gets the place on the strip, the outer one waits for the click on it.
        await (await streamLeaderboardScreen.stripPlace(scenario, 1)).click();
        await streamLeaderboardScreen.topFansOpen(scenario);
        await assertControlsReachable(
          scenario,
          'the top fans',
          `[data-testid="${streamLeaderboardScreen.ids.topFans.sheet}"]`,
        );
      });
    },
  );

  test(
    'the streams home keeps its header in reach at 195 × 422',
    { skip: mediaScenarioOrSkip() },
    async () => {
      await withScenario('reflow-streamsHome', signedInAsAlice, async (scenario) => {
        giveKnownTags(scenario.service.state, ALICE.datingId);
        await scenario.page.setViewportSize(ZOOMED);
        await homeScreen.open(scenario);
        await streamsTabScreen.open(scenario);
        // Controls outside the header are not looked at. Something outside it that is drawn over a
        // header control still fails the check, because the hit test asks the whole document.
        await assertControlsReachable(
          scenario,
          'the streams home header',
          `[data-testid="${HomeTestIds.header}"]`,
        );
      });
    },
  );

  test(
    'the leaderboard keeps every control in reach at 195 × 422',
    { skip: mediaScenarioOrSkip() },
    async () => {
      await withScenario('reflow-leaderboard', signedInAsAlice, async (scenario) => {
        giveKnownTags(scenario.service.state, ALICE.datingId);
        // The walk goes in through the banner, so the setting is switched on before the home is
        // opened.
        streamingSettings(scenario.service.state).set('leaderboardBannerEnabled', true);
        await scenario.page.setViewportSize(ZOOMED);
        await homeScreen.open(scenario);
        await streamsTabScreen.open(scenario);
        await leaderboardScreen.openFromBanner(scenario);
        await assertControlsReachable(
          scenario,
          'the leaderboard',
          `[data-testid="${leaderboardScreen.ids.panel}"]`,
        );
      });
    },
  );

  test(
    'the broadcast screen keeps every control in reach at 195 × 422',
    { skip: mediaScenarioOrSkip() },
    async () => {
      // The broadcast needs its own storage, as the tags below are given to Bruno's id and the
      // shared options sign Alice in.
      const signedInAsBruno = { localStorage: signedIn(BRUNO_TOKEN) };
      await withScenario('reflow-broadcast', signedInAsBruno, async (scenario) => {
        giveKnownTags(scenario.service.state, BRUNO);
        await scenario.page.setViewportSize(ZOOMED);
        await homeScreen.open(scenario);
        await streamsTabScreen.pressStartStream(scenario);
        await startStreamScreen.shown(scenario);
        await startStreamScreen.goLive(scenario);
        // A first broadcast opens on the goals' introduction, over the controls.
        await goalSheetsScreen.introductionShown(scenario);
        await assertControlsReachable(
          scenario,
          'the goal introduction',
          `[data-testid="${goalSheetsScreen.ids.introductionContent}"]`,
        );
        // The introduction has to go before the broadcast screen is measured: the hit test would
        // find it on top and list the controls beneath it as covered.
        await goalSheetsScreen.closeIntroduction(scenario);
        await assertControlsReachable(
          scenario,
          'the broadcast screen',
          `[data-testid="${GO_LIVE_IDS.liveFrame}"]`,
        );
      });
    },
  );

  test(
    'the streamer card keeps every control in reach at 195 × 422',
    { skip: mediaScenarioOrSkip() },
    async () => {
      await withScenario('reflow-streamerCard', signedInAsAlice, async (scenario) => {
        await watchNova(scenario, ZOOMED);
        // On the photo: the pill's diamonds counter takes a press on its middle.
        await scenario.page
          .getByTestId(PROFILE_PILL)
          .first()
          .click({ position: { x: PHOTO_MIDDLE, y: PHOTO_MIDDLE } });
        await streamerCardScreen.shows(scenario, NOVA);
        // Only the wait matters here, so the returned box is dropped. The check reads each
        // position at a single moment, and a card still on its way in could have controls outside
        // the window.
        await settledBox(streamerCardScreen.card(scenario), 'the streamer card');
        await assertControlsReachable(
          scenario,
          'the streamer card',
          `[data-testid="${streamerCardScreen.ids.card}"]`,
        );
      });
    },
  );
});

/** Alice may buy boosts and holds none: the feed's banner opens the boost's offer. */
function boostsForSale(scenario: Scenario) {
  // A plain push with no look for an existing entry, so a second call would list the tag twice. It
  // runs before the home is opened.
  tagLists(scenario.service.state, ALICE.datingId).tags.push('boost.available');
}

/** Each paywall sheet: how it opens in a home loaded at that size, and the layer that holds it. */
const PAYWALLS: readonly {
  /**
   * Used in the test's title, the scenario's name and the failure messages.
   */
  name: string;
  /**
   * Read twice, by a Playwright locator to wait for the layer to settle and by
   * document.querySelector as the root of the check. It must therefore be plain CSS, without
   * Playwright's own selector extensions, and the first match has to be the layer meant.
   */
  layer: string;
  /**
   * Must bring the app up itself, since the loop below only sets a tag and the window size
   * beforehand. State that a paywall depends on is seeded at its start, before the home is opened.
   */
  open: (scenario: Scenario) => Promise<void>;
}[] = [
  {
    name: 'the coins paywall',
    layer: `[data-testid="${creditsScreen.ids.screen}"]`,
    async open(scenario) {
      await accountScreen.open(scenario);
      await accountScreen.openCoins(scenario);
    },
  },
  {
    name: 'the membership sheet',
    layer: `[data-testid="${membershipScreen.ids.screen}"]`,
    async open(scenario) {
      await accountScreen.open(scenario);
      await membershipScreen.openFromAccount(scenario);
    },
  },
  {
    name: 'the Gems paywall',
    layer: '[data-testid="screen-PaymentGemsScreen"]',
    async open(scenario) {
      // The button below is found by its balance, so this amount and the 150 in its name must
      // change together. It also relies on Alice holding no Gems before the gift.
      changeGems(scenario.service.state, ALICE.datingId, 150, 'gift received');
      await homeScreen.open(scenario);
      // The exact match keeps a longer label that merely contains this text, such as "1150 Gems",
      // from being pressed.
      await scenario.page.getByRole('button', { name: '150 Gems', exact: true }).first().click();
      await scenario.page
        .getByTestId('screen-PaymentGemsScreen')
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
    },
  },
  {
    name: 'the boost paywall',
    layer: `[role="dialog"]:has([data-testid="${boostActivateScreen.ids.screen}"])`,
    async open(scenario) {
      boostsForSale(scenario);
      await homeScreen.open(scenario);
      await boostActivateScreen.banner(scenario).click();
      // Waits for the offer's own text inside the dialog rather than for the dialog alone, so the
      // controls measured next are those shown with the offer.
      await boostActivateScreen
        .dialog(scenario)
        .getByText(boostActivateScreen.texts.forSale, { exact: true })
        .waitFor({ timeout: UI_TIMEOUT });
    },
  },
];

// The skip stands on the group and so covers each paywall test at once. These walks ask only for
// the browser, not for the media setup the stream tests need.
describe('the paywalls at 200 % zoom', { skip: !chromiumOrSkip() }, () => {
  for (const paywall of PAYWALLS) {
    test(`${paywall.name} keeps every control in reach at 195 × 422`, async () => {
      // Each run of characters other than letters, digits and underscores becomes one hyphen: "the
      // Gems paywall" gives "the-Gems-paywall".
      const slug = paywall.name.replace(/\W+/g, '-');
      await withScenario(`reflow${slug}`, signedInAsAlice, async (scenario) => {
        setTag(scenario.service.state, ALICE.datingId, 'membership', true);
        await scenario.page.setViewportSize(ZOOMED);
        await paywall.open(scenario);
        // Holds the check back until the layer has stopped moving, as positions read during its
        // entrance would not be the ones a person presses.
        await settledBox(scenario.page.locator(paywall.layer).first(), paywall.name);
        await assertControlsReachable(scenario, paywall.name, paywall.layer);
      });
    });
  }
});

describe('no sideways scroll at 320 px', { skip: !chromiumOrSkip() }, () => {
  test('the dating chat', async () => {
    await withScenario(
      'reflow-datingChat',
      { localStorage: OFFER_STEPS_SEEN },
      async (scenario) => {
        // Bruno is put in the feed and made Alice's contact before she signs in, because the chat
        // is opened from that feed.
        feedWithBruno(scenario);
        addContact(scenario.service.state, ALICE.datingId, BRUNO);
        await scenario.page.setViewportSize(NARROW);
        // The storage given to this scenario carries no token of Alice's, so the test goes through
        // the sign-in to reach the feed.
        await signInToFeed(scenario);
        // The feed is measured on the way, since the next step replaces it with the chat.
        await assertNoSidewaysScroll(scenario, 'the feed');
        await chatScreen.openFromFeed(scenario, BRUNO);
        await assertNoSidewaysScroll(scenario, 'the dating chat');
      },
    );
  });

  test('every onboarding step', async () => {
    await withScenario('reflow-onboarding', {}, async (scenario) => {
      await scenario.page.setViewportSize(NARROW);
      await signUp(scenario, 'nora.reflow@example.com');
      // The list has to follow the order in which the app shows its steps. Waiting for a step
      // first ties the measurement to that step, and walking it last brings up the next one, so a
      // step must be measured before it is walked. What appears after the final step is not
      // measured.
      for (const step of SIGN_UP_STEPS) {
        await stepShown(scenario, step);
        await assertNoSidewaysScroll(scenario, `the step ${step}`);
        await walkStep(scenario, step);
      }
    });
  });
});
