/*
 * These browser tests drive the app as Alice and check the profile, gallery and photo screens on
 * two sides: locators read what the page draws, while visitsOf, receivedMediaFiles and
 * receivedAnnals read what reached the local service. A test that needs data writes it into
 * scenario.service.state before the home screen is opened, then reaches its screen by a tab or
 * through navigateInApp. To prove that something was not asked for, pageRequests starts a
 * recording before the navigation and requestsUntilNow closes it afterwards; the order matters,
 * because requests made before the recording starts are not in it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { receivedMediaFiles } from '../local-service/src/uploads/mediaFiles';
import { setUserMedia, type MediaItem } from '../local-service/src/uploads/mediaLibrary';
import { setProfileDetails } from '../local-service/src/accounts/profileDetails';
import { setTag } from '../local-service/src/accounts/tags';
import { setTargetedTag } from '../local-service/src/dating/targetedTags';
import { receivedAnnals, receivedUserActions } from '../local-service/src/accounts/userActions';
import { addUserEvent } from '../local-service/src/dating/userEvents';
import { navigateInApp } from './harness/navigateInApp';
import {
  chromiumOrSkip,
  PHONE_VIEWPORT,
  saveScreenshot,
  type Scenario,
  withScenario,
} from './harness/scenario';
import { homeScreen } from './harness/screens/homeScreen';
import { membershipScreen } from './harness/screens/membershipScreen';
import { userProfileScreen } from './harness/screens/userProfileScreen';
import { signedIn } from './harness/storage';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { untilTrue } from './harness/waits';

/**
 * Alice is used without being created here, so she has to exist in the service's starting state;
 * Maya exists only in a scenario that has called addMaya.
 */
const ALICE = '1001';
const MAYA = '2101';
/**
 * Starting storage that signs the page in by Alice's token. The French test spreads it to add a
 * locale, so it has to stay a plain options object.
 */
const SIGNED_IN = { localStorage: signedIn('token-alice') };

/**
 * The day is padded to two digits to keep the timestamp valid ISO: day 5 gives
 * 2026-01-05T10:00:00.000Z. The day is what sets the age of one item against another.
 */
const item = (basename: string, mediatype: string, tags: string[], day: number): MediaItem => ({
  basename,
  mediatype,
  tags,
  created: `2026-01-${String(day).padStart(2, '0')}T10:00:00.000Z`,
});

/** Maya: three public photos (one her main), two hidden ones; she liked Alice. */
function addMaya(scenario: Scenario, details: Record<string, unknown> = {}) {
  // Works on the state object of this scenario's service, so Maya has to be added again in each
  // test that needs her.
  const { state } = scenario.service;
  state.users.set(MAYA, {
    id: MAYA,
    email: 'maya@example.com',
    password: 'maya-password',
    token: 'token-maya',
    name: 'Maya',
    gender: 'fem',
    birthday: '1996-05-20',
    thumbnail: 'maya-1.jpg',
  });
  // The tags split the five items into three public and two hidden, the source of the "3 Photos"
  // and "2" that the counters test expects. maya-hidden-1 is dated day 5 and maya-hidden-2 day 4,
  // so the newer hidden photo is the first one; swapping the days would change where the gallery
  // opens.
  setUserMedia(state, MAYA, [
    item('maya-1.jpg', 'image/jpeg', ['thumbnail'], 1),
    item('maya-2.jpg', 'image/jpeg', [], 2),
    item('maya-3.jpg', 'image/jpeg', [], 3),
    item('maya-hidden-1.jpg', 'image/jpeg', ['hidden'], 5),
    item('maya-hidden-2.jpg', 'image/jpeg', ['hidden'], 4),
  ]);
  setProfileDetails(state, MAYA, details);
  // The like is filed under Alice with Maya as its subject, which gives Alice's activity tab a
  // card to press.
  addUserEvent(state, ALICE, {
    type: 'like.user',
    userId: MAYA,
    details: { id: MAYA, name: 'Maya', city: 'Lyon', country: 'France' },
  });
}

