/*
 * Drives the media gallery and the music-match panel in a browser, with a local service whose
 * state the tests write and read directly. A test first seeds media, tags or a score, then opens
 * the screen, acts on it as a person would, and compares what the page shows with what the service
 * holds. Seeding comes before opening, so the screen loads the prepared data. Faults set on the
 * service delay or fail chosen requests, and polling helpers bridge the time between a press and
 * its effect.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { setUserMedia, userMedia } from '../local-service/src/uploads/mediaLibrary';
import { receivedScoreRequests, setMatchScore } from '../local-service/src/dating/phyllo';
import { setTag } from '../local-service/src/accounts/tags';
import { navigateInApp } from './harness/navigateInApp';
import { chromiumOrSkip, saveScreenshot, type Scenario, withScenario } from './harness/scenario';
import { homeScreen } from './harness/screens/homeScreen';
import { membershipScreen } from './harness/screens/membershipScreen';
import { FIXTURE_PHOTO, photoPickerSheet } from './harness/screens/photoPickerSheet';
import { REPEAT_PRESS_INTERVAL } from '../src/ui/touchables/usePressGuard';
import { userProfileScreen } from './harness/screens/userProfileScreen';
import { settledBox } from './harness/screens/motion';
import { signedIn } from './harness/storage';
import { swipe } from './harness/swipe';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { untilTrue } from './harness/waits';

/**
 * Has to be the person whom "token-alice" signs in: the page acts under the token, while the
 * seeding and the expected request paths use this id.
 */
const ALICE = '1001';

const BRUNO = '1002';
// A promoter: her profile counts as linked to the music service.
const ELENA = '1005';
const SIGNED_IN = { localStorage: signedIn('token-alice') };

// The photo uploader names its user agent, which a browser refuses to send and notes.
const REFUSED_USER_AGENT = 'Refused to set unsafe header "user-agent"';

/**
 * Matches a person's own tags, such as /users/1001/tags/membership, but not a photo's, such as
 * /users/1001/photos/a1.jpg/tags/thumbnail, because "tags" must follow the number directly.
 */
const TAG_LOOK_UP = /^\/users\/\d+\/tags\//;

/**
 * The page's errors but the two it makes by design: the uploader's user agent, and the browser's
 * note of a tag the person does not carry (the service answers that look-up with 404, and the
 * browser logs every 404 without its address).
 */
function unexpectedErrors(scenario: Scenario): string[] {
  // The browser's note cannot be tied to one request, so the 404 notes are excused together or not
  // at all: a single 404 on another path, say a photo, keeps all of them in the result. With no
  // 404 recorded, every() is true on the empty list.
  const notFound = scenario.requests.filter((request) => request.status === 404);
  const onlyTags = notFound.every((request) => TAG_LOOK_UP.test(request.path));
  return scenario.errors.filter(
    (error) => error !== REFUSED_USER_AGENT && !(onlyTags && error.includes('404 (Not Found)')),
  );
}

/**
 * The day is a day of January 2026 and is padded to two digits below: 3 becomes
 * 2026-01-03T00:00:00Z. Keep it between 1 and 31, or the date is not valid.
 */
type Seeded = { basename: string; video?: boolean; tags?: string[]; day: number };

/** Gives a person these media, the newest with the highest day, and a main photo. */
function seedMedia(scenario: Scenario, userId: string, items: Seeded[], thumbnail?: string) {
  const { state } = scenario.service;
  setUserMedia(
    state,
    userId,
    items.map((item) => ({
      basename: item.basename,
      mediatype: item.video ? 'video/mp4' : 'image/jpeg',
      tags: item.tags ?? [],
      created: `2026-01-${String(item.day).padStart(2, '0')}T00:00:00Z`,
    })),
  );
  // The main photo is a field of the person, apart from the "thumbnail" tag that some tests put on
  // the item as well. Leaving the argument out sets the field to undefined. The person must
  // already exist in the state, or the assignment throws.
  const user = state.users.get(userId) as unknown as Record<string, unknown>;
  user.thumbnail = thumbnail;
}

/**
 * Playwright refuses to wait on a locator that matches several elements, hence first(). It takes
 * the first match in document order, even a hidden one, so a test that has copies beside the
 * visible element needs a narrower locator.
 */
const visible = (scenario: Scenario, testId: string) =>
  scenario.page.getByTestId(testId).first().waitFor({ state: 'visible', timeout: UI_TIMEOUT });

