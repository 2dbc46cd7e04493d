import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { setConfirmationCoinsAllowance } from '../local-service/src/resources/onboarding';
import { setTag } from '../local-service/src/resources/tags';
import { addUserEvent } from '../local-service/src/resources/userEvents';
import { receivedSearchQueries } from '../local-service/src/resources/usersSearch';
import { openApp, UI_TIMEOUT, withScenario } from './harness/app';
import { chromiumOrSkip, type Scenario } from './harness/scenario';
import { OFFER_STEPS_SEEN } from './harness/storage';

const ALICE = '1001';
// Alice's account is complete and she has seen the offer steps on this browser.
const SEEN = { localStorage: OFFER_STEPS_SEEN };

async function signInToFeed(scenario: Scenario) {
  const { page } = scenario;
  await openApp(scenario);
  await page.getByTestId('Sign in via Email').click();
  await page.getByTestId('screen-Login').waitFor({ state: 'visible', timeout: UI_TIMEOUT });
  await page.getByTestId('Sign in email field').locator('input').fill('alice@example.com');
  await page.getByTestId('Sign in password field').locator('input').fill('alice-password');
  await page.getByTestId('Sign in button').click();
  await page.getByTestId('Feed screen').waitFor({ state: 'visible', timeout: UI_TIMEOUT });
}

const cards = (scenario: Scenario) =>
  scenario.page.locator('[data-testid^="Feed screen user card "][data-testid$=" type null"]');

async function firstCards(scenario: Scenario) {
  await cards(scenario).first().waitFor({ state: 'visible', timeout: UI_TIMEOUT });
}

const cardIds = async (scenario: Scenario) =>
  (
    await cards(scenario).evaluateAll((nodes) => nodes.map((node) => node.dataset.testid ?? ''))
  ).map((id) => id.replace('Feed screen user card ', '').replace(' type null', ''));

const searches = (scenario: Scenario) => receivedSearchQueries(scenario.service.state);

/** An e-mail banner without a bonus, and the sent state switched on for Alice. */
function defaultBanner(scenario: Scenario) {
  setConfirmationCoinsAllowance(scenario.service.state, ALICE, { result: false, amount: 0 });
  setTag(scenario.service.state, ALICE, 'new.inapp.notifications', true);
}

async function openBannerSheet(scenario: Scenario) {
  const { page } = scenario;
  await page
    .getByTestId('Confirm Your Email Container')
    .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
  await page.getByTestId('Email banner more button').click();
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
      scenario.service.faults.delayNext({ method: 'GET', path: '/users' }, 2500);
      await signInToFeed(scenario);
      await scenario.page
        .getByTestId('feed-list-card-fallback')
        .first()
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await firstCards(scenario);
      // The grey cards leave once the page has drawn (a busy machine draws it in steps).
      await scenario.page
        .getByTestId('feed-list-card-fallback')
        .first()
        .waitFor({ state: 'detached', timeout: UI_TIMEOUT });
      assert.equal(await scenario.page.getByTestId('feed-list-card-fallback').count(), 0);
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
      const list = scenario.page.getByTestId('Feed screen list');
      for (let step = 0; step < 12; step += 1) {
        await list.hover();
        await scenario.page.mouse.wheel(0, 2000);
        await scenario.page.waitForTimeout(150);
        if (searches(scenario).some((query) => query.omit === '40')) break;
      }
      assert.ok(searches(scenario).some((query) => query.omit === '40'));
      assert.deepEqual(unexpected(scenario.errors), []);
    });
  });

  test('a vibe chip makes one first-page search for its category', async () => {
    await withScenario('feed-vibe', SEEN, async (scenario) => {
      await signInToFeed(scenario);
      await firstCards(scenario);
      const chip = scenario.page.getByTestId('Vibe chip Music Lovers');
      await chip.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      const before = searches(scenario).length;
      await chip.click();
      await scenario.page
        .getByTestId('Vibe chip Music Lovers active')
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await scenario.page.waitForTimeout(1500);
      const after = searches(scenario).slice(before);
      // One first page; a short one may be followed by its mode-1 pages as the list ends.
      const firstPages = after.filter((query) => query.omit === '0' && query.mode === '0');
      assert.equal(firstPages.length, 1);
      assert.ok(after.every((query) => query.vibeCategory === 'MusicLovers'));
      assert.deepEqual(unexpected(scenario.errors), []);
    });
  });

  test('ages 25 to 30 in the filter sheet show only people of those ages', async () => {
    await withScenario('feed-ages', SEEN, async (scenario) => {
      const { page } = scenario;
      await signInToFeed(scenario);
      await firstCards(scenario);
      await page.getByTestId('Feed Search Button').click();
      await page
        .getByTestId('Feed filter modal')
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await page.locator('[data-testid="Range picker min column"] select').selectOption('25');
      await page.locator('[data-testid="Range picker max column"] select').selectOption('30');
      await page.getByTestId('Feed filter modal close icon').click();
      await page.waitForFunction(
        () => {
          const names = Array.from(
            document.querySelectorAll('[data-testid="Feed screen user card name"]'),
          );
          return (
            names.length > 0 &&
            names.every((node) => {
              const age = Number((node.textContent ?? '').split(', ').pop());
              return age >= 25 && age <= 30;
            })
          );
        },
        undefined,
        { timeout: UI_TIMEOUT },
      );
      const last = searches(scenario).at(-1)!;
      assert.equal(last.minage, '25');
      assert.equal(last.maxage, '30');
      assert.deepEqual(unexpected(scenario.errors), []);
    });
  });

  test('a blocked person never shows', async () => {
    await withScenario('feed-blocked', SEEN, async (scenario) => {
      addUserEvent(scenario.service.state, ALICE, { type: 'my.blocked.user', userId: '5002' });
      await signInToFeed(scenario);
      await firstCards(scenario);
      const ids = await cardIds(scenario);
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
      scenario.service.faults.failNext({ method: 'POST', path: `/users/${ALICE}/reminders` }, 500);
      await openBannerSheet(scenario);
      await scenario.page.getByText('Re-Send Confirmation Email').click();
      await scenario.page
        .getByText('Error')
        .first()
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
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
      await page.getByText('Change Email', { exact: true }).last().click();
      await page
        .getByTestId('Change email screen')
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      const field = page.getByTestId('Change email email field');
      await field.fill('bruno@example.com');
      await page.getByTestId('Change email screen').getByText('Change Email').last().click();
      await page
        .getByText('Email is already taken')
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await field.fill('alice.new@example.com');
      await page.getByTestId('Change email screen').getByText('Change Email').last().click();
      await page
        .getByTestId('Change email screen')
        .waitFor({ state: 'detached', timeout: UI_TIMEOUT });
      assert.equal(scenario.service.state.users.get(ALICE)?.email, 'alice.new@example.com');
      assert.deepEqual(unexpected(scenario.errors, '400'), []);
    });
  });

  test('the bonus banner opens the bonus popup', async () => {
    await withScenario('feed-bonusPopup', SEEN, async (scenario) => {
      const { page } = scenario;
      await signInToFeed(scenario);
      await page.getByText('Earn 20 Free Gems!').waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await page.getByTestId('Confirm Your Email Container').click();
      await page
        .getByTestId('Get email bonus screen')
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      assert.deepEqual(unexpected(scenario.errors), []);
    });
  });
});
