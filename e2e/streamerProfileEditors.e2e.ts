/*
 * Drives the streamer profile on the workbench: writing a post, paging through followers, reading
 * and deleting a post, and the gift and settings switches. The page is checked through the profile
 * helper, and where data should change, the service's state is read directly. Tests also write
 * into that state, by seeding followers, placing a post, lowering the media limit or arming a
 * failure, and such a change must come before the page action that depends on it.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import {
  FOLLOWERS_SEED_STREAMER,
  SEED_FOLLOWERS,
  seedFollowers,
  UNNAMED_FOLLOWER_INDEX,
} from '../local-service/src/streaming/streamingFollowersSeed';
import { setPostMediaLimit } from '../local-service/src/streaming/streamingPostMedia';
import { giftSendConfirmationRequired } from '../local-service/src/streaming/streamingUserDetails';
import { localPosts, REFUSED_POST_WORD } from '../local-service/src/streaming/streamingPosts';
import { addPostTestIds } from '../streaming/src/profiles/editor/addPostTestIds';
import {
  PostErrorMessages,
  PostMediaErrorMessages,
} from '../streaming/src/profiles/posts/postErrorMessages';
import {
  generalSettingsIds,
  sendGiftConfirmationIds,
} from '../streaming/src/profiles/settings/settingsTestIds';
import { postScreenTestIds } from '../streaming/src/profiles/post/postScreenTestIds';
import strings from '../streaming/src/resources/strings/en.json';
import { optionTestId } from '../streaming/src/ui/overlays/actionSheetTypes';
import { textTopsAtRest, wheelAt } from './harness/listScrolling';
import { chromiumOrSkip, saveScreenshot, type Scenario, withScenario } from './harness/scenario';
import { streamerProfileScreen as profile } from './harness/screens/streamerProfileScreen';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { untilTrue } from './harness/waits';
import { ensureWorkbenchExport, PROJECT_ROOT } from './harness/webExport';

const PHOTO = join(
  PROJECT_ROOT,
  'streaming/src/resources/images/assets/updated/dollar-in-circle-big.png',
);
const BRUNO = { id: FOLLOWERS_SEED_STREAMER, name: 'Bruno' };
const ids = profile.ids;

/** The own profile of Bruno, a streamer, as the workbench signs him in. */
async function openBruno(scenario: Scenario) {
  // The `as=bruno` query chooses who is signed in; tests that call `profile.open` get Alice's
  // profile instead. Waiting for the name keeps callers from pressing controls before the profile
  // has loaded.
  await scenario.page.goto(`${scenario.appUrl}/profile?as=bruno`);
  await profile.loaded(scenario, BRUNO.name);
}

async function openAddPost(scenario: Scenario) {
  // Playwright refuses to click a locator that matches several elements, so `first()` keeps this
  // working if the text appears more than once.
  await scenario.page.getByText('Add post', { exact: true }).first().click();
  await profile.form(scenario, 'add-post');
  await profile.shows(scenario, addPostTestIds.addMedia);
}

/** "+" → "Photo" → the file chooser, as a person picks one. */
async function pickPhoto(scenario: Scenario) {
  const { page } = scenario;
  await page.getByTestId(addPostTestIds.addMedia).click();
  const entry = page.getByTestId(optionTestId(strings['image-picking']['pick-photo']));
  await entry.waitFor({ timeout: UI_TIMEOUT });
  // The wait is started before the click and awaited after it, because a chooser that opens during
  // the click would be missed by a wait begun later.
  const chooser = page.waitForEvent('filechooser', { timeout: UI_TIMEOUT });
  await entry.click();
  await (await chooser).setFiles(PHOTO);
}

/**
 * Matches the whole text and returns a list, so callers can wait for exactly one stored copy or
 * assert that there is none.
 */
const postsOf = (scenario: Scenario, text: string) =>
  [...localPosts(scenario.service.state).values()].filter((held) => held.text === text);