/**
 * Reads the service's state rather than the page, so a test can tell a stored change from one that
 * is only drawn.
 */
const serverNames = (scenario: Scenario, userId = ALICE) =>
  userMedia(scenario.service.state, userId).map((item) => item.basename);

/**
 * Call it after seeding. It returns once the edit screen is visible, which does not yet mean that
 * the media tiles are; tests wait for a tile of their own before they act.
 */
async function openEditProfile(scenario: Scenario) {
  const { page } = scenario;
  await homeScreen.open(scenario);
  await homeScreen.pressTab(scenario, 'account');
  await page.getByRole('button', { name: 'Account screen edit profile button' }).click();
  await visible(scenario, 'screen-EditProfile');
}

/**
 * Presses the add tile and picks the fixture photo in the browser's file chooser. The tile takes
 * no second press within its repeat guard: a press right after an earlier one (read on the page's
 * clock) waits the guard out, as a person's would.
 */
async function addPhotoThroughPicker(scenario: Scenario, pressedBefore?: number) {
  const { page } = scenario;
  if (pressedBefore !== undefined) {
    // The function runs inside the page and cannot see the test's variables, so both numbers
    // travel as an argument. Date.now() here is the same clock that gave the earlier press time.
    await page.waitForFunction(
      ([pressed, guard]) => Date.now() - pressed > guard,
      [pressedBefore, REPEAT_PRESS_INTERVAL],
    );
  }
  await page.getByTestId('Add media button').click();
  // Read after the click has finished, so the noted time is never earlier than the press and a
  // later wait cannot fall short of the guard. The caller hands this value back in when it presses
  // again.
  const pressed = await page.evaluate(() => Date.now());
  await photoPickerSheet.chooseFromLibrary(scenario);
  return pressed;
}

/**
 * The prefix keeps its trailing space and picks out media tiles alone; the add tile has a
 * different id, so count() gives the number of media shown.
 */
const galleryLine = (scenario: Scenario) =>
  scenario.page
    .getByTestId('Profile photo gallery line')
    .locator('[data-testid^="Media resource "]');

