/*
 * Three browser tests take the streamer profile through its forms: the person's own profile,
 * somebody else's, and the sheet that grows into the full screen. Each runs in its own scenario,
 * acts through the shared screen helpers, and compares what the page shows with the local
 * service's state or with the requests that were sent. Seeding and call recording come before the
 * profile opens, so its first reads are covered. Steps within a test build on each other, and each
 * test ends by requiring an empty error list.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { followsOf, setSubscriptionsEnabled } from '../local-service/src/streaming/streamingPeople';
import { STORE_PURCHASES_PATH } from '../local-service/src/streaming/streamingSubscriptions';
import {
  localPosts,
  POSTS_SEED_AUTHOR,
  type LocalPost,
} from '../local-service/src/streaming/streamingPosts';
import { wheelAt } from './harness/listScrolling';
import {
  chromiumOrSkip,
  saveScreenshot,
  type Scenario,
  watchCalls,
  withScenario,
} from './harness/scenario';
import { settledBox } from './harness/screens/motion';
import { purchaseSubscriptionScreen as purchase } from './harness/screens/purchaseSubscriptionScreen';
import {
  streamerProfileScreen as profile,
  type SentCall,
} from './harness/screens/streamerProfileScreen';
import { untilTrue } from './harness/waits';
import { ensureWorkbenchExport } from './harness/webExport';

const ME = { id: 's1001', name: 'Alice' };
const NOVA = { id: POSTS_SEED_AUTHOR, name: 'Nova' };
/** The second newest of her posts is for members only; its first file is locked until then. */
const VIP_POST = `post-${NOVA.id}-2`;
/**
 * Used in two ways: to find the lock on the screen, and as a path segment to recognise the request
 * for the picture itself.
 */
const VIP_FILE = `${VIP_POST}-media-1`;
/**
 * Posts per feed request. Index 24 is thus the last post of the first page, and post 26 opens the
 * second.
 */
const PAGE = 25;
const TIER1_PRICE = '$4.99';
const REFUSED = 'Oops! Please try again later. Thanks for your patience!';
const ids = profile.ids;

/**
 * Filters afresh on each call, so a caller that waits for new requests has to call it again rather
 * than keep the result.
 */
const callsOf = (calls: SentCall[], method: string) =>
  calls.filter((call) => call.method === method);

/**
 * Dated at the moment of the call, without files and open to everyone, so no lock can get in the
 * way of deleting it.
 */
function ownPost(id: string): LocalPost {
  return {
    _id: id,
    userId: ME.id,
    text: `Mine ${id}`,
    createdAt: new Date().toISOString(),
    isForVipOnly: false,
    fileAttachments: [],
  };
}

/** The own post's "…" → "Delete post". */
async function deletePost(scenario: Scenario, postId: string) {
  // Neither press waits for an outcome. The callers read the alert themselves, since one expects a
  // refusal and the other a success.
  await profile.press(scenario, ids.feed.deleteButton(postId));
  await profile.press(scenario, 'Delete_post');
}

test(
  'the own profile: share, edit and "Add post"; an own post deleted, and a refused deletion kept',
  { skip: !chromiumOrSkip() },
  async () => {
    await withScenario('streamerProfiles-own', { webExport: ensureWorkbenchExport }, async (me) => {
      const { service } = me;
      // The service's live map: a post put in here reaches the feed, and a deletion made on the
      // page shows up in it.
      const posts = localPosts(service.state);
      posts.set('post-own-kept', ownPost('post-own-kept'));
      await profile.open(me);
      await profile.loaded(me, ME.name);
      await profile.shows(me, ids.feed.post('post-own-kept'));
      await saveScreenshot(me, 'streamerProfiles-own-opened');

      await profile.press(me, ids.screen.share);
      assert.match(await profile.shared(me), new RegExp(ME.name));
      await saveScreenshot(me, 'streamerProfiles-own-shared');

      // A refused deletion: the post stays, and the service's refusal is told.
      service.faults.failNext({ rpcMethod: 'user-posts.removeById' }, 500);
      // The fault covers a single call, so the same two presses go through the second time.
      await deletePost(me, 'post-own-kept');
      assert.equal(await profile.alert(me), REFUSED);
      await profile.shows(me, ids.feed.post('post-own-kept'));
      assert.ok(posts.has('post-own-kept'), 'the service keeps the post');
      await saveScreenshot(me, 'streamerProfiles-own-delete-refused');

      await deletePost(me, 'post-own-kept');
      assert.equal(await profile.alert(me), 'Post successfully deleted');
      // The alert may come before the row is gone, so the removal is awaited rather than read
      // once.
      await profile.element(me, ids.feed.post('post-own-kept')).waitFor({ state: 'detached' });
      assert.ok(!posts.has('post-own-kept'), 'the service dropped the post');
      await saveScreenshot(me, 'streamerProfiles-own-deleted');

      // The host's editors: the profile's edit and "Add post" reach them.
      await profile.press(me, ids.screen.edit);
      await profile.form(me, 'edit');
      await saveScreenshot(me, 'streamerProfiles-own-edit');
      // The edit form has taken the profile's place, so the profile is opened again before its
      // next button can be tried.
      await profile.open(me);
      await profile.loaded(me, ME.name);
      // Without exact, Playwright would also match longer texts that contain these words, in any
      // letter case.
      await me.page.getByText('Add post', { exact: true }).click();
      await profile.form(me, 'add-post');
      await saveScreenshot(me, 'streamerProfiles-own-add-post');
      // This holds even after the forced 500: a refused deletion must be handled by the page, not
      // surface as an error.
      assert.deepEqual(me.errors, []);
    });
  },
);