test(
  'the own "Add post": two photos uploaded, a text, "Post" → the profile with it first; a refused word and a 413 told',
  { skip: !chromiumOrSkip() },
  async () => {
    await withScenario(
      'streamerProfileEditors-add-post',
      { webExport: ensureWorkbenchExport },
      async (me) => {
        const { page } = me;
        await openBruno(me);
        await openAddPost(me);
        await profile.shows(me, addPostTestIds.privateSwitch);
        // The same file is picked twice and must still give two tiles. Waiting for each tile by
        // its number keeps the second pick from starting before the first has appeared.
        for (const tile of [1, 2]) {
          await pickPhoto(me);
          await profile.shows(me, addPostTestIds.tile(tile));
        }
        await page.getByTestId(addPostTestIds.textInput).fill('Two from the workbench');
        await saveScreenshot(me, 'streamerProfileEditors-draft');
        await page.getByTestId(addPostTestIds.submit).click();
        await profile.form(me, 'screen');
        await untilTrue(() => postsOf(me, 'Two from the workbench').length === 1, 'the post');
        // The post's id is not known in advance, so the post is found by its text, and its id then
        // locates it in the feed.
        const [post] = postsOf(me, 'Two from the workbench');
        assert.equal(post.fileAttachments.length, 2);
        const firstPost = await profile.shows(me, ids.feed.post(post._id));
        const others = [...localPosts(me.service.state).values()].filter(
          (held) => held.userId === BRUNO.id && held._id !== post._id,
        );
        for (const other of others) {
          const shown = profile.element(me, ids.feed.post(other._id));
          // A post that is not drawn has no position to compare, so it is passed over. `count`
          // answers at once, without waiting for the element.
          if ((await shown.count()) === 0) continue;
          assert.ok(
            (await firstPost.boundingBox())!.y < (await shown.boundingBox())!.y,
            'the new post comes first',
          );
        }
        await saveScreenshot(me, 'streamerProfileEditors-published');

        // The refused word: told under the text, nothing published.
        await openAddPost(me);
        // This is a new draft, so numbering starts again at tile 1; the photo refused further down
        // would have been tile 2.
        await pickPhoto(me);
        await profile.shows(me, addPostTestIds.tile(1));
        const refused = `A ${REFUSED_POST_WORD} here`;
        await page.getByTestId(addPostTestIds.textInput).fill(refused);
        await page.getByTestId(addPostTestIds.submit).click();
        // The line under the text is always there, empty until the service refuses.
        const error = await profile.shows(me, addPostTestIds.textError);
        await untilTrue(
          async () => (await error.innerText()) === PostErrorMessages.postTextModerationError,
          `"${PostErrorMessages.postTextModerationError}" under the text`,
        );
        // No wait is needed: the refusal is already on the page, so the service has decided by
        // now.
        assert.equal(postsOf(me, refused).length, 0);
        await saveScreenshot(me, 'streamerProfileEditors-refused-word');

        // A file past the host's limit: its alert, and no tile for it.
        setPostMediaLimit(me.service.state, 10);
        await pickPhoto(me);
        assert.equal(await profile.alert(me), PostMediaErrorMessages.postUnknownServerError);
        // Tile 1 still belongs to the accepted photo, so a second tile would mean that the refused
        // file was kept.
        assert.equal(await page.getByTestId(addPostTestIds.tile(2)).count(), 0);
        await saveScreenshot(me, 'streamerProfileEditors-too-large');
        // The browser's own line for the refused upload is the only one.
        assert.deepEqual(
          me.errors.filter((error) => !error.includes('status of 413')),
          [],
        );
      },
    );
  },
);

test(
  'a non-streamer\'s "Add post" has no "Private post"',
  { skip: !chromiumOrSkip() },
  async () => {
    await withScenario(
      'streamerProfileEditors-not-streamer',
      { webExport: ensureWorkbenchExport },
      async (me) => {
        await profile.open(me);
        await profile.loaded(me, 'Alice');
        await openAddPost(me);
        // `openAddPost` has already waited for the media button, so the form is drawn and a zero
        // count means that the switch is left out.
        assert.equal(await me.page.getByTestId(addPostTestIds.privateSwitch).count(), 0);
        assert.equal(await me.page.getByText('Private post').count(), 0);
        await saveScreenshot(me, 'streamerProfileEditors-no-private');
      },
    );
  },
);