/** The name and params of the route on top, read from the root navigator's state. */
async function focusedRoute(page: Page) {
  // The callback runs in the browser, so it can use nothing from this module's scope at run time,
  // and only serializable values come back. That is why it returns the plain name and params
  // instead of the route object.
  return page.evaluate(() => {
    type Fiber = { return: Fiber | null; memoizedProps?: Record<string, unknown> };
    type Route = { name: string; params?: unknown; state?: State };
    type State = { index: number; routes: Route[] };
    type Navigation = { getParent(): Navigation | undefined; getState(): State };
    for (const node of Array.from(document.querySelectorAll('[data-testid]'))) {
      // React DOM stores the fiber under a property whose name ends in a suffix that differs from
      // load to load, so the key is searched for by its prefix.
      const key = Object.keys(node).find((name) => name.startsWith('__reactFiber$'));
      let fiber = key ? ((node as unknown as Record<string, Fiber>)[key] ?? null) : null;
      while (fiber) {
        let navigation = fiber.memoizedProps?.navigation as Navigation | undefined;
        // Other components may have a prop called navigation too, so only one with a getState
        // function is accepted; otherwise the climb goes on to the parent fiber.
        if (typeof navigation?.getState === 'function') {
          // The nearest navigation object may belong to a nested navigator, whose state would not
          // show what lies above it. Climbing until getParent returns nothing reaches the root.
          while (navigation.getParent()) navigation = navigation.getParent() as Navigation;
          let route = navigation.getState().routes[navigation.getState().index];
          // Each navigator's index selects its focused route, and a route that holds a navigator
          // carries a state of its own. With a tab navigator inside a stack, this goes from the
          // stack's route to the selected tab and stops at the route without a state.
          while (route.state) route = route.state.routes[route.state.index];
          return { name: route.name, params: route.params };
        }
        fiber = fiber.return;
      }
    }
    return undefined;
  });
}

/**
 * Reads the service's record afresh at each call, so it can be polled. The body is untyped, hence
 * the cast and the optional access: an action without a body does not match.
 */
const visitsOf = (scenario: Scenario, id: string) =>
  receivedUserActions(scenario.service.state).filter(
    (action) =>
      action.action === 'users.examined' && (action.body as { user?: string })?.user === id,
  );

/**
 * Taken off its object, so the function is called without homeScreen as its this.
 */
const openHome = homeScreen.open;

/** Paths of the requests the page issues from now on. */
function pageRequests(page: Page): string[] {
  // The returned array is live: the listener keeps adding to it after the function returns. Only
  // the pathname is kept, so query strings play no part in later comparisons.
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  return asked;
}

/**
 * The requests the page has issued until now: the page issues one more of its own, and the
 * browser reports requests in the order they leave, so once it is reported, so are all before.
 */
async function requestsUntilNow(scenario: Scenario, asked: string[]): Promise<string[]> {
  const { page } = scenario;
  // The time in the query makes this address distinct for waitForRequest, while the recorded
  // pathname is plain /null.
  const marker = `${scenario.service.url}/null?marker=${Date.now()}`;
  // The wait is set up before the fetch starts; set up afterwards, it could miss the request and
  // run into the timeout.
  const reported = page.waitForRequest(marker, { timeout: UI_TIMEOUT });
  await page.evaluate((address) => {
    // Only its leaving counts, not its answer.
    fetch(address).catch(() => undefined);
  }, marker);
  await reported;
  // Cuts the list just before the latest marker: ['/a', '/b', '/null'] gives ['/a', '/b']. The
  // array has to come from pageRequests on this same page, or the marker is not in it.
  return asked.slice(0, asked.lastIndexOf('/null'));
}

/**
 * The visible info block is the sign that the profile has loaded, so this suits only ids whose
 * profile can be shown. The not-found and blocked tests navigate by themselves.
 */
async function openProfile(scenario: Scenario, id: string) {
  await openHome(scenario);
  await navigateInApp(scenario.page, 'Profile', { id });
  await scenario.page
    .getByTestId(userProfileScreen.ids.info)
    .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
}

