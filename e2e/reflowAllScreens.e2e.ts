/*
 * Drives the app through ordered lists of steps in a window 320 px wide and reports pages that
 * scroll sideways or draw past the edge. A step starts from the page the previous one left, so a
 * sheet opened by one step may be closed by the next, and steps cannot be reordered or dropped
 * alone. The walks that need data have it written into the service's state first; then the window
 * is narrowed, and the first step opens the app. One further test points the measuring helper at a
 * fixed page of known widths, so that an empty result elsewhere means something.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { changeGems } from '../local-service/src/accounts/codes';
import { setTag, tagLists } from '../local-service/src/accounts/tags';
import { addContact } from '../local-service/src/dating/contacts';
import { addUserEvent } from '../local-service/src/dating/userEvents';
import { setTargetedTag } from '../local-service/src/dating/targetedTags';
import { offerSpin } from '../local-service/src/money/benefitsRoulette';
import { storeChatMessage } from '../local-service/src/streaming/streamingMessages';
import { streamingSettings } from '../local-service/src/streaming/streamingServices';
import { GiftSheetTestIds } from '../streaming/src/watching/gifts/giftSheetTestIds';
import { APP_LOADING } from './harness/appLaunch';
import { feedWithBruno } from './harness/feedPeople';
import { giveKnownTags } from './harness/knownTags';
import { navigateInApp } from './harness/navigateInApp';
import { mediaScenarioOrSkip } from './harness/networkNamespace';
import { chromiumOrSkip, type Scenario, withScenario } from './harness/scenario';
import { screenShown } from './harness/screenChecks';
import { accountScreen } from './harness/screens/accountScreen';
import {
  accountSettingsScreen,
  blockedUsersScreen,
  userDeletionScreen,
} from './harness/screens/accountSettingsScreen';
import { activityScreen } from './harness/screens/activityScreen';
import { appStreamScreen } from './harness/screens/appStreamScreen';
import { archetypeTestScreen } from './harness/screens/archetypeTestScreen';
import { benefitsRouletteScreen } from './harness/screens/benefitsRouletteScreen';
import { boostActivateScreen } from './harness/screens/boostActivateScreen';
import { changeEmailScreen } from './harness/screens/changeEmailScreen';
import { chatScreen } from './harness/screens/chatScreen';
import { chatSheetScreen } from './harness/screens/chatSheetScreen';
import { chatsListScreen } from './harness/screens/chatsListScreen';
import { creditsScreen } from './harness/screens/creditsScreen';
import { feedFilterScreen } from './harness/screens/feedFilterScreen';
import { feedScreen } from './harness/screens/feedScreen';
import { giftSheetScreen } from './harness/screens/giftSheetScreen';
import { homeScreen } from './harness/screens/homeScreen';
import { leaderboardScreen } from './harness/screens/leaderboardScreen';
import { loginScreen } from './harness/screens/loginScreen';
import { membershipScreen } from './harness/screens/membershipScreen';
import { settledBox } from './harness/screens/motion';
import { startScreen } from './harness/screens/startScreen';
import { streamerCardScreen } from './harness/screens/streamerCardScreen';
import { streamsTabScreen } from './harness/screens/streamsTabScreen';
import { userProfileScreen } from './harness/screens/userProfileScreen';
import { sidewaysFault, sidewaysFinding } from './harness/sideways';
import { signedIn } from './harness/storage';
import { UI_TIMEOUT } from './harness/uiTimeout';

/** The narrowest phone the layouts are held to; the app is loaded at this size. */
const NARROW = Object.freeze({ width: 320, height: 568 });
/**
 * One person with two ids: the dating calls take `datingId`, while the streaming chat message is
 * addressed to `streamingId`. Mixing them up would store the data under an id that the screens do
 * not ask for.
 */
const ALICE = { datingId: '1001', streamingId: 's1001', token: 'token-alice' };
const BRUNO = '1002';
const NOVA = { id: 's2001', streamId: 'stream-1', name: 'Nova' };
const PROFILE_PILL = 'profileDetailsInHeaderButton';
/**
 * Offset in px from the pill's top left corner, used for both x and y. Playwright would otherwise
 * click the centre of the whole pill, which is a different spot.
 */
const PHOTO_MIDDLE = 18;