describe('the own media gallery', { skip: !chromiumOrSkip() }, () => {
  test('a photo added through the picker shows its preview and progress, then a new tile', async () => {
    await withScenario('userGallery-add', SIGNED_IN, async (scenario) => {
      seedMedia(scenario, ALICE, [{ basename: 'a1.jpg', day: 1 }], 'a1.jpg');
      await openEditProfile(scenario);
      await visible(scenario, 'Media resource a1.jpg');
      // The upload's answer waits, so that the preview and the figure stay on screen.
      scenario.service.faults.delayNext({ method: 'POST', path: `/users/${ALICE}/photos` }, 1500);
      // No earlier press is passed, since this is the first press on the tile and there is no
      // guard to wait out.
      await addPhotoThroughPicker(scenario);
      await visible(scenario, 'Add media activity indicator container');
      // The anchors demand a text that is nothing but the figure, such as "40 %".
      await scenario.page.getByText(/^\d+ %$/).waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await saveScreenshot(scenario, 'userGallery-add-progress');
      // One seeded photo plus the upload makes two.
      await untilTrue(() => serverNames(scenario).length === 2, 'the upload reached the server');
      // The test does not know the name under which the service stores the upload, so it finds it
      // as the one that was not seeded.
      const added = serverNames(scenario).find((name) => name !== 'a1.jpg')!;
      await visible(scenario, `Media resource ${added}`);
      assert.equal(await galleryLine(scenario).count(), 2);
      assert.deepEqual(unexpectedErrors(scenario), []);
    });
  });

  test('leaving the file chooser without a file uploads nothing; the next pick uploads', async () => {
    await withScenario('userGallery-add-cancelled', SIGNED_IN, async (scenario) => {
      seedMedia(scenario, ALICE, [{ basename: 'a1.jpg', day: 1 }], 'a1.jpg');
      await openEditProfile(scenario);
      await visible(scenario, 'Media resource a1.jpg');
      const { page } = scenario;
      await page.getByTestId('Add media button').click();
      await photoPickerSheet.cancelChooser(scenario);
      // The sheet opens anew only once the picker has taken the cancel back.
      await page.getByTestId('Add media button').click();
      // Stops with the chooser open and no file given, so the checks that follow see the effect of
      // the cancel alone. The same chooser then receives the file.
      const chooser = await photoPickerSheet.openChooser(scenario);
      // A function, because the request list grows during the test: it filters afresh on each
      // call, giving 0 before the file is set and 1 after.
      const uploads = () =>
        scenario.requests.filter(
          (request) => request.method === 'POST' && request.path === `/users/${ALICE}/photos`,
        );
      assert.equal(uploads().length, 0);
      assert.deepEqual(serverNames(scenario), ['a1.jpg']);
      assert.equal(await page.getByTestId('system-alert').count(), 0);
      assert.equal(await galleryLine(scenario).count(), 1);
      await chooser.setFiles(FIXTURE_PHOTO);
      await untilTrue(() => serverNames(scenario).length === 2, 'the upload reached the server');
      assert.equal(uploads().length, 1);
      const added = serverNames(scenario).find((name) => name !== 'a1.jpg')!;
      await visible(scenario, `Media resource ${added}`);
      assert.deepEqual(unexpectedErrors(scenario), []);
    });
  });

  test('with nine media the add tile opens "TooMuchPhotos" and no picker', async () => {
    await withScenario('userGallery-limit', SIGNED_IN, async (scenario) => {
      // Gives p0 to p6 on days 1 to 7; with the two videos on days 11 and 12 that makes the nine
      // media of the limit.
      const photos = Array.from({ length: 7 }, (_, at) => ({
        basename: `p${at}.jpg`,
        day: at + 1,
      }));
      // Only videos that stand for a streamer's avatar count as shown media here.
      const videos = [1, 2].map((at) => ({
        basename: `v${at}.mp4`,
        video: true,
        tags: ['streamer.thumbnail'],
        day: 10 + at,
      }));
      seedMedia(scenario, ALICE, [...photos, ...videos], 'p0.jpg');
      await openEditProfile(scenario);
      // Waiting for a seeded tile makes sure the media have loaded before the press; with an empty
      // list the limit would not be reached.
      await visible(scenario, 'Media resource p6.jpg');
      await scenario.page.getByTestId('Add media button').click();
      await visible(scenario, 'screen-TooMuchPhotos');
      // count() does not wait, so it is asked only after the limit screen is up; earlier, zero
      // would prove nothing.
      assert.equal(await scenario.page.getByText(photoPickerSheet.texts.library).count(), 0);
    });
  });

  test('a failed upload says "Uploading failed"; the same file then uploads', async () => {
    await withScenario('userGallery-upload-failed', SIGNED_IN, async (scenario) => {
      seedMedia(scenario, ALICE, [{ basename: 'a1.jpg', day: 1 }], 'a1.jpg');
      await openEditProfile(scenario);
      await visible(scenario, 'Media resource a1.jpg');
      // The fault is meant for one request only: the second try goes to the same path and has to
      // succeed.
      scenario.service.faults.failNext({ method: 'POST', path: `/users/${ALICE}/photos` }, 500);
      const pressed = await addPhotoThroughPicker(scenario);
      const alert = scenario.page.getByTestId('system-alert');
      await alert.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      assert.equal(await alert.getByRole('heading').textContent(), 'Uploading failed');
      await saveScreenshot(scenario, 'userGallery-upload-failed-alert');
      await scenario.page.getByTestId('system-alert-button-0').click();
      assert.deepEqual(serverNames(scenario), ['a1.jpg']);
      // Passing the first press time lets the helper wait until the tile accepts a press again;
      // otherwise this one could be ignored and no sheet would open.
      await addPhotoThroughPicker(scenario, pressed);
      await untilTrue(() => serverNames(scenario).length === 2, 'the second try uploaded');
      const added = serverNames(scenario).find((name) => name !== 'a1.jpg')!;
      await visible(scenario, `Media resource ${added}`);
      assert.equal(await galleryLine(scenario).count(), 2);
    });
  });

  test('a delete asks first and removes only that photo', async () => {
    await withScenario('userGallery-delete', SIGNED_IN, async (scenario) => {
      // Three roles: a1 is the main photo and offers no delete button, a2 is the one to delete,
      // and the hidden photo must survive although it is neither.
      seedMedia(
        scenario,
        ALICE,
        [
          { basename: 'a1.jpg', day: 3 },
          { basename: 'a2.jpg', day: 2 },
          { basename: 'secret.jpg', day: 1, tags: ['hidden'] },
        ],
        'a1.jpg',
      );
      await openEditProfile(scenario);
      await visible(scenario, 'Delete media a2.jpg');
      // Asked after a2's button is visible, so the zero means that the main photo has no such
      // button, not that the tiles are still loading.
      assert.equal(await scenario.page.getByTestId('Delete media a1.jpg').count(), 0);
      await scenario.page.getByTestId('Delete media a2.jpg').click();
      const alert = scenario.page.getByTestId('system-alert');
      await alert.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      assert.match(
        (await alert.textContent()) ?? '',
        /Are you sure you want to delete this photo\?/,
      );
      await saveScreenshot(scenario, 'userGallery-delete-confirmation');
      // The second button confirms. Up to here nothing is deleted, as the alert only asks.
      await scenario.page.getByTestId('system-alert-button-1').click();
      // Joining the names checks in one comparison that a2 is gone, that both others remain and
      // that their order is kept.
      await untilTrue(
        () => serverNames(scenario).join() === 'a1.jpg,secret.jpg',
        'only the pressed photo went',
      );
      // Waits for the tile to leave the document, which is stricter than being hidden.
      await scenario.page
        .getByTestId('Media resource a2.jpg')
        .waitFor({ state: 'detached', timeout: UI_TIMEOUT });
    });
  });
});

