/*
 * Opens sheets, dialogs and panels in the app and checks that a person using only the keyboard can
 * get in, stay in and get out again. dialogByKeyboard carries the common round: focus the opener,
 * press Enter, test the overlay, press Escape, and find the focus back on the opener. The
 * roulette, the leaderboard and the hang-up question run their own sequence from the same checks.
 * Where the focus rests is read by small scripts sent to the page as text, and the opener is
 * recognised by an attribute it carries. The local service's state is set up directly, and read
 * back where closing must change nothing.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { hasBlocked } from '../local-service/src/dating/targetedTags';
import { offerSpin } from '../local-service/src/money/benefitsRoulette';
import { streamingSettings } from '../local-service/src/streaming/streamingServices';
import { setUserMedia } from '../local-service/src/uploads/mediaLibrary';
import { feedWithBruno } from './harness/feedPeople';
import { giveKnownTags } from './harness/knownTags';
import { focusOpener, OPENER } from './harness/keyboard';
import { assertEscapeCloses, assertKeyboardReach } from './harness/keyboardGate';
import { navigateInApp } from './harness/navigateInApp';
import { mediaScenarioOrSkip } from './harness/networkNamespace';
import { signUp, walkSignUpSteps } from './harness/onboardingSteps';
import { chromiumOrSkip, saveScreenshot, type Scenario, withScenario } from './harness/scenario';
import { benefitsRouletteScreen as roulette } from './harness/screens/benefitsRouletteScreen';
import { chatScreen } from './harness/screens/chatScreen';
import { homeScreen } from './harness/screens/homeScreen';
import { leaderboardScreen } from './harness/screens/leaderboardScreen';
import { setPhotoScreen } from './harness/screens/setPhotoScreen';
import { streamsTabScreen } from './harness/screens/streamsTabScreen';
import { videoCallScreen } from './harness/screens/videoCallScreen';
import { signInToFeed } from './harness/signIn';
import { OFFER_STEPS_SEEN, signedIn } from './harness/storage';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { dialFromChat, readyForCalls } from './harness/videoCallSetUp';
import { untilTrue } from './harness/waits';

const ALICE = '1001';
const BRUNO = '1002';
const FINISH_QUESTION = 'Are you sure you want to finish this call?';
/**
 * Cases that start from this storage open the home screen directly, without walking through the
 * login.
 */
const SIGNED_IN = { localStorage: signedIn('token-alice') };

// Sent as text: the test runner's transform would name the callbacks with a helper the page lacks.
const FOCUS = `(() => {
  const at = document.activeElement;
  if (!at || at === document.body) return 'the page itself';
  if (at.hasAttribute('${OPENER}')) return 'the opener';
  return at.outerHTML.slice(0, 160);
})()`;

// Counts the frames in which the focus rests on the page itself, from now until stopped.
const COUNT_FRAMES_ON_PAGE = `(() => {
  const count = { frames: 0, running: true };
  const look = () => {
    if (!count.running) return;
    if (!document.activeElement || document.activeElement === document.body) count.frames += 1;
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
  window.__framesOnPage = { stop: () => { count.running = false; return count.frames; } };
})()`;

/** Waits until the focus is on the control marked as the opener, naming where it is otherwise. */
async function focusBackOnOpener(page: Page, what: string) {
  // Kept outside the callback so that the last place seen is still known when the wait gives up.
  let focus = '';
  await untilTrue(async () => {
    // Polled, because an overlay may hand the focus back a moment after it has gone.
    focus = await page.evaluate<string>(FOCUS);
    return focus === 'the opener';
  }, `the focus back on the opener of ${what}`).catch((error: Error) => {
    // The plain timeout would only say that the focus did not return; this adds the element that
    // has it, cut to 160 characters of its markup.
    throw new Error(`${error.message}; it is on ${focus}`);
  });
}

/**
 * From the focused opener, as a person on the keyboard: Enter opens the overlay, which holds the
 * focus and keeps Tab inside (the gate, which finds it by what it covers, marked or not) and is a
 * modal dialog with its name; Escape closes it and the focus is back on the opener.
 */