/**
 * Shared by the three signed-in walks. The token is in the browser's storage when a scenario
 * starts, so none of them passes through the sign-in screen.
 */
const signedInAsAlice = { localStorage: signedIn(ALICE.token) };

/**
 * `screen` is only the label used in the report. `reach` does the work and may rely on everything
 * the earlier steps did; the measurement is taken once its promise has resolved, on whatever the
 * window shows at that moment.
 */
type Walk = { screen: string; reach: (scenario: Scenario) => Promise<void> };

/**
 * Walks the screens in order, each reached from where the one before left the app, and fails
 * once at the end with every screen that scrolls sideways or draws past the window's edge.
 */
async function walkWithoutSidewaysScroll(scenario: Scenario, walk: readonly Walk[]) {
  // Faults are collected instead of thrown, so one wide screen does not hide the ones after it. A
  // `reach` that throws is different: it ends the walk at once, and the faults gathered so far are
  // not reported.
  const faults: string[] = [];
  for (const { screen, reach } of walk) {
    await reach(scenario);
    // The page is measured once per step, without a retry, so waiting for content or for a
    // movement to end is up to `reach`.
    const fault = sidewaysFault(screen, await sidewaysFinding(scenario.page));
    if (fault) faults.push(fault);
  }
  // Comparing with an empty list makes one fault enough to fail, and the message puts each fault
  // on its own line.
  assert.deepEqual(faults, [], `screens past the window's edge:\n${faults.join('\n')}`);
}

/**
 * `first()` is needed because a Playwright locator that matches several elements is refused by
 * `waitFor`; screens kept under the current one can carry the same test id.
 */
const visible = (scenario: Scenario, testId: string) =>
  scenario.page.getByTestId(testId).first().waitFor({ state: 'visible', timeout: UI_TIMEOUT });

/** Closes the layer on top by the keyboard, as a person would, and waits until it is gone. */
async function escape(scenario: Scenario, layer: string) {
  // The key goes to the page, not to `layer`: what closes is whatever the app handles Escape for.
  // `layer` only names what must disappear, so a caller has to pass the layer that is really on
  // top.
  await scenario.page.keyboard.press('Escape');
  // Waits for removal from the document, not just for invisibility. With `first()` the wait lasts
  // until no element matches, because the next match becomes the first one when its predecessor
  // goes.
  await scenario.page
    .getByTestId(layer)
    .first()
    .waitFor({ state: 'detached', timeout: UI_TIMEOUT });
}

/** Opens a route of the root stack over whatever is on top, as a screen's link does. */
const open = (scenario: Scenario, route: string, params: Record<string, unknown> = {}) =>
  navigateInApp(scenario.page, route, params);

/**
 * Needs a scenario without a stored token, and starts at the start screen because the sign-in
 * screen is opened from what that step left.
 */
const SIGNED_OUT: readonly Walk[] = [
  { screen: 'the start screen', reach: (scenario) => startScreen.open(scenario) },
  { screen: 'the sign-in screen', reach: (scenario) => loginScreen.open(scenario) },
];

/**
 * One continuous session over the data from `datingWorld`. Up to the archetype test the steps
 * close what their predecessor opened; from the Gems paywall on, routes are opened over one
 * another through `open`, and only the photo viewer is closed again.
 */