test(
  'the followers figure → 120 followers arriving 50, 50, 20, the unnamed one left out',
  { skip: !chromiumOrSkip() },
  async () => {
    await withScenario(
      'streamerProfileEditors-followers',
      { webExport: ensureWorkbenchExport },
      async (me) => {
        const { page } = me;
        seedFollowers(me.service.state);
        // Recording starts before the profile opens, so that no follower request is missed and the
        // page list checked below is complete.
        const calls = profile.recordCalls(page);
        await openBruno(me);
        await profile.press(me, ids.figure('followers'));
        await profile.form(me, 'followers');
        await page.getByText('My followers').waitFor({ timeout: UI_TIMEOUT });
        await page.getByText('Follower 1', { exact: true }).waitFor({ timeout: UI_TIMEOUT });
        await saveScreenshot(me, 'streamerProfileEditors-followers-first');
        const pages = () => calls.filter((call) => call.method === 'users.searchFollowers');
        // `exact` is needed because "Follower 1" would otherwise also match "Follower 12" and
        // "Follower 100".
        const row = (index: number) => page.getByText(`Follower ${index}`, { exact: true });
        // Measured once, while the first row is at the top. The point stays fixed on the screen as
        // the rows move beneath it, so the wheel keeps acting on the list.
        const list = (await row(1).boundingBox())!;
        const point = { x: list.x + 20, y: list.y + 20 };
        // The list draws rows in batches around what is shown: every row asked for must be drawn.
        const drawn = async (indices: number[]) => {
          for (const index of indices) if (!(await row(index).isVisible())) return false;
          return true;
        };
        const scrollUntil = (indices: number[], by: number) =>
          untilTrue(
            async () => {
              // Checking before turning the wheel means that rows already drawn cause no further
              // movement. A positive `by` goes down the list and a negative one goes back up.
              if (await drawn(indices)) return true;
              await wheelAt(page, point, by);
              return false;
            },
            `followers ${indices.join(', ')} drawn`,
          );
        // Reaching the last follower takes the list through all its pages: 120 followers at 50 a
        // page arrive as 50, 50 and 20.
        await scrollUntil([SEED_FOLLOWERS], 1200);
        assert.deepEqual(
          pages().map((call) => [call.params.page, call.params.pageSize]),
          [
            [1, 50],
            [2, 50],
            [3, 50],
          ],
          'three pages of 50, the last one short, and none after',
        );
        await saveScreenshot(me, 'streamerProfileEditors-followers-last');
        // The unnamed 77th has no row: the 78th follows the 76th by one row.
        const around = [
          UNNAMED_FOLLOWER_INDEX - 2,
          UNNAMED_FOLLOWER_INDEX - 1,
          UNNAMED_FOLLOWER_INDEX + 1,
        ];
        // The steps back up are 300 against 1200 on the way down, which makes it less likely to
        // jump past the three neighbouring rows between two checks.
        await scrollUntil(around, -300);
        // The tops are taken at rest because positions read from a moving list would belong to
        // different moments and could not be compared.
        const [twoBefore, justBefore, justAfter] = await textTopsAtRest(
          page,
          around.map((index) => `Follower ${index}`),
        );
        // With rows 60 apart, tops of 100, 160 and 220 give 60 on both sides. An empty row left
        // for the unnamed follower would put the last top at 280, making 120 against 60.
        assert.equal(justAfter - justBefore, justBefore - twoBefore);
        await saveScreenshot(me, 'streamerProfileEditors-followers-unnamed-dropped');
        assert.deepEqual(me.errors, []);
      },
    );
  },
);

const LONG_TEXT = Array.from({ length: 40 }, (_, line) => `Line ${line + 1} of a long post.`).join(
  ' ',
);

test(
  'a post\'s page: its whole text; delete → "Post successfully deleted" → back to the profile',
  { skip: !chromiumOrSkip() },
  async () => {
    await withScenario(
      'streamerProfileEditors-post-page',
      { webExport: ensureWorkbenchExport },
      async (me) => {
        const posts = localPosts(me.service.state);
        const id = 'post-own-long';
        // Placed before the profile opens so that the first load of the feed includes it. The
        // owner, `s1001`, is Alice, whose own profile the test then visits.
        posts.set(id, {
          _id: id,
          userId: 's1001',
          text: LONG_TEXT,
          createdAt: new Date().toISOString(),
          isForVipOnly: false,
          fileAttachments: [],
        });
        await profile.open(me);
        await profile.loaded(me, 'Alice');
        // The "more" control shows that the feed cuts this text. Its absence on the post's page,
        // together with the full comparison there, shows that nothing is cut any longer.
        await profile.shows(me, ids.feed.more(id));
        await saveScreenshot(me, 'streamerProfileEditors-post-cut');
        await profile.press(me, ids.feed.text(id));
        await profile.form(me, 'post');
        await profile.shows(me, postScreenTestIds.layout);
        assert.equal(await profile.element(me, ids.feed.text(id)).innerText(), LONG_TEXT);
        assert.equal(await me.page.getByTestId(ids.feed.more(id)).count(), 0);
        await saveScreenshot(me, 'streamerProfileEditors-post-page');

        await profile.press(me, ids.feed.deleteButton(id));
        await profile.press(me, 'Delete_post');
        assert.equal(await profile.alert(me), 'Post successfully deleted');
        await profile.form(me, 'screen');
        await profile.loaded(me, 'Alice');
        // The test relies on `posts` being the service's live map: the entry set above reaches the
        // feed, and the deletion is visible here without fetching the map again.
        assert.ok(!posts.has(id), 'the service dropped the post');
        assert.equal(await me.page.getByTestId(ids.feed.post(id)).count(), 0);
        await saveScreenshot(me, 'streamerProfileEditors-post-deleted');
        assert.deepEqual(me.errors, []);
      },
    );
  },
);

