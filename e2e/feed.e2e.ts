/*
 * Drives the feed page in a real browser against a local service and checks both what the page
 * draws and which searches the service received. Every test runs in its own named scenario: it
 * prepares service state or faults, signs in as Alice, waits for something visible, acts, and ends
 * by checking the browser errors. Preparation that must affect the first page comes before
 * sign-in, since signing in loads the feed. Search checks share one pattern: note how many
 * searches exist, act, then look only at those after that mark.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  confirmEmail,
  setConfirmationCoinsAllowance,
} from '../local-service/src/accounts/onboarding';
import { setTag } from '../local-service/src/accounts/tags';
import { addUserEvent } from '../local-service/src/dating/userEvents';
import { receivedSearchQueries } from '../local-service/src/dating/usersSearch';
import { wheelAt } from './harness/listScrolling';
import { chromiumOrSkip, saveScreenshot, type Scenario, withScenario } from './harness/scenario';
import { changeEmailScreen } from './harness/screens/changeEmailScreen';
import { emailBonusScreen } from './harness/screens/emailBonusScreen';
import { feedFilterScreen } from './harness/screens/feedFilterScreen';
import { feedScreen } from './harness/screens/feedScreen';
import { systemAlertScreen } from './harness/screens/systemAlertScreen';
import { signInToFeed } from './harness/signIn';
import { OFFER_STEPS_SEEN } from './harness/storage';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { untilTrue } from './harness/waits';

const ALICE = '1001';
// Alice's account is complete and she has seen the offer steps on this browser.
const SEEN = { localStorage: OFFER_STEPS_SEEN };

/**
 * Waits for one card only, so later cards may still be drawing when this returns. The 'visible'
 * state also makes it fail when cards exist but are hidden.
 */
async function firstCards(scenario: Scenario) {
  await feedScreen.people(scenario).first().waitFor({ state: 'visible', timeout: UI_TIMEOUT });
}

/**
 * Reads the cards present at this instant without waiting, so call it after firstCards. The prefix
 * and the ' type null' ending are cut off, so the prefix followed by '5004 type null' becomes
 * '5004'. A card with another type keeps that ending and will not equal a bare id.
 */
const cardIds = async (scenario: Scenario) =>
  (
    await feedScreen
      .people(scenario)
      .evaluateAll((nodes) => nodes.map((node) => node.dataset.testid ?? ''))
  ).map((id) => id.replace(feedScreen.ids.cardPrefix, '').replace(' type null', ''));

/**
 * Call this again for each check instead of keeping a result, because the polling conditions below
 * rely on seeing searches that arrived since the last look.
 */
const searches = (scenario: Scenario) => receivedSearchQueries(scenario.service.state);

/** An e-mail banner without a bonus, and the sent state switched on for Alice. */
function defaultBanner(scenario: Scenario) {
  // Callers run this before sign-in. Tests that expect the 'Earn 20 Free Gems!' offer leave this
  // allowance untouched.
  setConfirmationCoinsAllowance(scenario.service.state, ALICE, { result: false, amount: 0 });
  setTag(scenario.service.state, ALICE, 'new.inapp.notifications', true);
}

/**
 * Returns once the resend entry is visible, so callers can click inside the sheet straight away.
 * The banner itself must already be due to appear for the signed-in user.
 */
async function openBannerSheet(scenario: Scenario) {
  const { page } = scenario;
  await page
    .getByTestId(feedScreen.ids.emailBanner)
    .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
  await page.getByTestId(feedScreen.ids.emailBannerMore).click();
  await page
    .getByText('Re-Send Confirmation Email')
    .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
}

// Failed loads the browser reports for faults a case injects on purpose.
const unexpected = (errors: string[], ...statuses: string[]) =>
  errors.filter((error) => !statuses.some((status) => error.includes(status)));