test(
  'a streamer: LIVE and 2.5k, Follow → Subscribe, a VIP post bought open, the next page, share and block',
  { skip: !chromiumOrSkip() },
  async () => {
    await withScenario(
      'streamerProfiles-streamer',
      { webExport: ensureWorkbenchExport },
      async (me) => {
        const { page, service } = me;
        // Set before the profile opens, because the Subscribe button expected after the follow
        // depends on it.
        setSubscriptionsEnabled(service.state, NOVA.id, true);
        const notices = watchCalls(service, 'POST', STORE_PURCHASES_PATH);
        const calls = profile.recordCalls(page);
        await profile.open(me, NOVA.id);
        await profile.loaded(me, NOVA.name);
        await profile.shows(me, ids.info.live);
        assert.equal(await profile.element(me, ids.figure('subscribers')).innerText(), '2.5k');
        // Seen locked first; otherwise the lock's absence after the purchase would prove nothing.
        await profile.shows(me, ids.feed.lock(VIP_FILE));
        await saveScreenshot(me, 'streamerProfiles-streamer-opened');

        // Follow turns to Subscribe at once, after one request.
        await profile.press(me, ids.actions.follow);
        await profile.shows(me, ids.actions.subscribe);
        // Read only once Subscribe is on show, so a duplicate request sent by the same press would
        // make this 2.
        assert.equal(callsOf(calls, 'users.setUserIsFavorite').length, 1);
        assert.ok(followsOf(service.state, ME.id).has(NOVA.id), 'the service holds the follow');
        await saveScreenshot(me, 'streamerProfiles-followed');

        // The lock's "Subscribe to see" buys the subscription; the post opens, the profile says so.
        await profile.press(me, ids.feed.subscribeToSee(VIP_FILE));
        await purchase.shown(me, { streamer: NOVA.name, price: TIER1_PRICE });
        await saveScreenshot(me, 'streamerProfiles-purchase');
        await purchase.subscribe(me, TIER1_PRICE);
        await purchase.alertShown(me, 'success');
        await saveScreenshot(me, 'streamerProfiles-purchased');
        // first() keeps the click from failing if several elements carry this id, as Playwright
        // refuses an ambiguous target.
        await page.getByTestId(purchase.alerts.success).first().click();
        await profile.shows(me, ids.actions.subscribed);
        await profile.element(me, ids.feed.lock(VIP_FILE)).waitFor({ state: 'detached' });
        // A vanished lock is not enough: the full-size picture must also have been requested and
        // answered with 200.
        await untilTrue(
          () =>
            me.requests.some(
              (request) =>
                request.path === `/streaming-media/posts/${VIP_FILE}/1080x1080.jpg` &&
                request.status === 200,
            ),
          'the unlocked picture to load',
        );
        // count() does not wait. It can be read at once because the subscribed state was awaited
        // above.
        assert.equal(await profile.element(me, ids.actions.subscribe).count(), 0);
        assert.equal(notices.arrived(), 1, 'one purchase');
        await saveScreenshot(me, 'streamerProfiles-subscribed');

        // Scrolling to the end asks for the page after the last post's date.
        const pages = () => callsOf(calls, 'user-posts.searchByUserId');
        // The count before scrolling is also the index of the next request: with one page asked so
        // far, pages()[1] is the one the scroll brings.
        const before = pages().length;
        // The values are copied into an array before sorting, so the service's map keeps its
        // order. Newest first, index 24 is the last post of the first page, whose date the next
        // request must carry.
        const lastShown = [...localPosts(service.state).values()]
          .filter((post) => post.userId === NOVA.id)
          .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt))[PAGE - 1];
        const feedPoint = { x: 195, y: 600 };
        // Stops at the first new request. After 40 turns, 48,000 pixels in all, it gives up, and
        // the assertion below reports the missing page instead of the loop running on.
        for (let turn = 0; turn < 40 && pages().length === before; turn += 1) {
          await wheelAt(page, feedPoint, 1200);
        }
        const next = pages()[before];
        assert.ok(next, 'the next page was asked for');
        assert.equal(next.params.sinceDate, lastShown.createdAt);
        assert.equal(next.params.limit, PAGE);
        // Post 26, the first of the second page, shows that the answer was drawn and not merely
        // requested.
        await profile.shows(me, ids.feed.post(`post-${NOVA.id}-${PAGE + 1}`));
        await saveScreenshot(me, 'streamerProfiles-next-page');

        // The menu's share reaches the share sheet stand-in (the press scrolls back to the menu).
        await profile.chooseMore(me, 'share');
        assert.match(await profile.shared(me), /Nova/);
        await saveScreenshot(me, 'streamerProfiles-menu-shared');

        // Block: its alert, then the profile closes.
        await profile.chooseMore(me, 'block');
        assert.match(await profile.alert(me), /blocked/);
        await profile.form(me, 'closed');
        await saveScreenshot(me, 'streamerProfiles-blocked');
        assert.deepEqual(me.errors, []);
      },
    );
  },
);