const DATING: readonly Walk[] = [
  { screen: 'the feed', reach: (scenario) => feedScreen.open(scenario) },
  {
    screen: 'the feed filter',
    async reach(scenario) {
      await feedFilterScreen.open(scenario);
      // The step ends only after the filter's box has been awaited, so the measurement does not
      // run right after the opening press.
      await settledBox(scenario.page.getByTestId(feedFilterScreen.ids.screen), 'the filter');
    },
  },
  {
    screen: 'the chats tab',
    async reach(scenario) {
      // The filter was left open for its own measurement. It has to go before the tab bar beneath
      // it is pressed.
      await escape(scenario, feedFilterScreen.ids.screen);
      await homeScreen.pressTab(scenario, 'chats');
      // Bruno's row is there because `datingWorld` made him a contact of Alice; waiting for it
      // means the list is measured with content and not while empty.
      await chatsListScreen.shown(scenario, BRUNO);
    },
  },
  {
    screen: 'the activity tab',
    async reach(scenario) {
      await homeScreen.pressTab(scenario, 'activity');
      // 2003 is the id in the `like.user` event that `datingWorld` stores. Without that event
      // there is no such card, and the step would run into its timeout.
      await visible(scenario, activityScreen.ids.card('2003'));
    },
  },
  {
    screen: 'the account tab',
    async reach(scenario) {
      await homeScreen.pressTab(scenario, 'account');
      await accountScreen.shown(scenario);
    },
  },
  {
    screen: 'the coins paywall',
    async reach(scenario) {
      // The paywall stays open when the step ends; the membership step closes it first. A step put
      // between the two would have to take over that closing.
      await accountScreen.openCoins(scenario);
    },
  },
  {
    screen: 'the membership sheet',
    async reach(scenario) {
      // Back to the account tab first, since the membership sheet is opened from there.
      await creditsScreen.close(scenario);
      await membershipScreen.openFromAccount(scenario);
    },
  },
  {
    screen: 'the archetype test',
    async reach(scenario) {
      await membershipScreen.close(scenario);
      await archetypeTestScreen.openFromAccount(scenario);
      await archetypeTestScreen.promoShown(scenario);
    },
  },
  {
    screen: 'the Gems paywall',
    async reach(scenario) {
      // Goes by route name, so it does not matter that the archetype test is still open from the
      // step before.
      await open(scenario, 'PaymentGemsScreen');
      await visible(scenario, 'screen-PaymentGemsScreen');
    },
  },
  {
    screen: 'the account settings',
    async reach(scenario) {
      await open(scenario, 'AccountSettings');
      await accountSettingsScreen.shown(scenario);
    },
  },
  {
    screen: 'the e-mail change',
    async reach(scenario) {
      // Alice's address is confirmed: her row shows it and opens nothing.
      await open(scenario, 'ChangeEmail', { userId: ALICE.datingId });
      // Waits for the screen itself: being opened by route, it appears although the account row
      // would not lead here.
      await changeEmailScreen.shown(scenario);
    },
  },
  {
    screen: 'the e-mail notifications',
    async reach(scenario) {
      await open(scenario, 'EmailNotificationsSettings');
      await screenShown(scenario, 'screen-EmailNotificationsSettings');
    },
  },
  {
    screen: 'the blocked users',
    async reach(scenario) {
      // The list has an entry to lay out because `datingWorld` sets the `blocked` tag from Alice
      // on 1003.
      await open(scenario, 'BlockedUsers', { userId: ALICE.datingId });
      await blockedUsersScreen.shown(scenario);
    },
  },
  {
    screen: 'the account deletion',
    async reach(scenario) {
      await open(scenario, 'UserDeletion');
      await userDeletionScreen.shown(scenario);
    },
  },
  {
    screen: "a person's profile",
    async reach(scenario) {
      // The photo viewer step clicks a tile on this profile, so the two must stay next to each
      // other and in this order.
      await open(scenario, 'Profile', { id: BRUNO });
      await userProfileScreen.shown(scenario);
    },
  },
  {
    screen: 'the photo viewer',
    async reach(scenario) {
      // Matches by the start of the test id, trailing space included, because the rest differs
      // from tile to tile. The first tile is enough to open the viewer.
      const tile = scenario.page.locator('[data-testid^="Media resource "]').first();
      await tile.scrollIntoViewIfNeeded({ timeout: UI_TIMEOUT });
      await tile.click();
      await visible(scenario, 'screen-Gallery');
    },
  },
  {
    screen: 'the dating chat',
    async reach(scenario) {
      // The viewer is closed before the chat route opens, so that the chat is not measured with
      // the gallery still in the page.
      await escape(scenario, 'screen-Gallery');
      await open(scenario, 'Chat', { id: BRUNO });
      await chatScreen.shown(scenario);
    },
  },
];

