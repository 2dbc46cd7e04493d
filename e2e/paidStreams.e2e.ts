import assert from 'node:assert/strict';
import { test } from 'node:test';

import { creditCoins } from '../local-service/src/money/creditAccounts';
import { paidEntryFor } from '../local-service/src/streaming/paidStreams';
import { giftCatalogue, setGiftCatalogue } from '../local-service/src/streaming/streamingGifts';
import { setPaidStreamAndGoalSettings } from '../local-service/src/streaming/streamingServices';
import strings from '../streaming/src/resources/strings/en.json';
import { giveKnownTags } from './harness/knownTags';
import { goLiveFromHome, watchFromHome } from './harness/liveStreams';
import { mediaScenarioOrSkip } from './harness/networkNamespace';
import { saveScreenshot, type Scenario, withScenario } from './harness/scenario';
import { appStreamScreen } from './harness/screens/appStreamScreen';
import {
  countedNumbers,
  paidModeScreen,
  soundHeard,
  type PaidModeSnapshot,
} from './harness/screens/paidModeScreen';
import { GOALS_INTRODUCED, signedIn } from './harness/storage';
import { recordStreamingCalls } from './harness/streamingCalls';
import { untilTrue } from './harness/waits';

const ALICE = { datingId: '1001', streamingId: 's1001', token: 'token-alice' };
const BRUNO = { datingId: '1002', streamingId: 's1002', token: 'token-bruno', name: 'Bruno' };

const ids = paidModeScreen.ids;
/** The seeded gifts the pager offers, cheapest in diamonds first: the rose pays the entry. */
const ROSE = { id: 'gift-rose', diamonds: 5 };
const OFFERED = ['gift-rose', 'gift-heart-sale', 'gift-rocket'].map((gift) => ids.giftCell(gift));
/** A VIP gift cheaper than every other: neither paid-mode sheet may offer it. */
const VIP_CROWN = {
  _id: 'gift-crown',
  uri: '',
  price: 4,
  diamonds: 2,
  isVip: true,
};
/** Operators' values unlike the app's defaults, so the overlay shows that it read them. */
const BLUR = 0.5;
const DARKNESS = 0.8;
/** The web blur takes the library's intensity (0 to 100) as a fifth of a pixel. */
const BLUR_PX = `${BLUR * 100 * 0.2}px`;
const COUNT = [5, 4, 3, 2, 1, 0];

/** Whether a count-down's number above 0 ever showed together with the join overlay. */
const overlayDuringCount = (snapshots: readonly PaidModeSnapshot[]) =>
  snapshots.some(
    ({ ids: shown }) =>
      shown.includes(ids.joinTitle) &&
      shown.some((id) => id.startsWith(ids.counterPrefix) && id !== `${ids.counterPrefix}0`),
  );

/** Whether a video of the stream screen holds the stream's media. */
const pictureAttached = (scenario: Scenario) =>
  scenario.page.evaluate<boolean>(
    `Array.from(document.querySelectorAll(${JSON.stringify(appStreamScreen.currentVideo)})).some((video) => video.srcObject !== null)`,
  );

async function soundOf(scenario: Scenario) {
  return paidModeScreen.sound(scenario.page, appStreamScreen.currentVideo);
}