/** From the own profile back to the host, which opens the gift sheet or the settings. */
async function toHost(scenario: Scenario, control: string) {
  await profile.open(scenario);
  await profile.loaded(scenario, 'Alice');
  await profile.press(scenario, ids.screen.back);
  // Waiting for the profile to close keeps the host's control from being pressed while the profile
  // is still in front.
  await profile.form(scenario, 'closed');
  await profile.press(scenario, control);
}

test(
  'the gift sheet opens checked and closing keeps it; the settings switch is saved, a refused save flips back',
  { skip: !chromiumOrSkip() },
  async () => {
    await withScenario(
      'streamerProfileEditors-gift-settings',
      { webExport: ensureWorkbenchExport },
      async (me) => {
        const { service } = me;
        const gift = sendGiftConfirmationIds;
        await toHost(me, ids.probe.openGift);
        // The test id carries the box's state, so this one wait confirms both that the sheet is
        // open and that the box is checked.
        await profile.shows(me, gift.toggleDontAskAgain(true));
        await saveScreenshot(me, 'streamerProfileEditors-gift-opened');
        await profile.press(me, gift.toggleDontAskAgain(true));
        await profile.shows(me, gift.toggleDontAskAgain(false));
        await saveScreenshot(me, 'streamerProfileEditors-gift-unchecked');
        // Closing must discard the unchecking: the next opening has to show `true` again.
        await profile.press(me, gift.buttonClose);
        await profile.form(me, 'closed');
        // The host is already in front after the sheet closes, so its control is pressed directly,
        // without going through `toHost` again.
        await profile.press(me, ids.probe.openGift);
        await profile.shows(me, gift.toggleDontAskAgain(true));
        await saveScreenshot(me, 'streamerProfileEditors-gift-kept');
        await profile.press(me, gift.buttonClose);
        await profile.form(me, 'closed');

        const settings = generalSettingsIds;
        const stored = () => giftSendConfirmationRequired(service.state, 's1001');
        // The starting value is read, not assumed. If it is `true`, the test presses the switch in
        // its `true` state and expects `false` on the page and in the service.
        const before = stored();
        await profile.press(me, ids.probe.openSettings);
        await profile.press(me, settings.toggleConfirmToSendGift(before));
        await profile.shows(me, settings.toggleConfirmToSendGift(!before));
        await untilTrue(() => stored() === !before, 'the service to store the switch');
        await saveScreenshot(me, 'streamerProfileEditors-settings-saved');

        // Armed after the first save has been stored, so that the failure falls on the save caused
        // by the next press.
        service.faults.failNext({ rpcMethod: 'user-details.setGiftSendConfirmationRequired' }, 500);
        // The switch tells of its failed save before it puts the value back.
        const failed = me.page.waitForEvent('console', {
          predicate: (message) => message.text().includes('save failed'),
          timeout: UI_TIMEOUT,
        });
        await profile.press(me, settings.toggleConfirmToSendGift(!before));
        // The switch already showed `!before` ahead of the press, so without this wait the next
        // check could pass before the failed save had been handled.
        await failed;
        await profile.shows(me, settings.toggleConfirmToSendGift(!before));
        // The value from the first, successful save must still be in place.
        assert.equal(stored(), !before, 'the refused save changed nothing');
        await saveScreenshot(me, 'streamerProfileEditors-settings-refused');
      },
    );
  },
);