describe('the full-screen gallery', { skip: !chromiumOrSkip() }, () => {
  test('the own gallery makes one photo main and another private', async () => {
    await withScenario('userGallery-own-menu', SIGNED_IN, async (scenario) => {
      // The falling days match the gallery's order, so a2 opens as "2 from 3" and one swipe leads
      // to a3.
      seedMedia(
        scenario,
        ALICE,
        [
          { basename: 'a1.jpg', day: 3, tags: ['thumbnail'] },
          { basename: 'a2.jpg', day: 2 },
          { basename: 'a3.jpg', day: 1 },
        ],
        'a1.jpg',
      );
      const { page } = scenario;
      await openEditProfile(scenario);
      await page.getByTestId('Media resource a2.jpg').click();
      await visible(scenario, 'fullsize gallery header title - 2 from 3');
      // A locator looks its element up at each use, so this one serves a2 first and a3 after the
      // swipe.
      const more = page.getByRole('button', { name: 'Gallery screen header button more' });
      await more.click();
      await page.getByTestId('Gallery screen menu main').click();
      // The media are read anew on each poll, because the page's request reaches the service some
      // time after the press.
      await untilTrue(
        () =>
          userMedia(scenario.service.state, ALICE)
            .find((m) => m.basename === 'a2.jpg')!
            .tags.includes('thumbnail'),
        'a2 became the main photo',
      );
      await visible(scenario, 'Gallery screen photo main label');
      // Index 0 is a1, the first in the seeded list. Giving a2 the tag is only half of the change:
      // the old main photo must lose it too.
      await untilTrue(
        () => !userMedia(scenario.service.state, ALICE)[0].tags.includes('thumbnail'),
        'a1 is main no more',
      );
      // The main photo offers no menu: on to the next one.
      await swipeLeft(scenario);
      // The title confirms that the pager has moved to a3, so the menu opened next belongs to that
      // photo and not to a2.
      await visible(scenario, 'fullsize gallery header title - 3 from 3');
      await more.click();
      await page.getByTestId('Gallery screen menu add private').click();
      await untilTrue(
        () =>
          userMedia(scenario.service.state, ALICE)
            .find((m) => m.basename === 'a3.jpg')!
            .tags.includes('hidden'),
        'a3 became private',
      );
      await visible(scenario, 'Gallery screen photo private label');
      await saveScreenshot(scenario, 'userGallery-own-private');
      // A refused change says so, and the photo stays private.
      scenario.service.faults.failNext({ method: 'DELETE', path: `/users/${ALICE}/photos/*` }, 500);
      await more.click();
      await page.getByTestId('Gallery screen menu delete private').click();
      const alert = page.getByTestId('system-alert');
      await alert.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      assert.equal(await alert.getByRole('heading').textContent(), 'Error');
      // The alert must read as a message for people: a brace or the word "status" would mean that
      // raw error data had leaked into its text.
      assert.doesNotMatch((await alert.textContent()) ?? '', /\{|status/);
      await page.getByTestId('system-alert-button-0').click();
      // Checked after the alert is dismissed, so a label that vanished on the refused request
      // would be noticed.
      await visible(scenario, 'Gallery screen photo private label');
    });
  });

  test("another person's private photo shows locked, with report and no menu", async () => {
    await withScenario('userGallery-locked', SIGNED_IN, async (scenario) => {
      // "membership" marks who may still buy one: without it, a private photo is locked.
      setTag(scenario.service.state, ALICE, 'membership', true);
      seedMedia(
        scenario,
        BRUNO,
        [
          { basename: 'b1.jpg', day: 2, tags: ['thumbnail'] },
          { basename: 'b-secret.jpg', day: 1, tags: ['hidden'] },
        ],
        'b1.jpg',
      );
      await openProfile(scenario, BRUNO);
      const tile = scenario.page.getByTestId('Media resource b-secret.jpg');
      await tile.scrollIntoViewIfNeeded({ timeout: UI_TIMEOUT });
      await tile.click();
      await visible(scenario, 'screen-Gallery');
      // The looping pager keeps copies of its pages beside the one in view.
      await scenario.page
        .locator('[data-testid="private watermark container b-secret.jpg"] >> visible=true')
        .first()
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await visible(scenario, 'fullsize gallery header title - 2 from 2');
      // The title above shows that the gallery is drawn, so these two zero counts speak of the
      // locked photo and not of a page still opening.
      assert.equal(
        await scenario.page
          .getByRole('button', { name: 'Gallery screen header button more' })
          .count(),
        0,
      );
      assert.equal(
        await scenario.page.getByTestId('Gallery screen photo private label').count(),
        0,
      );
      await saveScreenshot(scenario, 'userGallery-locked');
    });
  });

  test('a double tap zooms a photo in and another zooms it out', async () => {
    await withScenario('userGallery-zoom', SIGNED_IN, async (scenario) => {
      seedMedia(scenario, ALICE, [{ basename: 'a1.jpg', day: 1, tags: ['thumbnail'] }], 'a1.jpg');
      const { page } = scenario;
      await openEditProfile(scenario);
      await page.getByTestId('Media resource a1.jpg').click();
      const photo = page.getByTestId('fullscreen gallery image a1.jpg');
      await photo.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      // The unzoomed width is the measure for both later checks, so it is taken only once the
      // opening motion has ended.
      const before = await settledBox(photo, 'the photo');
      // boundingBox() gives null when the photo is not drawn; a width of 0 then fails both
      // conditions, and polling goes on instead of throwing.
      const width = async () => (await photo.boundingBox())?.width ?? 0;
      await doubleTap(scenario, 100, 300);
      // The factor leaves a little room below an exact doubling: a photo 400 wide has to grow past
      // 760.
      await untilTrue(async () => (await width()) > before.width * 1.9, 'the photo to double');
      // The zoom has to come to rest before the next double tap, so that the second gesture starts
      // from the zoomed state.
      await settledBox(photo, 'the zoomed photo');
      await saveScreenshot(scenario, 'userGallery-zoomed');
      await doubleTap(scenario, 100, 300);
      await untilTrue(
        async () => Math.abs((await width()) - before.width) < 1,
        'the photo to come back to its size',
      );
    });
  });
});

/**
 * Home is opened first because the navigation happens inside the running app, not by loading an
 * address. It returns once the profile's info is visible; seed tags and scores before the call.
 */
async function openProfile(scenario: Scenario, id: string) {
  await homeScreen.open(scenario);
  await navigateInApp(scenario.page, 'Profile', { id });
  await visible(scenario, userProfileScreen.ids.info);
}

/**
 * The checks repeat these values: "High" is part of the badge's test id, 87 is its text, and the
 * two artists appear in the caption as "Nina Simone, Air". Change them together.
 */
const HIGH_MATCH = {
  data: {
    platform: 'spotify',
    level: 'High',
    score: 87,
    matchType: 'artists',
    content: ['Nina Simone', 'Air'],
  },
};

/** Alice sees the music panel and has linked her own account. */
function musicFeature(scenario: Scenario) {
  const { state } = scenario.service;
  setTag(state, ALICE, 'phyllo.spotify', true);
  setTag(state, ALICE, 'phyllo.spotify.connected', true);
  // The score is stored for this pair, so the tests that rely on it open Elena's profile.
  setMatchScore(state, ALICE, ELENA, HIGH_MATCH);
}

/**
 * Waits until the badge, the number and the caption are all on screen, then returns the caption's
 * text for the caller to check, or an empty string if it has none.
 */
async function scoreShown(scenario: Scenario) {
  const badge = scenario.page.getByTestId('Spotify match score High');
  await badge.scrollIntoViewIfNeeded({ timeout: UI_TIMEOUT });
  await scenario.page
    .getByTestId('Spotify match score High')
    .getByText('87')
    .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
  const caption = scenario.page.getByTestId('Spotify match caption');
  await caption.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
  // The panel unfolds to its content a moment after the content has settled.
  const panel = scenario.page.getByTestId('Spotify panel');
  // Compares bottom edges. A panel at y 500 with height 80 ends at 580, short of a caption at 560
  // with height 40 that ends at 600; at height 100 the panel covers it. A missing box counts as
  // not yet unfolded.
  await untilTrue(async () => {
    const [outer, inner] = [await panel.boundingBox(), await caption.boundingBox()];
    return !!outer && !!inner && outer.y + outer.height >= inner.y + inner.height;
  }, 'the music panel to unfold over its caption');
  return (await caption.textContent()) ?? '';
}

describe('the music-taste match', { skip: !chromiumOrSkip() }, () => {
  test("a member sees the score and its caption on a promoter's profile", async () => {
    await withScenario('userGallery-music-member', SIGNED_IN, async (scenario) => {
      musicFeature(scenario);
      await openProfile(scenario, ELENA);
      const caption = await scoreShown(scenario);
      assert.match(caption, /Nina Simone, Air/);
      // Either wording is accepted, so the test does not depend on which caption the app picks.
      assert.match(caption, /soulmates|Elena/);
      await saveScreenshot(scenario, 'userGallery-music-member');
    });
  });

  test('a non-member goes through the popup and the membership to the score', async () => {
    await withScenario('userGallery-music-non-member', SIGNED_IN, async (scenario) => {
      // The same setup as in the member's test; the tag set next is the only difference in the
      // seeded state.
      musicFeature(scenario);
      // "membership" marks who may still buy one.
      setTag(scenario.service.state, ALICE, 'membership', true);
      const { page } = scenario;
      await openProfile(scenario, ELENA);
      const button = page.getByText('Check Match Score', { exact: true });
      await button.scrollIntoViewIfNeeded({ timeout: UI_TIMEOUT });
      await button.click();
      await visible(scenario, 'spotify popup title');
      assert.equal(
        await page.getByTestId('spotify popup title').textContent(),
        'Check How You Match in Spotify!',
      );
      await saveScreenshot(scenario, 'userGallery-music-popup');
      await page.getByText('Connect Account', { exact: true }).click();
      await membershipScreen.shown(scenario);
      // The store stand-in asks to confirm, as a store would.
      await membershipScreen.buy(scenario, 'Buy');
      // The sheet's title, not the screen's heading for readers that says the same words.
      await page
        .getByTestId('Membership benefits screen title')
        .filter({ hasText: 'Your Account Is Upgraded to Zumiro Premium!' })
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await page.getByRole('button', { name: 'Got It', exact: true }).click();
      await scoreShown(scenario);
      // Read after the score is on screen, so the request that fetched it has been recorded. The
      // last entry is the one made after the purchase, and its flag is the text "true", not a
      // boolean. With no request at all, the optional access gives undefined and the assertion
      // fails with a clear message.
      const requests = receivedScoreRequests(scenario.service.state);
      assert.equal(requests.at(-1)?.boughtFromProfile, 'true');
      await saveScreenshot(scenario, 'userGallery-music-bought');
    });
  });
});

/** Two taps on one spot, with the short pause between them that a person's double tap has. */
async function doubleTap(scenario: Scenario, x: number, y: number) {
  // The coordinates are measured from the viewport's corner, not from the photo, so the caller
  // must choose a point that the photo covers both before and after zooming.
  const { page } = scenario;
  for (let tap = 0; tap < 2; tap += 1) {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.up();
    // Part of the gesture, not a wait for the app: without a pause the gallery takes no double tap.
    if (tap === 0) await page.waitForTimeout(150);
  }
}

// Dated events, so that a loaded machine does not turn the swipe into a slow drag that springs back.
const swipeLeft = (scenario: Scenario) =>
  swipe(scenario.page, { x: 300, y: 400 }, { x: 50, y: 400 });