async function dialogByKeyboard(
  scenario: Scenario,
  opener: Locator,
  overlay: { shows: Locator; name: string },
  what: string,
) {
  const { page } = scenario;
  // The check at the end looks for the OPENER attribute, so the opener goes through this helper; a
  // bare focus() would put no mark on it.
  await focusOpener(opener);
  await page.keyboard.press('Enter');
  // The keyboard checks need the overlay on the screen; run earlier, they would judge the page
  // beneath it.
  await overlay.shows.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
  await assertKeyboardReach(page, what);
  const dialog = page.getByRole('dialog', { name: overlay.name, exact: true });
  // Counted first, so that a missing name or a second dialog of the same name fails with a clear
  // message. Reading the attribute would otherwise wait for a match or throw on two.
  assert.equal(await dialog.count(), 1, `${what} is a dialog named "${overlay.name}"`);
  assert.equal(await dialog.getAttribute('aria-modal'), 'true', `${what} is modal`);
  await assertEscapeCloses(page, what);
  // The overlay has to be out of the page before the focus is judged, as the opener cannot
  // properly take it back while a modal is still up.
  await overlay.shows.waitFor({ state: 'detached', timeout: UI_TIMEOUT });
  await focusBackOnOpener(page, what);
}

/**
 * Several buttons can carry the same name; the last in document order is taken.
 */
const button = (scenario: Scenario, name: string) =>
  scenario.page.getByRole('button', { name, exact: true }).last();
const PHOTO_SHEET = 'Select a Photo';
const LIBRARY = 'Choose Photo from Library…';

describe('the action sheets on the keyboard', { skip: !chromiumOrSkip() }, () => {
  test("the chat's report sheet: Escape is its cancel, nobody is blocked, the focus is back on Report", async () => {
    await withScenario(
      'overlayDialogs-report',
      { localStorage: OFFER_STEPS_SEEN },
      async (scenario) => {
        // Put into the service before signing in, so the feed already has Bruno when it is first
        // loaded and the chat can be opened from it.
        feedWithBruno(scenario);
        await signInToFeed(scenario);
        await chatScreen.openFromFeed(scenario, BRUNO);
        await dialogByKeyboard(
          scenario,
          scenario.page.getByLabel(chatScreen.labels.report),
          { shows: button(scenario, 'Block This User'), name: 'Report User' },
          "the chat's report sheet",
        );
        // The sheet offers blocking as one of its choices. Asking the service itself shows that
        // Escape chose nothing, which the closed sheet alone would not prove.
        assert.equal(hasBlocked(scenario.service.state, ALICE, BRUNO), false);
        await saveScreenshot(scenario, 'overlayDialogs-report');
      },
    );
  });

  test("the chat's photo sheet: Escape is its cancel, the focus is back on Send media", async () => {
    await withScenario(
      'overlayDialogs-sendMedia',
      { localStorage: OFFER_STEPS_SEEN },
      async (scenario) => {
        feedWithBruno(scenario);
        await signInToFeed(scenario);
        await chatScreen.openFromFeed(scenario, BRUNO);
        await dialogByKeyboard(
          scenario,
          scenario.page.getByLabel(chatScreen.labels.sendMedia),
          { shows: button(scenario, LIBRARY), name: PHOTO_SHEET },
          "the chat's photo sheet",
        );
        await saveScreenshot(scenario, 'overlayDialogs-sendMedia');
      },
    );
  });

  test("the photo step's sheet: Escape is its cancel, the focus is back on the photo slot", async () => {
    await withScenario('overlayDialogs-photoStep', { locale: 'en-GB' }, async (scenario) => {
      await signUp(scenario, 'nora@example.com');
      // The photo step comes after these three, so a new account has to walk them before its photo
      // slot can be opened.
      await walkSignUpSteps(scenario, ['SetBirthday', 'SetGender', 'SetLocation']);
      await setPhotoScreen.shown(scenario);
      await dialogByKeyboard(
        scenario,
        scenario.page.getByTestId(setPhotoScreen.ids.firstSlot),
        { shows: button(scenario, LIBRARY), name: PHOTO_SHEET },
        "the photo step's sheet",
      );
    });
  });
});