test(
  'the sheet rests under its block, hands over to the full screen without a second "users.get", and closes on a drag down',
  { skip: !chromiumOrSkip() },
  async () => {
    await withScenario(
      'streamerProfiles-sheet',
      { webExport: ensureWorkbenchExport },
      async (me) => {
        const { page } = me;
        const calls = profile.recordCalls(page);
        await profile.open(me, NOVA.id, 'sheet');
        await profile.loaded(me, NOVA.name);
        const viewport = page.viewportSize()!;
        const handle = await settledBox(profile.element(me, ids.modal.handle), 'the sheet');
        const actions = await settledBox(profile.element(me, ids.actions.chat), 'the actions');
        // Vertical positions count from the top. In a viewport 900 high, the handle must lie below
        // 300 and the bottom edge of the actions no lower than 900.
        assert.ok(handle.y > viewport.height / 3, 'the sheet rests low');
        assert.ok(actions.y + actions.height <= viewport.height, 'its block is in sight');
        await saveScreenshot(me, 'streamerProfiles-sheet-resting');

        // The page reads the signed-in person too; only the profile's own reads count here.
        const gets = () =>
          callsOf(calls, 'users.get').filter((call) => call.params.id === NOVA.id).length;
        // The sheet's own read sets the baseline that the full screen must not raise.
        assert.equal(gets(), 1);
        // A negative distance drags upwards, which turns the sheet into the full screen; the
        // positive one further down closes it.
        await profile.dragSheet(me, -150);
        await profile.form(me, 'screen');
        await profile.loaded(me, NOVA.name);
        await profile.shows(me, ids.feed.post(`post-${NOVA.id}-1`));
        // Checked after the profile and its first post are on show, so a repeated read made while
        // opening would already be counted.
        assert.equal(gets(), 1, 'the full screen asks for nothing the sheet had');
        await saveScreenshot(me, 'streamerProfiles-handed-over');

        await profile.press(me, ids.screen.back);
        await profile.form(me, 'closed');
        await profile.press(me, ids.probe.openSheet);
        await profile.loaded(me, NOVA.name);
        await settledBox(profile.element(me, ids.modal.handle), 'the sheet');
        await profile.dragSheet(me, 150);
        await profile.form(me, 'closed');
        // The form can report closed while the handle is still in the page, so its removal is
        // polled for separately.
        await untilTrue(
          async () => (await page.getByTestId(ids.modal.handle).count()) === 0,
          'the sheet to go',
        );
        await saveScreenshot(me, 'streamerProfiles-sheet-closed');
        assert.deepEqual(me.errors, []);
      },
    );
  },
);