// The result is negated: a falsy value from chromiumOrSkip skips the whole suite. It is evaluated
// once, while the tests are being registered.
describe('the profile of another person', { skip: !chromiumOrSkip() }, () => {
  test('opened from the activity tab: the counters, the lock banner into the gallery, the visit', async () => {
    await withScenario('userProfile-fromActivity', SIGNED_IN, async (scenario) => {
      addMaya(scenario);
      const { page } = scenario;
      await openHome(scenario);
      await page.getByTestId('activity-screen-tab').click();
      const card = page.getByTestId(`Actions screen user card ${MAYA} type null`);
      await card.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await card.click();
      const publicTitle = page.getByTestId('public gallery banner title');
      await publicTitle.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      assert.equal(await publicTitle.textContent(), '3 Photos');
      assert.equal(
        (await page.getByTestId('private gallery banner title').textContent())?.trim(),
        '2',
      );
      await page
        .getByTestId(userProfileScreen.ids.info)
        .getByText('Maya, 30')
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      // Alice is a member: the hidden photos load in full, with no watermark.
      const hiddenInFull = () =>
        receivedMediaFiles(scenario.service.state).some((file) =>
          file.path.startsWith(`/users/${MAYA}/photos/private/maya-hidden-1.jpg.`),
        );
      await untilTrue(hiddenInFull, 'the hidden photo to load in full');
      // count() does not wait, so a zero read too early would prove nothing. It is read only after
      // the full photo has been requested.
      assert.equal(
        await page.getByTestId('private watermark container maya-hidden-1.jpg').count(),
        0,
      );
      // The visit reaches the service on its own time, so it is polled for; the exact count of 1
      // also matters for the check after the gallery opens.
      await untilTrue(() => visitsOf(scenario, MAYA).length === 1, 'the visit to be told');
      await saveScreenshot(scenario, 'userProfile-counters');
      await page.getByTestId('private gallery banner container').click();
      await page.getByTestId('screen-Gallery').waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      // At the first hidden photo of the gallery's order, the newer one.
      assert.deepEqual(await focusedRoute(page), {
        name: 'Gallery',
        params: { id: MAYA, basename: 'maya-hidden-1.jpg' },
      });
      // Going from the profile into the gallery has not added a second visit.
      assert.equal(visitsOf(scenario, MAYA).length, 1);
    });
  });

  test('a live person shows the live video first and the rippling "Live now" badge', async () => {
    await withScenario('userProfile-live', SIGNED_IN, async (scenario) => {
      const DARIO = '1004';
      // Only Dario's media is set here. That he exists and is on air comes from the service's
      // starting state. The photo is listed before the video, so the order of this list does not
      // favour the video.
      setUserMedia(scenario.service.state, DARIO, [
        item('dario-photo.jpg', 'image/jpeg', ['thumbnail'], 1),
        item('dario-live.mp4', 'video/mp4', ['streamer.thumbnail'], 2),
      ]);
      const { page } = scenario;
      await openProfile(scenario, DARIO);
      const badge = page.getByTestId('Watch live badge');
      await badge.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      assert.match((await badge.textContent()) ?? '', /Live now/);
      // Attached asks only that the video element is in the DOM, not that it can be seen. first()
      // is needed because a locator that matches several elements makes waitFor throw.
      await page
        .getByTestId('gallery live video dario-live.mp4')
        .first()
        .waitFor({ state: 'attached', timeout: UI_TIMEOUT });
      await page.getByTestId('profile live row').getByText('Streaming now').waitFor({
        state: 'visible',
        timeout: UI_TIMEOUT,
      });
      await saveScreenshot(scenario, 'userProfile-liveBadge');
      // The chat and like bar floats inside the screen, however long the profile is.
      const bar = await page.getByText('Chat Now').boundingBox();
      assert.ok(bar && bar.y + bar.height <= PHONE_VIEWPORT.height, JSON.stringify(bar));
    });
  });

  test('on a French device the description bubble reads the dictionaries in French', async () => {
    await withScenario(
      'userProfile-frenchDescription',
      { ...SIGNED_IN, locale: 'fr-FR' },
      async (scenario) => {
        // The values are chosen for their conversions: "xx" is a code with no name to show and
        // must drop out of the languages line, the occupation gets a capital letter, and "blue"
        // has to come out as "Bleus".
        addMaya(scenario, {
          occupation: 'ingénieure',
          languages: ['en', 'xx', 'fr'],
          haveKids: false,
          height: 180,
          eye: 'blue',
        });
        const { page } = scenario;
        await openProfile(scenario, MAYA);
        const bubble = page.getByTestId('info block');
        await bubble.scrollIntoViewIfNeeded({ timeout: UI_TIMEOUT });
        await bubble.getByText('Infos').waitFor({ state: 'visible', timeout: UI_TIMEOUT });
        const line = (key: string) => page.getByTestId(key);
        await line('profile-description-languages-title')
          .getByText('Langues — Anglais, français')
          .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
        // Unlike getByText with a string, which ignores case and accepts a part of the text, this
        // compares the whole text exactly, so it does check the capital in "Ingénieure".
        assert.equal(
          await line('profile-description-work-title').textContent(),
          'Travail — Ingénieure',
        );
        assert.equal(
          await line('profile-description-height-title').textContent(),
          'Taille — 180 cm',
        );
        await line('profile-description-eyes-title')
          .getByText(/— Bleus$/)
          .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
        await bubble.scrollIntoViewIfNeeded();
        await saveScreenshot(scenario, 'userProfile-frenchInfo');
      },
    );
  });

  // Registers one test per route. The route is part of the scenario and screenshot names, which
  // keeps the two runs apart.
  for (const route of ['Profile', 'Gallery']) {
    test(`an id that names no user shows the not-found view on "${route}" and asks nothing`, async () => {
      await withScenario(`userProfile-unknownId-${route}`, SIGNED_IN, async (scenario) => {
        const { page } = scenario;
        await openHome(scenario);
        // Recording starts after home has loaded, so the list covers the navigation and what
        // follows it.
        const asked = pageRequests(page);
        await navigateInApp(page, route, { id: 'abc' });
        await page
          .getByText('This profile is no longer available')
          .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
        assert.deepEqual(
          (await requestsUntilNow(scenario, asked)).filter((path) => path.includes('/abc')),
          [],
        );
        await saveScreenshot(scenario, `userProfile-notFound-${route}`);
      });
    });
  }

  test('a blocked pair leads to the chats tab with the alert, and no visit is told', async () => {
    await withScenario('userProfile-blocked', SIGNED_IN, async (scenario) => {
      addMaya(scenario);
      // The block is in place before home is opened, so the app meets it from its first load.
      setTargetedTag(scenario.service.state, ALICE, MAYA, 'blocked', true);
      const { page } = scenario;
      await openHome(scenario);
      const asked = pageRequests(page);
      await navigateInApp(page, 'Profile', { id: MAYA });
      await page
        .getByText('User has been blocked.')
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await page.getByText('My Chats').waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      assert.notEqual((await focusedRoute(page))?.name, 'Profile');
      await saveScreenshot(scenario, 'userProfile-blockedAlert');
      // The visit would be told as the profile opened, long before the chats tab took over.
      assert.deepEqual(
        (await requestsUntilNow(scenario, asked)).filter((path) =>
          path.endsWith('/actions/users.examined'),
        ),
        [],
      );
      assert.deepEqual(visitsOf(scenario, MAYA), []);
    });
  });

  test('the archetype card marks a strong match; its press without a membership asks for one', async () => {
    await withScenario('userProfile-archetype', SIGNED_IN, async (scenario) => {
      const { state } = scenario.service;
      addMaya(scenario, { archetype: 'knight', about: 'Tea, books and long walks.' });
      setTag(state, ALICE, 'love', true);
      // "membership" marks who may still buy one: the result costs Alice a membership.
      setTag(state, ALICE, 'membership', true);
      // The pill is expected for a pilot looking at a knight, so this value and Maya's archetype
      // belong together.
      setProfileDetails(state, ALICE, { archetype: 'pilot' });
      const { page } = scenario;
      await openProfile(scenario, MAYA);
      const card = page.getByTestId('archetype banner knight');
      await card.scrollIntoViewIfNeeded({ timeout: UI_TIMEOUT });
      const pill = page.getByTestId('archetype banner indicator');
      await pill.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      assert.equal(await pill.textContent(), 'HIGH LVL MATCH');
      await saveScreenshot(scenario, 'userProfile-archetypeCard');
      await card.click();
      await membershipScreen.shown(scenario);
      // Filters the log again on each call, which lets untilTrue see an entry that arrives after
      // the membership screen is shown.
      const offers = () =>
        receivedAnnals(state).filter((annal) => annal.name === 'archetype-test-subscription-offer');
      await untilTrue(() => offers().length === 1, 'the offer to be logged');
      // The entry has to name the person whose card was pressed, not Alice, who pressed it.
      assert.equal((offers()[0].fields as { attendeeId?: string }).attendeeId, MAYA);
    });
  });

  test('the photo screen shows one photo from a media path', async () => {
    await withScenario('userProfile-photoScreen', SIGNED_IN, async (scenario) => {
      addMaya(scenario);
      const { page } = scenario;
      await openHome(scenario);
      await navigateInApp(page, 'Photo', { path: `/users/${MAYA}/photos/maya-2.jpg` });
      // The screen's test id ends with the file name, the last part of the path passed in, so
      // finding it shows that the right photo was opened.
      const photo = page.getByTestId('Photo screen maya-2.jpg');
      await photo.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await page
        .getByRole('button', { name: 'Photo screen header button back' })
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await saveScreenshot(scenario, 'userProfile-photo');
      await page.getByRole('button', { name: 'Photo screen header button back' }).click();
      // Detached is stricter than hidden: going back has to remove the screen from the DOM, not
      // merely cover it.
      await page
        .getByTestId('Photo screen maya-2.jpg')
        .waitFor({ state: 'detached', timeout: UI_TIMEOUT });
    });
  });
});