describe('the photo viewer on the keyboard', { skip: !chromiumOrSkip() }, () => {
  test('the photo viewer opened from a profile closes on Escape and gives the focus back to the photo', async () => {
    await withScenario('overlayDialogs-gallery', SIGNED_IN, async (scenario) => {
      const created = '2026-01-01T00:00:00Z';
      // Two photos with different names, so the case can open the second one by its file name.
      // They are in place before the app loads the profile.
      setUserMedia(scenario.service.state, ALICE, [
        { basename: 'a1.jpg', mediatype: 'image/jpeg', tags: ['thumbnail'], created },
        { basename: 'a2.jpg', mediatype: 'image/jpeg', tags: [], created },
      ]);
      await homeScreen.open(scenario);
      await navigateInApp(scenario.page, 'EditProfile', { id: ALICE });
      const { page } = scenario;
      // Looks for the focusable element around the picture, not the picture itself. Containers
      // come before their contents in document order, so last() gives the innermost one that
      // matches.
      const photo = page
        .locator('[tabindex="0"], button')
        .filter({ has: page.getByTestId('Media resource a2.jpg') })
        .last();
      await dialogByKeyboard(
        scenario,
        photo,
        { shows: page.getByTestId('screen-Gallery'), name: 'Photos' },
        'the photo viewer',
      );
    });
  });
});

describe('the roulette on the keyboard', { skip: !chromiumOrSkip() }, () => {
  test('holds the focus with Tab kept inside, stays on Escape, and closed gives the focus back', async () => {
    await withScenario('overlayDialogs-roulette', SIGNED_IN, async (scenario) => {
      const { page } = scenario;
      await homeScreen.open(scenario);
      // The spin is offered while the home screen is already open, and the roulette comes up
      // without anything being pressed. There is no opener, which is why the common round is not
      // used here.
      offerSpin(scenario.service.state, ALICE);
      await roulette.shown(scenario);
      await assertKeyboardReach(page, 'the roulette');
      const dialog = page.getByRole('dialog', { name: 'Benefits roulette', exact: true });
      assert.equal(
        await dialog.getAttribute('aria-modal'),
        'true',
        'the roulette is a modal dialog',
      );
      await assertEscapeCloses(page, 'the roulette');
      // Leaves through the close button, reached by focus and pressed with Enter, so the pointer
      // is not involved.
      await roulette.button(scenario, roulette.ids.close).focus();
      await page.keyboard.press('Enter');
      await roulette.gone(scenario);
      // With no opener to return to, any control will do as long as the focus does not fall back
      // to the page itself.
      await untilTrue(
        async () => (await page.evaluate<string>(FOCUS)) !== 'the page itself',
        'the focus placed after the roulette',
      );
      // Landing on a control is not enough: the screen beneath has to be usable with the keyboard
      // again.
      await assertKeyboardReach(page, 'the screen under the roulette');
    });
  });
});