/** Bruno in the feed and the chats, Anna's like, one blocked person, boosts, Gems, the test. */
function datingWorld(scenario: Scenario) {
  // Writes straight into the service's state, past the app. Callers run it before the walk opens
  // the app, so the first reads already find this data and no reload is needed.
  const { state } = scenario.service;
  feedWithBruno(scenario);
  addContact(state, ALICE.datingId, BRUNO);
  setTag(state, ALICE.datingId, 'love', true);
  // The account tab's membership banner offers the sheet with this tag, as in the zoom cases.
  setTag(state, ALICE.datingId, 'membership', true);
  setTargetedTag(state, ALICE.datingId, '1003', 'blocked', true);
  // Pushes into the list that `tagLists` returns, where the lines above use `setTag`. This works
  // only as long as that call hands out the stored list itself.
  tagLists(state, ALICE.datingId).tags.push('boost.available');
  changeGems(state, ALICE.datingId, 150, 'gift received');
  // The id stands twice, as `userId` and in `details`, and both must name the same person. The
  // activity step looks for the card of this very id.
  addUserEvent(state, ALICE.datingId, {
    type: 'like.user',
    userId: '2003',
    details: { id: '2003', name: 'Anna', city: 'Lyon', country: 'France' },
  });
}

/**
 * Runs over the same data as the dating walk but in a scenario of its own, so the boost banner and
 * the roulette are met on a freshly opened home.
 */
const OFFERS: readonly Walk[] = [
  { screen: 'the feed', reach: (scenario) => homeScreen.open(scenario) },
  {
    screen: 'the boost paywall',
    async reach(scenario) {
      await boostActivateScreen.banner(scenario).click();
      await boostActivateScreen
        .dialog(scenario)
        .getByText(boostActivateScreen.texts.forSale, { exact: true })
        .waitFor({ timeout: UI_TIMEOUT });
      await boostActivateScreen.button(scenario, boostActivateScreen.texts.close).click();
      await boostActivateScreen
        .dialog(scenario)
        .waitFor({ state: 'detached', timeout: UI_TIMEOUT });
    },
  },
  {
    screen: 'the roulette',
    async reach(scenario) {
      // The spin is offered here and not in `datingWorld`: the boost dialog has been closed by
      // now, so the two offers do not compete for the screen, and the dating walk meets no
      // roulette.
      offerSpin(scenario.service.state, ALICE.datingId);
      await benefitsRouletteScreen.shown(scenario);
    },
  },
];

/**
 * Needs the known tags, the leaderboard banner setting and Nova's message that its test stores
 * beforehand. The steps up to the private chat stay in one loaded app; the watch screen loads it
 * anew.
 */
const STREAMS: readonly Walk[] = [
  {
    screen: 'the streams home',
    async reach(scenario) {
      await homeScreen.open(scenario);
      await streamsTabScreen.open(scenario);
    },
  },
  {
    screen: 'the leaderboard',
    async reach(scenario) {
      await leaderboardScreen.openFromBanner(scenario);
      await scenario.page.keyboard.press('Escape');
      await scenario.page
        .getByTestId(leaderboardScreen.ids.panel)
        .waitFor({ state: 'detached', timeout: UI_TIMEOUT });
    },
  },
  {
    screen: 'the private chats sheet',
    async reach(scenario) {
      await chatSheetScreen.pressButton(scenario);
      // Nova's row comes from the single chat message the test stores for Alice. The next step
      // opens the chat through this same row.
      await chatSheetScreen.listsRow(scenario, NOVA.id);
    },
  },
  {
    screen: 'a private chat',
    reach: (scenario) => chatSheetScreen.openChat(scenario, NOVA.id, NOVA.name),
  },
  {
    screen: 'a watch screen',
    async reach(scenario) {
      // A full page load, unlike the moves inside the app elsewhere: the chat left open by the
      // previous step goes with the old document. That is why the loading marker must be gone
      // before the stream is looked for.
      await scenario.page.goto(`${scenario.appUrl}/mobile/streaming/stream/${NOVA.streamId}`);
      await scenario.page
        .getByTestId(APP_LOADING)
        .waitFor({ state: 'detached', timeout: UI_TIMEOUT });
      await appStreamScreen.shown(scenario, NOVA.name);
      // Waits for playback, not just for the screen. This is the part that needs working media.
      await appStreamScreen.plays(scenario);
    },
  },
  {
    screen: 'the gift sheet',
    async reach(scenario) {
      await giftSheetScreen.open(scenario);
      await settledBox(scenario.page.getByTestId(GiftSheetTestIds.sheet).first(), 'the sheet');
      await scenario.page.keyboard.press('Escape');
      await scenario.page
        .getByTestId(GiftSheetTestIds.sheet)
        .first()
        .waitFor({ state: 'hidden', timeout: UI_TIMEOUT });
    },
  },
  {
    screen: 'the streamer card',
    async reach(scenario) {
      // Clicks near the pill's left end, 18 px in from its top left corner. The gift sheet has to
      // be out of the way by now, because Playwright waits for the clicked point to be uncovered.
      await scenario.page
        .getByTestId(PROFILE_PILL)
        .first()
        .click({ position: { x: PHOTO_MIDDLE, y: PHOTO_MIDDLE } });
      await streamerCardScreen.shows(scenario, NOVA);
      await settledBox(streamerCardScreen.card(scenario), 'the streamer card');
    },
  },
];

