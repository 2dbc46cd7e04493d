/*
 * Walks the archetype test and the archetype info screen in Chromium against a local service,
 * checking both the page and what the service recorded. Answers are given through the page or
 * written straight into the service's state, and the card counter tells which question is open
 * before an answer is pressed. Logged events and stored completions arrive after the press that
 * causes them, so the tests poll for them or first wait for a screen that follows. State and
 * faults are set up before the step that reads them.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  receivedArchetypeCompletions,
  setArchetypeAnswers,
} from '../local-service/src/accounts/archetypeTest';
import { profileDetails, setProfileDetails } from '../local-service/src/accounts/profileDetails';
import { setTag } from '../local-service/src/accounts/tags';
import { receivedAnnals } from '../local-service/src/accounts/userActions';
import { navigateInApp } from './harness/navigateInApp';
import { chromiumOrSkip, saveScreenshot, type Scenario, withScenario } from './harness/scenario';
import { screenShown } from './harness/screenChecks';
import { archetypeInfoScreen, archetypeTestScreen } from './harness/screens/archetypeTestScreen';
import { editProfileScreen } from './harness/screens/editProfileScreen';
import { homeScreen } from './harness/screens/homeScreen';
import { systemAlertScreen } from './harness/screens/systemAlertScreen';
import { userProfileScreen } from './harness/screens/userProfileScreen';
import { signedIn } from './harness/storage';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { untilTrue } from './harness/waits';

const ALICE = '1001';
const MAYA = '2101';
const SIGNED_IN = { localStorage: signedIn('token-alice') };
/**
 * The order matters: a question's place in this list gives the number the card counter must show.
 */
const QUESTIONS = ['q1', 'q2', 'q3', 'q4', 'q5', 'q6', 'q7', 'q8', 'q9', 'q10'];
/** Every first answer puts all four scales at their left end: the archetype "activist". */
const firstAnswer = (questionId: string) => `${questionId}-a1`;
/** The vibes the service suggests for "activist" beside "travel", which Alice holds. */
const ACTIVIST_VIBES = ['Yoga', 'Meditation', 'Fashion', 'Gardening', 'Volunteering'];

/**
 * Gives all matching log entries rather than the first, so a test can insist that an event was
 * logged exactly once.
 */
const annals = (scenario: Scenario, name: string) =>
  receivedAnnals(scenario.service.state).filter((annal) => annal.name === name);

/** Alice in the "love" experiment, which offers the test. */
function inExperiment(scenario: Scenario) {
  // The tests set this tag before the app opens, so the offer is there on the first load.
  setTag(scenario.service.state, ALICE, 'love', true);
}

/** Answers the questions in order, each once its card is the one shown. */
async function answerInOrder(scenario: Scenario, questions: readonly string[]) {
  for (const questionId of questions) {
    // The number comes from the full list, not from the slice passed in: `q4` has index 3, so the
    // counter must read `4 / 10`. Waiting for it keeps an answer from being pressed while the
    // previous card is still shown.
    await archetypeTestScreen.counterShows(scenario, `${QUESTIONS.indexOf(questionId) + 1} / 10`);
    await archetypeTestScreen.answer(scenario, firstAnswer(questionId));
  }
}

/** Records on the page whether the confetti was ever drawn, however briefly. */
async function watchConfetti(scenario: Scenario) {
  // The observer looks for the confetti at each change to the page's tree and leaves the flag at
  // true once it was found, even after the element is gone. The flag lives on `window`, so a page
  // reload would lose it, and the observer has to be in place before the confetti can appear.
  await scenario.page.evaluate(`(() => {
    window.__confettiSeen = false;
    const seen = () => document.querySelector('[data-testid="Archetype test result confetti"]');
    new MutationObserver(() => { if (seen()) window.__confettiSeen = true; })
      .observe(document.body, { childList: true, subtree: true });
  })()`);
}