describe('the leaderboard panel on the keyboard', () => {
  test(
    'closed with Escape after the carousel turned its banner away, it gives the focus to a control in sight',
    { skip: mediaScenarioOrSkip() },
    async () => {
      await withScenario('overlayDialogs-leaderboard', SIGNED_IN, async (scenario) => {
        const { page, service } = scenario;
        giveKnownTags(service.state, ALICE);
        // Switched on before the home screen opens, so the setting is there by the time the
        // streams tab asks whether to show the banner.
        streamingSettings(service.state).set('leaderboardBannerEnabled', true);
        await homeScreen.open(scenario);
        await streamsTabScreen.open(scenario);
        // Matches by the beginning of the test id, so a banner whose id goes on with something
        // more is found too.
        const banner = page.locator(`[data-testid^="${leaderboardScreen.ids.banner}"]`).first();
        await leaderboardScreen.openFromBanner(scenario);
        // The carousel behind the panel goes on turning: the banner leaves the window.
        await untilTrue(async () => {
          // Out of sight means not drawn at all, wholly past the left edge or wholly past the
          // right one. A banner 300 wide counts as gone at x = -300, but at x = -299 one pixel
          // still shows and the wait goes on.
          const box = await banner.boundingBox();
          return box === null || box.x + box.width <= 0 || box.x >= page.viewportSize()!.width;
        }, 'the carousel to turn the banner out of the window');
        // Started before Escape is pressed, so that the frames right after the panel closes are
        // counted as well. It goes on once per frame until stop() is called.
        await page.evaluate(COUNT_FRAMES_ON_PAGE);
        await assertEscapeCloses(page, 'the leaderboard panel');
        // Straight from the panel to its stand-in: no wait on nothing a person could reach.
        const framesOnPage = await page.evaluate<number>('window.__framesOnPage.stop()');
        // Up to two frames are allowed for the handover. Looking only at where the focus ends up
        // would miss a longer gap in which a key press reaches nothing.
        assert.ok(framesOnPage <= 2, `the focus was on the page itself for ${framesOnPage} frames`);
        await page
          .getByTestId(leaderboardScreen.ids.panel)
          .waitFor({ state: 'detached', timeout: UI_TIMEOUT });
        // The banner that opened the panel is out of the window, so the common check for the
        // opener does not fit. What counts is that the tab can be used from where the focus now
        // is.
        await assertKeyboardReach(page, 'the streams tab after the leaderboard');
      });
    },
  );
});

describe('the hang-up question on the keyboard', () => {
  test(
    'Enter on Close asks; the focus is in it and Tab stays there; Escape is its close, the call goes on, the focus is back on Close',
    { skip: mediaScenarioOrSkip() },
    async () => {
      // Each person has two identifiers, a plain dating id and one with a leading s; dialling from
      // the chat uses the second.
      const ALICE_CALL = { datingId: '1001', id: 's1001', token: 'token-alice' };
      const BRUNO_CALL = { datingId: '1002', id: 's1002', token: 'token-bruno', name: 'Bruno' };
      await withScenario(
        'overlayDialogs-hangUp',
        { localStorage: signedIn(BRUNO_CALL.token) },
        async (bruno) => {
          // Both people are made ready before Alice's app is opened and before anybody dials.
          await readyForCalls(bruno, { caller: ALICE_CALL, callee: BRUNO_CALL });
          // Alice is opened from Bruno's scenario, so the two belong to the same run and can call
          // each other.
          const alice = await bruno.openPerson(signedIn(ALICE_CALL.token));
          const ids = videoCallScreen.ids;
          // Alice dials, so the question is asked and answered on her page, while Bruno serves as
          // the witness that the call survives.
          await dialFromChat(alice, bruno, { id: BRUNO_CALL.id, name: BRUNO_CALL.name });
          const { page } = alice;
          // Close only asks during a call, so it is focused after dialling has finished. Going
          // through the helper also marks it for the check at the end.
          await focusOpener(page.getByTestId(ids.header.close).first());
          await page.keyboard.press('Enter');
          const question = page.getByTestId(ids.finishConfirm);
          await question.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
          await assertKeyboardReach(page, 'the hang-up question');
          // The question itself is the dialog's name, which means a screen reader announces what
          // is being asked as the focus enters.
          const dialog = page.getByRole('dialog', { name: FINISH_QUESTION, exact: true });
          assert.equal(await dialog.getAttribute('aria-modal'), 'true', 'the question is modal');
          await assertEscapeCloses(page, 'the hang-up question');
          await question.waitFor({ state: 'detached', timeout: UI_TIMEOUT });
          // Comes after the question has left the page, and expects the very Close button that was
          // pressed, not just any control of the call.
          await focusBackOnOpener(page, 'the hang-up question');
          // The call goes on: both still on the active view, and the service ended nothing.
          for (const person of [alice, bruno]) await videoCallScreen.shows(person, ids.active);
          // Looked at once more after both calls were seen active, so a question that came back in
          // the meantime would be noticed.
          assert.equal(await page.getByTestId(ids.finishConfirm).count(), 0);
          await saveScreenshot(alice, 'overlayDialogs-hangUp');
        },
      );
    },
  );
});
