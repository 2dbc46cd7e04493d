/*
 * Opens the app by links and tapped pushes and checks that each ends at the right place: a stream,
 * a streamer's card, a profile with its gallery, a chat, the boost offer or the call screen. Most
 * tests load the app at the link through startAt and then wait for the target screen, which covers
 * the home; the push tests open a screen first and tap from there. Service state that decides the
 * outcome, such as a person's photos or a finished stream, is changed before the link is followed.
 * Most end with unexpectedErrors, which sets aside the browser's notes of missing tags.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { codeActivations, INTRODUCTORY_CODE } from '../local-service/src/accounts/codes';
import { setUserMedia } from '../local-service/src/uploads/mediaLibrary';
import { localStreams } from '../local-service/src/streaming/streamingSeed';
import { RecommendationsTestIds } from '#streaming/ui/recommendations/recommendationsTestIds';
import { EndedTestIds } from '../streaming/src/watching/ended/endedTestIds';
import { APP_LOADING } from './harness/appLaunch';
import { countMediaRequests, mediaRequests, tapPush } from './harness/deepLinkSteps';
import { giveKnownTags } from './harness/knownTags';
import { mediaScenarioOrSkip } from './harness/networkNamespace';
import { saveScreenshot, type Scenario, withScenario } from './harness/scenario';
import { appStreamScreen } from './harness/screens/appStreamScreen';
import { boostActivateScreen } from './harness/screens/boostActivateScreen';
import { chatScreen } from './harness/screens/chatScreen';
import { homeScreen } from './harness/screens/homeScreen';
import { loginScreen } from './harness/screens/loginScreen';
import { settledBox } from './harness/screens/motion';
import { userProfileScreen } from './harness/screens/userProfileScreen';
import { OFFER_STEPS_SEEN, signedIn } from './harness/storage';
import { recordStreamingCalls } from './harness/streamingCalls';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { framesDrawn, untilTrue } from './harness/waits';

const ALICE = { id: '1001', email: 'alice@example.com', password: 'alice-password' };
const BRUNO = '1002';
/**
 * The two ids are not interchangeable: streamId names one stream, streamerId the person. The
 * stream link takes the first, the card and active-stream links the second.
 */
const NOVA = { streamerId: 's2001', streamId: 'stream-1', name: 'Nova' };
const MAREK = { streamerId: 's2002', name: 'Marek' };
const LUMI = { streamerId: 's2003', streamId: 'stream-3', name: 'Lumi' };
// The package's files that hold these ids draw views, which Node cannot load.
const STREAMER_CARD = 'userCard';
/** The call screen with no call of its own: waiting for the call service, or its empty view. */
const CALL_SCREEN = /^videocall(WaitingView|EmptyStateView)$/;
const SIGNED_IN = { localStorage: signedIn('token-alice') };

/**
 * Accepts a pattern as well as an exact id, and takes the first match, since Playwright's waitFor
 * raises an error when a locator matches several elements.
 */
const visible = (scenario: Scenario, testId: string | RegExp) =>
  scenario.page.getByTestId(testId).first().waitFor({ state: 'visible', timeout: UI_TIMEOUT });

/**
 * Loads the app at a link's address, with Alice signed in, and waits until it has started: the
 * link's screen then covers the home, so the caller waits for that screen.
 */
async function startAt(scenario: Scenario, link: string) {
  // The tags are put in the service before the page loads, so the app's requests while starting
  // already find them.
  giveKnownTags(scenario.service.state, ALICE.id);
  await scenario.page.goto(`${scenario.appUrl}${link}`);
  // Waiting for the overlay to leave the document says only that starting is over, not which
  // screen came up; that is why callers go on to wait for their own.
  await scenario.page.getByTestId(APP_LOADING).waitFor({ state: 'detached', timeout: UI_TIMEOUT });
}

/** The streamer's card of the streams tab, naming her, risen to its place. */
async function cardShown(scenario: Scenario, name: string) {
  // The name is part of the search, so a card of another streamer does not satisfy the wait.
  const card = scenario.page.getByTestId(STREAMER_CARD).filter({ hasText: name }).first();
  await card.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
  await settledBox(card, `the card of ${name}`);
}

const TAG_LOOK_UP = /^\/users\/\d+\/tags\//;

/**
 * The page's errors but the browser's note of a tag the person does not carry: the service
 * answers such a look-up with 404, and the browser logs every 404 without its address.
 */