describe('the feed', { skip: !chromiumOrSkip() }, () => {
  test('shows grey cards while the first page loads, then people', async () => {
    await withScenario('feed-firstPage', SEEN, async (scenario) => {
      // Set before sign-in so that it catches the first people search. Without the delay the grey
      // cards could come and go before the test looks for them.
      scenario.service.faults.delayNext({ method: 'GET', path: '/users' }, 2500);
      await signInToFeed(scenario);
      const fallback = scenario.page.getByTestId(feedScreen.ids.cardFallback);
      await fallback.first().waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await firstCards(scenario);
      // The grey cards leave once the page has drawn (a busy machine draws it in steps).
      await fallback.first().waitFor({ state: 'detached', timeout: UI_TIMEOUT });
      assert.equal(await fallback.count(), 0);
      // The very first search is the one sign-in caused. Query values arrive as strings, hence
      // '40' and not 40; this page size is also what the paging test counts on.
      const first = searches(scenario)[0];
      assert.equal(first['preferences.gender'], 'fem');
      assert.equal(first.gender, 'mal');
      assert.equal(first.select, '40');
      assert.deepEqual(unexpected(scenario.errors), []);
    });
  });

  test('scrolling to the end asks for the next page', async () => {
    await withScenario('feed-paging', SEEN, async (scenario) => {
      await signInToFeed(scenario);
      await firstCards(scenario);
      const box = await scenario.page.getByTestId(feedScreen.ids.list).boundingBox();
      assert.ok(box, 'the feed list');
      // The wheel acts on whatever lies under the pointer, so aim at the middle of the list. A box
      // at x 100 with width 400 gives x 300.
      const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      // With 40 people per page, the second page is the search that skips the first 40.
      const askedNext = () => searches(scenario).some((query) => query.omit === '40');
      // At most 12 wheel steps of 2000 each, 24000 in all, stopping early once the next page was
      // asked for or the list reports its end. Reaching the end is no failure here: the request
      // may still be on its way, and the wait below decides.
      for (let step = 0; step < 12 && !askedNext(); step += 1) {
        const { end } = await wheelAt(scenario.page, centre, 2000);
        if (end) break;
      }
      await untilTrue(askedNext, 'the search for the next page');
      assert.deepEqual(unexpected(scenario.errors), []);
    });
  });

  test('a vibe chip makes one first-page search for its category', async () => {
    await withScenario('feed-vibe', SEEN, async (scenario) => {
      const { page } = scenario;
      await signInToFeed(scenario);
      await firstCards(scenario);
      // The active flag is part of the test id, so waiting for the chip with true proves that it
      // became selected, not merely that it is there.
      const chip = (label: string, active = false) =>
        page.getByTestId(feedScreen.ids.vibeChip(label, active));
      await chip('Music Lovers').waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      const before = searches(scenario).length;
      // Both values matter: a mode-1 page can also start at 0, and counting it would make one chip
      // press look like two first pages.
      const isFirstPage = (query: Record<string, string>) =>
        query.omit === '0' && query.mode === '0';
      const musicLovers = (query: Record<string, string>) => query.vibeCategory === 'MusicLovers';
      await chip('Music Lovers').click();
      await chip('Music Lovers', true).waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      // Wait for the chip's own search before pressing "All". Otherwise the second press could
      // overtake it and leave nothing to count.
      await untilTrue(
        () => searches(scenario).slice(before).some(musicLovers),
        'the search of the chip',
      );
      // Back to "All": its first page, asked after any search the chip made, closes the count.
      const beforeAll = searches(scenario).length;
      // The mark above is taken before this press so that the "All" search made at sign-in cannot
      // satisfy the wait that follows.
      await chip('All').click();
      await untilTrue(
        () =>
          searches(scenario)
            .slice(beforeAll)
            .some((query) => isFirstPage(query) && !musicLovers(query)),
        'the first page of "All"',
      );
      // Cuts the list just before the first page of "All". For a chip first page, a chip mode-1
      // page and then "All", the index is 2 and two searches remain, one of them a first page. The
      // wait above has already seen the "All" search, so the index cannot be -1, which would drop
      // only the last entry.
      const chipSearches = searches(scenario).slice(before);
      const untilAll = chipSearches.slice(
        0,
        chipSearches.findIndex((query) => isFirstPage(query) && !musicLovers(query)),
      );
      // One first page; a short one may be followed by its mode-1 pages as the list ends.
      assert.equal(untilAll.filter(isFirstPage).length, 1);
      // An empty list would pass this check by itself; the count of exactly one first page above
      // rules that out.
      assert.ok(untilAll.every(musicLovers));
      assert.deepEqual(unexpected(scenario.errors), []);
    });
  });

  test('a failed first page offers a retry, and the retry brings people', async () => {
    await withScenario('feed-firstPageFails', SEEN, async (scenario) => {
      const { page, service } = scenario;
      // The high count keeps further attempts failing too, so the error stays on screen until the
      // faults are cleared.
      service.faults.failNext({ method: 'GET', path: '/users' }, 503, { times: 1000 });
      await signInToFeed(scenario);
      const failure = page.getByTestId(feedScreen.ids.error);
      await failure.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      // count() does not wait, so these zero checks are meaningful only after the error has become
      // visible.
      assert.equal(await feedScreen.people(scenario).count(), 0);
      assert.equal(await page.getByTestId(feedScreen.ids.cardFallback).count(), 0);
      await saveScreenshot(scenario, 'feed-firstPageFails-error');
      service.faults.clear();
      // Taken after the faults are cleared and before the press, so a larger number later can be
      // put down to the retry.
      const before = searches(scenario).length;
      await page.getByText(feedScreen.texts.retry).click();
      await firstCards(scenario);
      await failure.waitFor({ state: 'detached', timeout: UI_TIMEOUT });
      assert.ok(searches(scenario).length > before, 'the retry searched again');
      // The 503 messages are expected here because the test caused them; any error text without
      // '503' still fails the test.
      assert.deepEqual(unexpected(scenario.errors, '503'), []);
    });
  });

  test('a vibe chip whose search fails shows the failure, not the old list under it', async () => {
    await withScenario('feed-vibeFails', SEEN, async (scenario) => {
      const { page, service } = scenario;
      await signInToFeed(scenario);
      await firstCards(scenario);
      const chip = (label: string, active = false) =>
        page.getByTestId(feedScreen.ids.vibeChip(label, active));
      await chip('Music Lovers').waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      // Installed only after the first cards are up, so there is an old list that the failed chip
      // search has to replace.
      service.faults.failNext({ method: 'GET', path: '/users' }, 503, { times: 1000 });
      await chip('Music Lovers').click();
      await chip('Music Lovers', true).waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      const failure = page.getByTestId(feedScreen.ids.error);
      await failure.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      // Cards left over from "All" would be wrong under the selected chip, so none may remain
      // beside the error.
      assert.equal(await feedScreen.people(scenario).count(), 0);
      service.faults.clear();
      // The retry must repeat the search with the chip's category. Checking for cards alone would
      // also pass if it fell back to the unfiltered list.
      const before = searches(scenario).length;
      await page.getByText(feedScreen.texts.retry).click();
      await firstCards(scenario);
      assert.ok(
        searches(scenario)
          .slice(before)
          .some((query) => query.vibeCategory === 'MusicLovers'),
        'the retry searched the chip',
      );
      assert.deepEqual(unexpected(scenario.errors, '503'), []);
    });
  });

  test('ages 25 to 30 in the filter sheet show only people of those ages', async () => {
    await withScenario('feed-ages', SEEN, async (scenario) => {
      const { page } = scenario;
      await signInToFeed(scenario);
      await firstCards(scenario);
      await feedFilterScreen.open(scenario);
      await feedFilterScreen.chooseAges(scenario, 25, 30);
      await feedFilterScreen.close(scenario);
      // Polls inside the page, because cards from before the filter may stay for a moment. The
      // function runs in the browser and cannot see variables of this file, so the test id is
      // passed in as an argument.
      await page.waitForFunction(
        (nameId) => {
          // The length check below is needed because every() is true for an empty list, which
          // would end the wait while the feed is still blank.
          const names = Array.from(document.querySelectorAll(`[data-testid="${nameId}"]`));
          return (
            names.length > 0 &&
            names.every((node) => {
              // The age is whatever follows the last ', ', so 'Ann, 27' gives 27 and a name with a
              // comma of its own still works. Text without a number gives NaN, which fails both
              // comparisons and keeps the wait going.
              const age = Number((node.textContent ?? '').split(', ').pop());
              return age >= 25 && age <= 30;
            })
          );
        },
        feedScreen.ids.cardName,
        { timeout: UI_TIMEOUT },
      );
      // The newest search is the one that carries the filter; earlier ones date from sign-in.
      const last = searches(scenario).at(-1)!;
      assert.equal(last.minage, '25');
      assert.equal(last.maxage, '30');
      assert.deepEqual(unexpected(scenario.errors), []);
    });
  });

  test('a blocked person never shows', async () => {
    await withScenario('feed-blocked', SEEN, async (scenario) => {
      // Blocked before sign-in, so the first page is already loaded with the block in place.
      addUserEvent(scenario.service.state, ALICE, { type: 'my.blocked.user', userId: '5002' });
      await signInToFeed(scenario);
      await firstCards(scenario);
      const ids = await cardIds(scenario);
      // Finding 5004 shows that the list was really read. Without it, the absence of 5002 would
      // also pass on an empty or misread list.
      assert.ok(ids.includes('5004'), `5004 among ${ids.join(' ')}`);
      assert.ok(!ids.includes('5002'));
      assert.deepEqual(unexpected(scenario.errors), []);
    });
  });
});