describe('the archetype test', { skip: !chromiumOrSkip() }, () => {
  test('from the account tab: promo, four answers, and a reopening goes on at the fifth', async () => {
    await withScenario('archetypeTest-resume', SIGNED_IN, async (scenario) => {
      inExperiment(scenario);
      await archetypeTestScreen.open(scenario);
      await archetypeTestScreen.promoShown(scenario);
      await saveScreenshot(scenario, 'archetypeTest-promo');
      // The entry is sent by the page in its own time, hence the poll. A second start logged by
      // mistake would keep the length from being 1.
      await untilTrue(
        () => annals(scenario, 'archetype-test-start').length === 1,
        'the start from the account tab to be logged',
      );
      assert.equal(
        (annals(scenario, 'archetype-test-start')[0].fields as { screen?: string }).screen,
        'account',
      );

      await archetypeTestScreen.startTest(scenario);
      await archetypeTestScreen.counterShows(scenario, '1 / 10');
      await saveScreenshot(scenario, 'archetypeTest-first-card');
      // Answers `q1` to `q4`, which leaves `q5` as the first question without an answer.
      await answerInOrder(scenario, QUESTIONS.slice(0, 4));
      await archetypeTestScreen.counterShows(scenario, '5 / 10');
      await saveScreenshot(scenario, 'archetypeTest-fifth-card');
      await archetypeTestScreen.closeTest(scenario);
      await untilTrue(
        () => annals(scenario, 'archetype-test-closed').length === 1,
        'the close to be logged',
      );
      // The close names the question on show, `q5`, not the last one answered, `q4`.
      assert.equal(
        (annals(scenario, 'archetype-test-closed')[0].fields as { questionId?: string }).questionId,
        'q5',
      );

      // The way back in skips the promo and its start button: the counter stands at the fifth card
      // at once.
      await archetypeTestScreen.openFromAccount(scenario);
      await archetypeTestScreen.counterShows(scenario, '5 / 10');
      // Four answered cards lie behind the fifth, so back is open. Forward is shut because `q5`
      // has no answer yet.
      assert.equal(
        await archetypeTestScreen.isEnabled(scenario, archetypeTestScreen.ids.back),
        true,
      );
      assert.equal(
        await archetypeTestScreen.isEnabled(scenario, archetypeTestScreen.ids.forward),
        false,
      );
      await saveScreenshot(scenario, 'archetypeTest-reopened');

      // Pages 5, 4, 3 and then 4, 5 again. The counter is awaited after each press, so that two
      // presses cannot fall on the same card.
      await archetypeTestScreen.pressPaging(scenario, 'back');
      await archetypeTestScreen.counterShows(scenario, '4 / 10');
      await archetypeTestScreen.pressPaging(scenario, 'back');
      await archetypeTestScreen.counterShows(scenario, '3 / 10');
      await saveScreenshot(scenario, 'archetypeTest-back-two');
      await archetypeTestScreen.pressPaging(scenario, 'forward');
      await archetypeTestScreen.counterShows(scenario, '4 / 10');
      await archetypeTestScreen.pressPaging(scenario, 'forward');
      await archetypeTestScreen.counterShows(scenario, '5 / 10');
      // Back at the first unanswered card, forward is shut again: paging covers the answered cards
      // and does not skip a question.
      assert.equal(
        await archetypeTestScreen.isEnabled(scenario, archetypeTestScreen.ids.forward),
        false,
      );
      await saveScreenshot(scenario, 'archetypeTest-forward-stops');
    });
  });

  test('all ten answers: confetti, the archetype and its scales, then the chosen vibes', async () => {
    await withScenario('archetypeTest-complete', SIGNED_IN, async (scenario) => {
      inExperiment(scenario);
      const { page } = scenario;
      await archetypeTestScreen.open(scenario);
      await archetypeTestScreen.startTest(scenario);
      // Stops before the tenth question, because its answer completes the test and the confetti
      // watcher must be running by then.
      await answerInOrder(scenario, QUESTIONS.slice(0, 9));
      await archetypeTestScreen.counterShows(scenario, '10 / 10');
      // Started before the last answer: the confetti may come and go before a plain wait for its
      // element would look.
      await watchConfetti(scenario);
      await archetypeTestScreen.answer(scenario, firstAnswer('q10'));
      await archetypeTestScreen.resultShown(scenario);
      // The second argument would be handed to the page's expression. It is undefined here so that
      // the timeout lands in the options.
      await page.waitForFunction('window.__confettiSeen === true', undefined, {
        timeout: UI_TIMEOUT,
      });
      await page
        .getByTestId(archetypeTestScreen.ids.result)
        .getByText('Activist', { exact: true })
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      // `attached` asks that the scale be in the page's tree, not that it be visible.
      for (const axis of ['a', 'b', 'c', 'd']) {
        await page
          .getByTestId(archetypeTestScreen.ids.scale(axis))
          .waitFor({ state: 'attached', timeout: UI_TIMEOUT });
      }
      // The person's own result has no chemistry title, since there is nobody to compare with. The
      // result is already shown, so a count of zero is not just an early read.
      assert.equal(await page.getByTestId(archetypeInfoScreen.ids.matchTitle).count(), 0);
      // Read from the service's state: the archetype was stored there and not merely drawn on the
      // page.
      assert.equal(profileDetails(scenario.service.state, ALICE).archetype, 'activist');
      await saveScreenshot(scenario, 'archetypeTest-result');

      await page.getByRole('button', { name: 'Complete', exact: true }).click();
      await page.getByText('Add New Vibes!', { exact: true }).waitFor({ state: 'visible' });
      // `first()` is needed because a vibe's name may stand on the page more than once, and a wait
      // on several matches would throw.
      for (const vibe of ACTIVIST_VIBES) {
        await page.getByText(vibe, { exact: true }).first().waitFor({ state: 'visible' });
      }
      // The suggested vibes come already chosen, so this press takes Yoga out and leaves four of
      // the five.
      await page.getByText('Yoga', { exact: true }).first().click();
      await saveScreenshot(scenario, 'archetypeTest-vibes');
      await page.getByRole('button', { name: 'Add', exact: true }).click();

      await editProfileScreen.shown(scenario);
      // Skips Yoga, the first entry, and looks inside the profile screen so that text left on
      // another screen cannot match.
      for (const vibe of ACTIVIST_VIBES.slice(1)) {
        await page
          .getByTestId(editProfileScreen.ids.screen)
          .getByText(vibe, { exact: true })
          .first()
          .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      }
      await untilTrue(
        () => annals(scenario, 'archetype-test-interests-added').length === 1,
        'the added vibes to be logged',
      );
      const { selectedInterests } = annals(scenario, 'archetype-test-interests-added')[0]
        .fields as { selectedInterests: string[] };
      // Five suggestions less Yoga make four. "Travel", which Alice held before, is not counted
      // among the added ones.
      assert.equal(selectedInterests.length, 4);
      await saveScreenshot(scenario, 'archetypeTest-edit-profile-vibes');
    });
  });

  test('a failing configuration shows the retry, a failing completion the alert', async () => {
    await withScenario('archetypeTest-faults', SIGNED_IN, async (scenario) => {
      inExperiment(scenario);
      const { page, service } = scenario;
      // Builds `{ q1: 'q1-a1', … q9: 'q9-a1' }` and stores it at the service, so the test opens on
      // the tenth question without nine presses.
      setArchetypeAnswers(
        service.state,
        ALICE,
        Object.fromEntries(QUESTIONS.slice(0, 9).map((id) => [id, firstAnswer(id)])),
      );
      // Set before the screen opens, because it strikes the next matching request. The retry's
      // request then gets a normal answer.
      service.faults.failNext({ path: '/users/archetype-test/v1/config' }, 500);
      await archetypeTestScreen.open(scenario);
      const retry = page.getByRole('button', { name: 'Try Again', exact: true });
      await retry.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await saveScreenshot(scenario, 'archetypeTest-config-failed');
      await retry.click();
      // Shows two things at once: the configuration has loaded, and the nine stored answers
      // survived the failure.
      await archetypeTestScreen.counterShows(scenario, '10 / 10');
      await saveScreenshot(scenario, 'archetypeTest-config-retried');

      // Set just before the last answer, whose press sends the completion. Method and path
      // together keep the fault from striking another request.
      service.faults.failNext(
        { method: 'POST', path: `/users/${ALICE}/archetype-test/v1/complete` },
        500,
      );
      await archetypeTestScreen.answer(scenario, firstAnswer('q10'));
      await systemAlertScreen.shown(scenario, 'Error');
      await saveScreenshot(scenario, 'archetypeTest-complete-failed');
      await systemAlertScreen.press(scenario, 0);
      await systemAlertScreen.gone(scenario);
      // The failed call must leave nothing behind, so that the count of one after the second try
      // belongs to that try alone.
      assert.equal(receivedArchetypeCompletions(service.state).length, 0);

      // The chosen answer completes again; nothing has to change.
      await archetypeTestScreen.answer(scenario, firstAnswer('q10'));
      await archetypeTestScreen.resultShown(scenario);
      assert.equal(receivedArchetypeCompletions(service.state).length, 1);
      await saveScreenshot(scenario, 'archetypeTest-complete-retried');
    });
  });
});