function unexpectedErrors(scenario: Scenario): string[] {
  // The browser's notes cannot be matched to requests, so the decision is all or nothing. If each
  // 404 was a look-up like /users/1002/tags/x, the 404 notes are dropped; a single 404 on another
  // path keeps them all in the result.
  const notFound = scenario.requests.filter((request) => request.status === 404);
  const onlyTags = notFound.every((request) => TAG_LOOK_UP.test(request.path));
  return scenario.errors.filter((error) => !(onlyTags && error.includes('404 (Not Found)')));
}

describe('links into the app', () => {
  test(
    'a start at a stream link with a stored sign-in opens the stream once home shows',
    { skip: mediaScenarioOrSkip() },
    async () => {
      await withScenario('deepLinks-launchStream', SIGNED_IN, async (scenario) => {
        await startAt(scenario, `/mobile/streaming/stream/${NOVA.streamId}`);
        await appStreamScreen.shown(scenario, NOVA.name);
        assert.deepEqual(unexpectedErrors(scenario), []);
      });
    },
  );

  test(
    'a link to a stream that does not exist says the stream has ended and opens no other',
    { skip: mediaScenarioOrSkip() },
    async () => {
      await withScenario('deepLinks-missingStream', SIGNED_IN, async (scenario) => {
        // Recording starts before the app loads, so a subscribe call made during the start would
        // be caught as well.
        const joined = recordStreamingCalls(scenario.service, 'streaming.subscribe');
        await startAt(scenario, '/mobile/streaming/stream/stream-that-never-was');
        const status = scenario.page.getByTestId(EndedTestIds.statusText).first();
        await status.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
        assert.equal((await status.textContent())?.trim(), 'This stream has ended');
        // Without the countdown, no recommended stream opens by itself.
        await framesDrawn(scenario.page);
        assert.equal(await scenario.page.getByTestId(RecommendationsTestIds.countdown).count(), 0);
        assert.deepEqual(joined, []);
        await saveScreenshot(scenario, 'deepLinks-missingStream');
      });
    },
  );

  test(
    'a push tapped on the sign-in screen opens its place after the sign-in',
    { skip: mediaScenarioOrSkip() },
    async () => {
      await withScenario(
        'deepLinks-pushBeforeSignIn',
        { localStorage: OFFER_STEPS_SEEN },
        async (scenario) => {
          await loginScreen.open(scenario);
          // The push arrives while nobody is signed in, so its place cannot be shown yet. The app
          // has to hold on to it through the sign-in, after which the test goes straight to
          // waiting for the profile without any further navigation.
          await tapPush(scenario.page, { uri: `/people/${BRUNO}`, title: 'Bruno likes you' });
          await loginScreen.submit(scenario, ALICE.email, ALICE.password);
          await userProfileScreen.shown(scenario);
          await saveScreenshot(scenario, 'deepLinks-pushBeforeSignIn-profile');
          assert.deepEqual(unexpectedErrors(scenario), []);
        },
      );
    },
  );

  test(
    "a person's photo link opens the profile, then the gallery at that photo",
    { skip: mediaScenarioOrSkip() },
    async () => {
      await withScenario('deepLinks-photo', SIGNED_IN, async (scenario) => {
        // The photos get falling dates: b1.jpg is created on 2026-01-02 and b2.jpg on 2026-01-01.
        // The link names b2.jpg, so a gallery that simply opened at its first photo would not show
        // "2 from 2".
        setUserMedia(
          scenario.service.state,
          BRUNO,
          ['b1.jpg', 'b2.jpg'].map((basename, at) => ({
            basename,
            mediatype: 'image/jpeg',
            tags: ['thumbnail'],
            created: `2026-01-0${2 - at}T00:00:00Z`,
          })),
        );
        await startAt(scenario, `/people/${BRUNO}/photos/b2.jpg`);
        await visible(scenario, 'screen-Gallery');
        await visible(scenario, 'fullsize gallery header title - 2 from 2');
        // Beneath the gallery, the profile it was opened from.
        assert.equal(await scenario.page.getByTestId(userProfileScreen.ids.info).count(), 1);
        await saveScreenshot(scenario, 'deepLinks-photo-gallery');
        assert.deepEqual(unexpectedErrors(scenario), []);
      });
    },
  );

  test(
    'an introductory conversation link opens the chat and the service holds one code of that sender',
    { skip: mediaScenarioOrSkip() },
    async () => {
      await withScenario('deepLinks-introductory', SIGNED_IN, async (scenario) => {
        await startAt(scenario, `/dialogs/${BRUNO}?scenario=${INTRODUCTORY_CODE}`);
        await chatScreen.shown(scenario);
        // Reads the service's activations anew on each call and keeps those of the introductory
        // type, so codes of other types do not disturb the comparison.
        const introductions = () =>
          codeActivations(scenario.service.state).filter(
            (activation) => activation.type === INTRODUCTORY_CODE,
          );
        await untilTrue(() => introductions().length > 0, 'the introductory code');
        // The wait above guarantees at least one entry; comparing the full list then rejects a
        // second one, as well as a wrong owner or sender. The code belongs to Alice, who followed
        // the link, while Bruno appears as its sender.
        assert.deepEqual(introductions(), [
          {
            userId: ALICE.id,
            type: INTRODUCTORY_CODE,
            body: { code: INTRODUCTORY_CODE, 'sender-id': BRUNO },
          },
        ]);
        assert.deepEqual(unexpectedErrors(scenario), []);
      });
    },
  );

  test(
    "a streamer-card link shows the streamer's card",
    { skip: mediaScenarioOrSkip() },
    async () => {
      await withScenario('deepLinks-streamerCard', SIGNED_IN, async (scenario) => {
        // Here the streamer is named in the query of the app's root address, not in a path of its
        // own.
        await startAt(scenario, `/?streamer-card=${MAREK.streamerId}`);
        await cardShown(scenario, MAREK.name);
        assert.deepEqual(unexpectedErrors(scenario), []);
      });
    },
  );

  test(
    "an active-stream link opens a live streamer's stream, and the card of one who is not live",
    { skip: mediaScenarioOrSkip() },
    async () => {
      await withScenario('deepLinks-activeStream', SIGNED_IN, async (scenario) => {
        const { page, service } = scenario;
        // Ends Lumi's stream in the service's state, while Nova's is left as seeded. Both links
        // below have the same form, so the difference in outcome comes from the streamer's state
        // alone.
        localStreams(service.state).get(LUMI.streamId)!.state = 'finished';
        await startAt(scenario, `/mobile/streamer/${NOVA.streamerId}/active-stream`);
        await appStreamScreen.shown(scenario, NOVA.name);
        await saveScreenshot(scenario, 'deepLinks-activeStream-live');
        // The app opened again at the other streamer's link.
        await startAt(scenario, `/mobile/streamer/${LUMI.streamerId}/active-stream`);
        await cardShown(scenario, LUMI.name);
        // Checked once the card is up: the app must have chosen the card in place of a stream, not
        // shown it over one.
        assert.equal(await page.getByTestId(appStreamScreen.ids.currentPane).count(), 0);
        assert.deepEqual(unexpectedErrors(scenario), []);
      });
    },
  );

  test(
    'a tapped boost-expired push of the feed opens the boost offer',
    { skip: mediaScenarioOrSkip() },
    async () => {
      await withScenario('deepLinks-boostExpired', SIGNED_IN, async (scenario) => {
        await homeScreen.open(scenario);
        // The address alone is just the feed; it is the push's type that must lead on to the boost
        // offer.
        await tapPush(scenario.page, { uri: '/feed', type: 'boostExpired' });
        await boostActivateScreen.screen(scenario).waitFor({ timeout: UI_TIMEOUT });
        // The offer screen being open is not enough: this text sets the expired-boost case apart
        // from the same screen opened for another reason.
        await boostActivateScreen
          .screen(scenario)
          .getByText(boostActivateScreen.texts.over)
          .waitFor({ timeout: UI_TIMEOUT });
        assert.deepEqual(unexpectedErrors(scenario), []);
      });
    },
  );

  test(
    'a video-call page link opens the call screen and answers nothing',
    { skip: mediaScenarioOrSkip() },
    async () => {
      await withScenario('deepLinks-videoCall', SIGNED_IN, async (scenario) => {
        // Counting must be in place before the page loads, or a camera or microphone request made
        // during the start would go unnoticed and the zero below would prove nothing.
        await countMediaRequests(scenario.page);
        await startAt(scenario, '/videocall/call-7');
        // Either view counts as arrival, because which one shows depends on whether the screen is
        // still waiting for the call service.
        await visible(scenario, CALL_SCREEN);
        // The screen waits for the person: no camera or microphone has been asked for.
        assert.equal(await mediaRequests(scenario.page), 0);
        assert.deepEqual(unexpectedErrors(scenario), []);
      });
    },
  );
});