test(
  'in the app: a VIP stream counts down on both screens, covers and mutes the stream for a viewer until her gift is granted, and ends after a confirmation',
  { skip: mediaScenarioOrSkip() },
  async () => {
    await withScenario(
      'paidStreams',
      { localStorage: { ...signedIn(BRUNO.token), ...GOALS_INTRODUCED } },
      async (bruno) => {
        const { service } = bruno;
        for (const person of [ALICE, BRUNO]) giveKnownTags(service.state, person.datingId);
        // Listed dearest first, with a VIP gift cheapest of all: the sheets order and filter.
        const seeded = giftCatalogue(service.state) as { _id: string; uri: string }[];
        const rose = seeded.find((gift) => gift._id === ROSE.id)!;
        setGiftCatalogue(
          service.state,
          [...seeded].reverse().concat({ ...VIP_CROWN, uri: rose.uri }),
        );
        setPaidStreamAndGoalSettings(service.state, {
          paidStreamBlur: { ios: BLUR, android: 0.1, default: 0.1 },
          paidStreamOverlay: { ios: DARKNESS, android: 0.1, default: 0.1 },
        });
        creditCoins(service.state, ALICE.datingId, 100);
        const setPaid = recordStreamingCalls(service, 'streaming.setPaid');
        const giftSends = recordStreamingCalls(service, 'streaming.sendGift');

        // Page 1, Bruno, goes live.
        const stream = await goLiveFromHome(bruno, BRUNO.streamingId);

        // Page 2, Alice, watches it and hears it.
        const alice = await bruno.openPerson(signedIn(ALICE.token));
        try {
          await watchFromHome(alice, { id: BRUNO.streamingId, name: BRUNO.name });
          await appStreamScreen.plays(alice);
          const soundBefore = await soundOf(alice);
          assert.ok(soundBefore.audioTracks > 0, 'the stream Alice watches carries sound');
          assert.ok(
            soundHeard(soundBefore),
            `Alice hears the stream: ${JSON.stringify(soundBefore)}`,
          );
          await saveScreenshot(alice, 'paidStreams-watching');

          // Page 1 opens the price sheet: the gifts that are not VIP, cheapest first, the first marked.
          const onBruno = await paidModeScreen.record(bruno.page, 'bruno');
          const onAlice = await paidModeScreen.record(alice.page, 'alice');
          await paidModeScreen.pickMenuEntry(bruno, 'start');
          assert.equal(
            await (await paidModeScreen.shows(bruno, ids.priceTitle)).innerText(),
            strings.broadcast['paid-stream-label'],
          );
          assert.equal(
            await (await paidModeScreen.shows(bruno, ids.priceDescription)).innerText(),
            strings.broadcast['paid-stream-join-description'],
          );
          await paidModeScreen.marked(bruno, OFFERED[0]);
          assert.deepEqual(await paidModeScreen.pagerGifts(bruno), {
            cells: OFFERED,
            marked: [OFFERED[0]],
          });
          await saveScreenshot(bruno, 'paidStreams-price-sheet');

          // "Start": the rose's diamonds become the price; both pages count down from 5 to 0.
          await paidModeScreen.press(bruno, ids.priceStart);
          await untilTrue(() => setPaid.length === 1, 'the switch to paid');
          assert.equal(setPaid[0].params.diamonds, ROSE.diamonds);
          await untilTrue(() => stream.isPaid, 'the stream paid on the service');
          await paidModeScreen.gone(bruno, ids.priceTitle);
          for (const person of [bruno, alice]) {
            const label = await paidModeScreen.shows(person, ids.startLabel);
            assert.equal(await label.innerText(), strings.broadcast['paid-stream-start-in']);
          }
          await saveScreenshot(alice, 'paidStreams-starts-in');
          await saveScreenshot(bruno, 'paidStreams-starts-in-streamer');

          // Page 2, once its count has reached 0: the overlay, blurred and darkened, and no sound.
          const joinTitle = await paidModeScreen.shows(alice, ids.joinTitle);
          assert.equal(await joinTitle.innerText(), strings.broadcast['paid-stream-label']);
          assert.equal(
            await (await paidModeScreen.shows(alice, ids.joinDescription)).innerText(),
            strings.stream['join-paid-broadcast-description'],
          );
          for (const person of [bruno, alice]) await paidModeScreen.gone(person, ids.startLabel);
          assert.deepEqual(countedNumbers(await onAlice(), ids.startLabel), COUNT);
          assert.deepEqual(countedNumbers(await onBruno(), ids.startLabel), COUNT);
          assert.equal(
            overlayDuringCount(await onAlice()),
            false,
            'the overlay waits for the count',
          );
          assert.ok(
            (await onBruno()).every(({ ids: shown }) => !shown.includes(ids.joinTitle)),
            'the streamer never has to pay',
          );
          const cover = await paidModeScreen.coverLook(alice.page);
          assert.ok(cover, 'a layer blurs the stream');
          assert.match(cover.backdropFilter, new RegExp(`blur\\(${BLUR_PX}\\)`));
          assert.ok(cover.coversScreen, 'the blur covers the whole screen');
          assert.ok(
            cover.darkness.includes(`rgba(0, 0, 0, ${DARKNESS})`),
            `the stream darkened by the operators' black: ${cover.darkness.join(', ')}`,
          );
          assert.deepEqual(paidEntryFor(stream, service.state, ALICE.streamingId), {
            isPayNeeded: true,
            payAmount: ROSE.diamonds,
          });
          // Nothing of the stream reaches an entry not paid: no video holds it, so no frame and
          // no sound come through under the overlay.
          await untilTrue(
            async () => (await pictureAttached(alice)) === false,
            'the stream’s media let go',
          );
          await saveScreenshot(alice, 'paidStreams-join-overlay');

          // Page 2 takes the cheapest gift that pays and joins: the grant lifts the overlay and the
          // sound comes back.
          await paidModeScreen.marked(alice, OFFERED[0]);
          assert.deepEqual(await paidModeScreen.pagerGifts(alice), {
            cells: OFFERED,
            marked: [OFFERED[0]],
          });
          await paidModeScreen.press(alice, ids.joinButton);
          await untilTrue(() => giftSends.length === 1, 'the gift sent');
          assert.deepEqual(giftSends[0].params.attachments, [`gift://${ROSE.id}`]);
          await untilTrue(
            () => !paidEntryFor(stream, service.state, ALICE.streamingId).isPayNeeded,
            'the entry granted',
          );
          await paidModeScreen.gone(alice, ids.joinTitle);
          await untilTrue(async () => soundHeard(await soundOf(alice)), 'the sound back');
          assert.deepEqual(await soundOf(alice), soundBefore);
          await saveScreenshot(alice, 'paidStreams-joined');

          // Page 1 ends the VIP stream through the confirmation; page 2 sees it end.
          await paidModeScreen.pickMenuEntry(bruno, 'end');
          const finishTitle = await paidModeScreen.shows(bruno, ids.finishTitle);
          assert.equal(
            await finishTitle.innerText(),
            strings.broadcast['end-paid-stream-confirm-description'],
          );
          await saveScreenshot(bruno, 'paidStreams-finish-confirm');
          await paidModeScreen.press(bruno, ids.finishConfirm);
          await untilTrue(() => setPaid.length === 2, 'the switch back');
          assert.equal(setPaid[1].params.state, 'finished');
          await untilTrue(() => !stream.isPaid, 'the stream free on the service');
          await paidModeScreen.gone(bruno, ids.finishTitle);
          const endLabel = await paidModeScreen.shows(alice, ids.endLabel);
          assert.equal(await endLabel.innerText(), strings.broadcast['paid-stream-ends-in']);
          await saveScreenshot(alice, 'paidStreams-ends-in');
          await paidModeScreen.gone(alice, ids.endLabel);
          assert.deepEqual(countedNumbers(await onAlice(), ids.endLabel), COUNT);
          assert.equal(await alice.page.getByTestId(ids.joinTitle).count(), 0);
          assert.ok(soundHeard(await soundOf(alice)), 'the sound stays on after the end');
          assert.equal(giftSends.length, 1, 'joining cost one gift');
        } finally {
          await alice.finish();
        }
      },
    );
  },
);