// A row past the edge, a list that scrolls sideways inside the window, and a sheet parked aside.
const EDGES_PAGE = `<body style="margin:0">
  <div data-testid="row" style="width:330px;height:20px"></div>
  <div style="width:300px;overflow-x:auto"><div data-testid="strip" style="width:900px;height:20px"></div></div>
  <div style="width:320px;overflow:hidden"><div data-testid="parked" style="position:relative;left:400px;width:320px;height:20px"></div></div>
</body>`;

// `chromiumOrSkip()` answers whether a browser can be used, hence the negation: a falsy answer
// skips the whole group.
describe('no screen scrolls sideways at 320 px', { skip: !chromiumOrSkip() }, () => {
  // Guards the other tests: if the helper stopped finding anything, the walks would pass on any
  // layout, and this case would be the one to fail.
  test('the check names what stands past the edge, and only that', async () => {
    await withScenario('reflowAll-check', {}, async (scenario) => {
      await scenario.page.setViewportSize(NARROW);
      await scenario.page.setContent(EDGES_PAGE);
      const found = await sidewaysFinding(scenario.page);
      // The row is 330 px wide in a 320 px window, so it ends at 330 and sets the scroll width.
      // The 900 px strip scrolls inside its own 300 px box, and the parked block, starting at 400,
      // is clipped by its parent; neither may appear in `past`.
      assert.deepEqual(found, { scrollWidth: 330, width: 320, past: ['row 0..330'] });
    });
  });

  test('signed out: the start and sign-in screens', async () => {
    await withScenario('reflowAll-signedOut', {}, async (scenario) => {
      // Set before the first step opens the app, so the layout is narrow from the first drawing
      // and not the result of a later resize.
      await scenario.page.setViewportSize(NARROW);
      await walkWithoutSidewaysScroll(scenario, SIGNED_OUT);
    });
  });

  test('the dating screens: tabs, profile, photos, chats, settings, paywalls, the test', async () => {
    await withScenario('reflowAll-dating', signedInAsAlice, async (scenario) => {
      datingWorld(scenario);
      await scenario.page.setViewportSize(NARROW);
      await walkWithoutSidewaysScroll(scenario, DATING);
    });
  });

  test('the offers over the feed: the boost and the roulette', async () => {
    await withScenario('reflowAll-offers', signedInAsAlice, async (scenario) => {
      datingWorld(scenario);
      await scenario.page.setViewportSize(NARROW);
      await walkWithoutSidewaysScroll(scenario, OFFERS);
    });
  });

  // Skipped separately from the group because it plays a stream. Here the helper's result is
  // handed to `skip` as it is, without the negation used for the browser check.
  test(
    'the stream screens: home, leaderboard, private chats, watch screen, gift sheet, streamer card',
    { skip: mediaScenarioOrSkip() },
    async () => {
      await withScenario('reflowAll-streams', signedInAsAlice, async (scenario) => {
        giveKnownTags(scenario.service.state, ALICE.datingId);
        // The leaderboard step opens its panel from this banner, so the setting must be on before
        // the home is loaded.
        streamingSettings(scenario.service.state).set('leaderboardBannerEnabled', true);
        storeChatMessage(scenario.service.state, {
          senderId: NOVA.id,
          recipientId: ALICE.streamingId,
          text: 'Hello from Nova',
          unread: false,
          createdAt: new Date().toISOString(),
        });
        await scenario.page.setViewportSize(NARROW);
        await walkWithoutSidewaysScroll(scenario, STREAMS);
      });
    },
  );
});