describe('the archetype info', { skip: !chromiumOrSkip() }, () => {
  test("a member sees the chemistry with another person's archetype, and the own without it", async () => {
    await withScenario('archetypeInfo', SIGNED_IN, async (scenario) => {
      const { page, service } = scenario;
      inExperiment(scenario);
      // The map is keyed by the user's id, which must equal the `id` in the record. Without this
      // entry there would be no profile to open for Maya.
      service.state.users.set(MAYA, {
        id: MAYA,
        email: 'maya@example.com',
        password: 'maya-password',
        token: 'token-maya',
        name: 'Maya',
        gender: 'fem',
        birthday: '1996-05-20',
      });
      // Both archetypes are written directly, with no test taken. The chemistry part needs the
      // pair: Maya's and the viewer's own.
      setProfileDetails(service.state, MAYA, { archetype: 'knight' });
      setProfileDetails(service.state, ALICE, { archetype: 'pilot' });

      await homeScreen.open(scenario);
      await navigateInApp(page, 'Profile', { id: MAYA });
      await page
        .getByTestId(userProfileScreen.ids.info)
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      // The banner's test id carries the archetype, so finding it also proves that Maya's stored
      // value reached the profile.
      const card = page.getByTestId('archetype banner knight');
      await card.scrollIntoViewIfNeeded({ timeout: UI_TIMEOUT });
      await card.click();
      await archetypeInfoScreen.shown(scenario);
      await page
        .getByTestId(archetypeInfoScreen.ids.matchTitle)
        .getByText('You have chemistry!', { exact: true })
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      assert.equal(await page.getByTestId(archetypeInfoScreen.ids.attendeeImage).count(), 4);
      assert.equal(await page.getByTestId(archetypeInfoScreen.ids.userImage).count(), 4);
      const info = page.getByTestId(archetypeInfoScreen.ids.screen);
      await info.getByText('Chat Now').waitFor({ state: 'visible' });
      await saveScreenshot(scenario, 'archetypeInfo-chemistry');
      // Another person's description stops at four lines, with its link to the rest.
      const more = info.getByTestId('Archetype info description show more');
      await more.scrollIntoViewIfNeeded({ timeout: UI_TIMEOUT });
      await more.click();
      // The link leaves the tree once the text is unfolded, and its absence is the sign that the
      // press took effect.
      await more.waitFor({ state: 'detached', timeout: UI_TIMEOUT });
      await info
        .getByText(/beautiful part of your story\.$/)
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await saveScreenshot(scenario, 'archetypeInfo-whole-description');
      // Waits for this info screen to be gone before the next one opens. Both have the same test
      // id, so a leftover would satisfy the later checks.
      await page.getByRole('button', { name: archetypeInfoScreen.close }).click();
      await page
        .getByTestId(archetypeInfoScreen.ids.screen)
        .waitFor({ state: 'detached', timeout: UI_TIMEOUT });

      await navigateInApp(page, 'EditProfile', { id: ALICE });
      await screenShown(scenario, editProfileScreen.ids.screen);
      const own = page.getByTestId('archetype banner pilot');
      await own.scrollIntoViewIfNeeded({ timeout: UI_TIMEOUT });
      await own.click();
      await archetypeInfoScreen.shown(scenario);
      await page
        .getByTestId(archetypeInfoScreen.ids.screen)
        .getByText('Pilot', { exact: true })
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      // Read after "Pilot" is visible, so the missing title and chat button are judged on a filled
      // screen.
      assert.equal(await page.getByTestId(archetypeInfoScreen.ids.matchTitle).count(), 0);
      assert.equal(
        await page.getByTestId(archetypeInfoScreen.ids.screen).getByText('Chat Now').count(),
        0,
      );
      await saveScreenshot(scenario, 'archetypeInfo-own');
    });
  });
});