describe('the e-mail confirmation on the feed', { skip: !chromiumOrSkip() }, () => {
  test('a resend shows the sent state on the banner', async () => {
    await withScenario('feed-banner-resend', SEEN, async (scenario) => {
      defaultBanner(scenario);
      await signInToFeed(scenario);
      await openBannerSheet(scenario);
      await scenario.page.getByText('Re-Send Confirmation Email').click();
      await scenario.page
        .getByText('A confirmation email has been sent to')
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      assert.deepEqual(unexpected(scenario.errors), []);
    });
  });

  test('a failed resend shows the error and no sent state', async () => {
    await withScenario('feed-banner-resendFails', SEEN, async (scenario) => {
      defaultBanner(scenario);
      await signInToFeed(scenario);
      // Limited to the POST that the resend makes for Alice, so the feed behind the sheet keeps
      // loading normally.
      scenario.service.faults.failNext({ method: 'POST', path: `/users/${ALICE}/reminders` }, 500);
      await openBannerSheet(scenario);
      await scenario.page.getByText('Re-Send Confirmation Email').click();
      // Text matching here accepts any element containing the word, so several may match; first()
      // avoids the error Playwright raises when a wait finds more than one.
      await scenario.page
        .getByText('Error')
        .first()
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      // Checked after the error is visible, when the resend has been answered; earlier, a zero
      // would prove nothing.
      assert.equal(
        await scenario.page.getByText('A confirmation email has been sent to').count(),
        0,
      );
      assert.deepEqual(unexpected(scenario.errors, '500'), []);
    });
  });

  test('Change Email saves a new address and refuses a taken one', async () => {
    await withScenario('feed-changeEmail', SEEN, async (scenario) => {
      const { page } = scenario;
      defaultBanner(scenario);
      await signInToFeed(scenario);
      await openBannerSheet(scenario);
      // The exact match leaves out longer texts that contain these words, and last() picks the
      // latest match in the page when the label occurs more than once.
      await page.getByText(changeEmailScreen.texts.entry, { exact: true }).last().click();
      await changeEmailScreen.shown(scenario);
      // This address is already in use. The form stays open after the refusal, so the second
      // submit goes through the same screen, and the refusal accounts for the '400' allowed at the
      // end.
      await changeEmailScreen.submit(scenario, 'bruno@example.com');
      await page
        .getByText(changeEmailScreen.texts.taken)
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await changeEmailScreen.submit(scenario, 'alice.new@example.com');
      // The screen leaving is the sign that the save was accepted, so the service state is read
      // only after it.
      await changeEmailScreen.screen(scenario).waitFor({ state: 'detached', timeout: UI_TIMEOUT });
      assert.equal(scenario.service.state.users.get(ALICE)?.email, 'alice.new@example.com');
      assert.deepEqual(unexpected(scenario.errors, '400'), []);
    });
  });

  test('the e-mail banner closes from its close button', async () => {
    await withScenario('feed-bannerClosed', SEEN, async (scenario) => {
      const { page } = scenario;
      await signInToFeed(scenario);
      const banner = page.getByTestId(feedScreen.ids.emailBanner);
      await banner.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      // Searching inside the banner keeps other Close buttons on the page from matching.
      await banner.getByRole('button', { name: 'Close', exact: true }).click();
      await banner.waitFor({ state: 'detached', timeout: UI_TIMEOUT });
      assert.deepEqual(unexpected(scenario.errors), []);
    });
  });

  test('the bonus banner opens the bonus popup', async () => {
    await withScenario('feed-bonusPopup', SEEN, async (scenario) => {
      const { page } = scenario;
      await signInToFeed(scenario);
      // Both kinds of banner share one test id, so the offer text is what shows that the bonus
      // kind is up before it is pressed.
      await page.getByText('Earn 20 Free Gems!').waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await page.getByTestId(feedScreen.ids.emailBanner).click();
      await emailBonusScreen.shown(scenario);
      assert.deepEqual(unexpected(scenario.errors), []);
    });
  });

  test('"Confirm Email" in a browser says where the link is, and closes once it was followed', async () => {
    await withScenario('feed-confirmOnWeb', SEEN, async (scenario) => {
      const { page, service } = scenario;
      // Only the tag is set, not the allowance, so the bonus offer remains while the sent state is
      // switched on.
      setTag(service.state, ALICE, 'new.inapp.notifications', true);
      await signInToFeed(scenario);
      await page.getByText('Earn 20 Free Gems!').waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await page.getByTestId(feedScreen.ids.emailBanner).click();
      await emailBonusScreen.shown(scenario);
      // The locator looks the button up again at each use, so it serves for both presses, before
      // and after the address is confirmed.
      const confirm = page.getByText('Confirm Email', { exact: true });
      await confirm.click();
      await systemAlertScreen.shown(scenario, 'Click the link we’ve sent to alice@example.com');
      await systemAlertScreen.press(scenario, 0);
      await systemAlertScreen.gone(scenario);
      // The link is followed in another tab. The coins it earned are told first, in a sheet over
      // the offer; once that is closed, the press reads the address again.
      confirmEmail(service.state, ALICE);
      const coins = page.getByTestId('Free Coins Title');
      await coins.getByText('+20 Free Gems').waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      // The coins sheet lies over the offer, and both may have a Close button; last() takes the
      // one that comes later in the page.
      await page.getByRole('button', { name: 'Close', exact: true }).last().click();
      await coins.waitFor({ state: 'detached', timeout: UI_TIMEOUT });
      await confirm.click();
      await page
        .getByTestId(emailBonusScreen.ids.screen)
        .waitFor({ state: 'detached', timeout: UI_TIMEOUT });
      await page
        .getByText('Your Email Has Been Confirmed')
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      // Both are read after the confirmation message is visible: the offer must be gone, and the
      // second press must not have raised the link alert again.
      assert.equal(await page.getByText('Earn 20 Free Gems!').count(), 0);
      assert.equal(await systemAlertScreen.alert(scenario).count(), 0);
      assert.deepEqual(unexpected(scenario.errors), []);
    });
  });
});
