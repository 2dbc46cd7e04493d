/*
 * Drives the app's home in a browser and checks its tabs, the chats list and the account tab
 * against a local service running beside it. A test signs in through a token put in local storage,
 * then writes the people, tags or media it needs straight into the service's state before it opens
 * the screen that shows them. Screen objects do the opening and pressing. Reads such as `count()`
 * and `textContent()` take the page as it is at that moment, so the tests first wait for something
 * that proves the change was drawn.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { setActualSubscriptions } from '../local-service/src/money/benefitSubscriptions';
import { SEEDED_CONTACTS, seededContacts } from '../local-service/src/seeds/contactsSeed';
import { publishEvent } from '../local-service/src/accounts/events';
import { setUserMedia } from '../local-service/src/uploads/mediaLibrary';
import { setTag } from '../local-service/src/accounts/tags';
import { addUserEvent, userEvents } from '../local-service/src/dating/userEvents';
import { assertAccessible } from './harness/axe';
import { wheelAt } from './harness/listScrolling';
import {
  chromiumOrSkip,
  PHONE_VIEWPORT,
  saveScreenshot,
  type Scenario,
  withScenario,
} from './harness/scenario';
import { accountScreen } from './harness/screens/accountScreen';
import { chatsListScreen } from './harness/screens/chatsListScreen';
import { creditsScreen } from './harness/screens/creditsScreen';
import { homeScreen } from './harness/screens/homeScreen';
import { signedIn } from './harness/storage';
import { swipe } from './harness/swipe';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { framesDrawn, requestAnswered } from './harness/waits';

/**
 * The id under which the service's state keeps the person `token-alice` signs in; the two must
 * name the same person, or the seeded data would land on another account.
 */
const ALICE = '1001';
const SIGNED_IN = { localStorage: signedIn('token-alice') };
const GINA = { localStorage: signedIn('token-gina') };

/** Three people wrote to Alice: Anna three times, Joanna twice, Mike once but it was read. */
function contacts(scenario: Scenario) {
  // Writes to the service's state and not through the app, so the tests call it before they open
  // the home and the first load already has the conversations.
  const { state } = scenario.service;
  const write = (id: string, name: string, times: number) => {
    for (let n = 0; n < times; n += 1) {
      addUserEvent(state, ALICE, {
        type: 'message',
        userId: id,
        payload: { text: `hello from ${name}`, 'sender-id': id },
        details: { id, name },
      });
    }
  };
  write('2001', 'Mike', 1);
  // Has to stay between Mike's write and Joanna's, while index 0 is still his event. A stack of 0
  // marks it read, so the unread badge expects 0 + 2 + 3 = 5.
  userEvents(state, ALICE)[0].stack = 0;
  write('2002', 'Joanna', 2);
  write('2003', 'Anna', 3);
}

/** Of the next Tab stops, those that land on a control of the feed, which is now out of sight. */
async function stopsInHiddenFeed(scenario: Scenario, stops: number) {
  // Starts from wherever the focus is now and counts presses, not distinct controls: a control
  // reached twice counts twice. With nothing focused the optional chain gives undefined, which
  // counts as outside the feed.
  const { page } = scenario;
  let inFeed = 0;
  for (let stop = 0; stop < stops; stop += 1) {
    await page.keyboard.press('Tab');
    const hidden = await page.evaluate(
      () => document.activeElement?.closest('[data-testid="Feed screen"]') != null,
    );
    if (hidden) inFeed += 1;
  }
  return inFeed;
}

/**
 * Gives the test ids in document order, so comparing the result checks the tabs' order as well as
 * their number. It does not wait for tabs to appear; callers wait for a visible part of the home
 * first.
 */
const tabs = (scenario: Scenario) =>
  scenario.page
    .locator('[data-testid$="-screen-tab"]')
    .evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement).dataset.testid));

describe('the home tabs and the chats list', { skip: !chromiumOrSkip() }, () => {
  test('a user who is no "scam" has the five tabs', async () => {
    await withScenario('homeTabs-five', SIGNED_IN, async (scenario) => {
      await homeScreen.open(scenario);
      // `tabs` reads once without retrying, so the list is compared only after the live tab has
      // been drawn.
      await scenario.page
        .getByTestId(homeScreen.ids.tabs.live)
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      assert.deepEqual(await tabs(scenario), [
        'feed-screen-tab',
        'live-screen-tab',
        'chats-screen-tab',
        'activity-screen-tab',
        'account-screen-tab',
      ]);
    });
  });

  test("Gina's 60 conversations: their rows, the capped badge, a scroll to the last, a filter", async () => {
    await withScenario('homeTabs-sixtyContacts', GINA, async (scenario) => {
      const { page } = scenario;
      const first = SEEDED_CONTACTS.firstId;
      // Rows are addressed by offset from the first seeded id: `row(0)` is the first person and
      // `row(59)` the sixtieth.
      const row = (index: number) => chatsListScreen.row(scenario, first + index);
      await chatsListScreen.open(scenario, first);
      // The real sum has to exceed 99, or the "99" expected next would not prove that the badge
      // caps its number.
      const unread = seededContacts().reduce((sum, event) => sum + event.stack, 0);
      assert.ok(unread > 99, `${unread} unread messages`);
      assert.equal(await page.getByTestId(homeScreen.ids.unreadMessages).textContent(), '99');
      // The seed's kinds of rows: a perfect match, a match, an icebreaker, a gift, a photo.
      const { perfectMatchIcon, matchIcon } = chatsListScreen.ids;
      await row(2).getByTestId(perfectMatchIcon).waitFor({ timeout: UI_TIMEOUT });
      await row(3).getByTestId(matchIcon).waitFor({ timeout: UI_TIMEOUT });
      await row(4).getByText('Mauvel Card').waitFor({ timeout: UI_TIMEOUT });
      await row(7).getByText('Sent a gift').waitFor({ timeout: UI_TIMEOUT });
      await row(8).getByText('Photo').waitFor({ timeout: UI_TIMEOUT });
      await saveScreenshot(scenario, 'homeTabs-sixtyContacts-top');

      const last = row(SEEDED_CONTACTS.size - 1);
      // On screen, not only drawn ahead: its bottom above the floating bar's top.
      const onScreen = async () => {
        // `count()` answers at once, while `boundingBox()` would wait for a row the list has not
        // drawn yet. A row that is missing or has no box counts as not on screen.
        const box = (await last.count()) > 0 ? await last.boundingBox() : null;
        return box !== null && box.y >= 0 && box.y + box.height <= PHONE_VIEWPORT.height - 76;
      };
      // Forty turns bound the loop: a list that never reaches its end fails at the assertion below
      // and does not scroll forever.
      for (let turn = 0; turn < 40 && !(await onScreen()); turn += 1) {
        await wheelAt(page, { x: 195, y: 400 }, 800);
      }
      assert.ok(await onScreen(), 'the last conversation scrolled into view');
      await last.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      // A row's own count is not capped as the tab's badge is: 150 stays 150. It is read here
      // because the list is at its end, where the 58th row is drawn.
      assert.equal(await row(57).getByTestId(chatsListScreen.ids.unreadCount).textContent(), '150');
      await saveScreenshot(scenario, 'homeTabs-sixtyContacts-bottom');

      // "Tina 1", "Tina 2" and "Tina 3" are the 20th, 40th and 60th people.
      await chatsListScreen.search(scenario, 'tina');
      // The first person does not match "tina", so the loss of that row shows the filter has taken
      // effect; reading the rows earlier could still give the unfiltered list.
      await row(0).waitFor({ state: 'detached', timeout: UI_TIMEOUT });
      assert.deepEqual(
        await chatsListScreen.shownRows(scenario),
        [19, 39, 59].map((index) => chatsListScreen.ids.row(first + index)),
      );
    });
  });

  test('on the chats and account tabs the keyboard skips the feed behind them', async () => {
    await withScenario('homeTabs-hiddenFeed', SIGNED_IN, async (scenario) => {
      contacts(scenario);
      await chatsListScreen.open(scenario, 2003);
      assert.equal(await stopsInHiddenFeed(scenario, 15), 0);
      await homeScreen.pressTab(scenario, 'account');
      await accountScreen.shown(scenario);
      assert.equal(await stopsInHiddenFeed(scenario, 15), 0);
      // Back on the feed its controls are reached again.
      await homeScreen.pressTab(scenario, 'feed');
      await scenario.page
        .getByTestId('Feed screen')
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      // The counterpart of the two zeros above: it shows that Tab does reach controls under this
      // test id, so those zeros mean the feed was skipped and not that the count can't find it.
      assert.ok((await stopsInHiddenFeed(scenario, 15)) > 0, 'the feed takes the keyboard');
    });
  });

  test('a "scam" user has no streams tab; the chats badge sums the unread messages', async () => {
    await withScenario('homeTabs-badge', SIGNED_IN, async (scenario) => {
      // The tag is in place before the home opens, so the tabs are already chosen for a tagged
      // user when they are first drawn.
      setTag(scenario.service.state, ALICE, 'scam', true);
      contacts(scenario);
      await homeScreen.open(scenario);
      const badge = scenario.page.getByTestId(homeScreen.ids.unreadMessages);
      await badge.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      assert.equal(await badge.textContent(), '5');
      // A tab's name comes from its icon, so the count it shows is part of it.
      assert.equal(
        await scenario.page.getByRole('tab', { name: 'Chats 5' }).getAttribute('data-testid'),
        homeScreen.ids.tabs.chats,
      );
      await assertAccessible(scenario.page, 'the home with an unread badge');
      assert.deepEqual(await tabs(scenario), [
        'feed-screen-tab',
        'chats-screen-tab',
        'activity-screen-tab',
        'account-screen-tab',
      ]);
    });
  });

  test('"AN" keeps Anna and Joanna; closing the search brings Mike back', async () => {
    await withScenario('homeTabs-filter', SIGNED_IN, async (scenario) => {
      contacts(scenario);
      await chatsListScreen.open(scenario, 2003);
      const row = (id: number) => chatsListScreen.row(scenario, id);
      await chatsListScreen.search(scenario, 'AN');
      // The match ignores case: "AN" is found in "Joanna" and "Anna" but not in "Mike". Mike's row
      // has to be gone before the two counts below, which don't wait, say anything about the
      // filtered list.
      await row(2001).waitFor({ state: 'detached', timeout: UI_TIMEOUT });
      assert.equal(await row(2002).count(), 1);
      assert.equal(await row(2003).count(), 1);
      await scenario.page.getByLabel(chatsListScreen.labels.closeSearch).click();
      await row(2001).waitFor({ state: 'visible', timeout: UI_TIMEOUT });
    });
  });

  test('conversations that could not be loaded offer a retry, and the retry brings them', async () => {
    await withScenario('homeTabs-loadFails', SIGNED_IN, async (scenario) => {
      contacts(scenario);
      const { page, service } = scenario;
      // The high number keeps the failure in force through any repeated loads, until `clear()`
      // lifts it.
      service.faults.failNext({ method: 'GET', path: `/users/${ALICE}/events` }, 503, {
        times: 1000,
      });
      await homeScreen.open(scenario);
      await homeScreen.pressTab(scenario, 'chats');
      const failure = page.getByTestId(chatsListScreen.ids.error);
      await failure.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      // Not the empty list's words: nothing says there are no chats.
      assert.equal(await page.getByText(/You have no chats yet/).count(), 0);
      // Lifted before the retry is pressed; otherwise the retried load would meet the same 503.
      service.faults.clear();
      await failure.getByText(chatsListScreen.texts.retry).click();
      await chatsListScreen.shown(scenario, 2003);
      await failure.waitFor({ state: 'detached', timeout: UI_TIMEOUT });
    });
  });

  test('"Delete" removes a row once the service accepts; a refused deletion keeps it', async () => {
    await withScenario('homeTabs-delete', SIGNED_IN, async (scenario) => {
      contacts(scenario);
      await chatsListScreen.open(scenario, 2003);
      const { page, service } = scenario;
      const joanna = chatsListScreen.row(scenario, 2002);
      // Armed for one deletion: the first press uses it up, and the second press below goes
      // through without a `clear()`.
      service.faults.failNext({ method: 'DELETE' }, 503);
      // A left swipe over Joanna's row uncovers its "Delete".
      const box = await joanna.boundingBox();
      assert.ok(box);
      const y = box.y + box.height / 2;
      // The swipe begins 20 px inside the row's right edge and goes 150 px left in 15 steps. That
      // is 10 px for each 0.016 s step, about 625 px a second by the events' own times.
      const start = box.x + box.width - 20;
      await swipe(page, { x: start, y }, { x: start - 150, y }, 15);
      const remove = page.getByTestId(chatsListScreen.ids.deleteButton(2002));
      // Waits until the button has a width and its right edge lies within the window, as being in
      // the document does not prove the swipe uncovered it. The function runs in the page, so the
      // id is handed over as an argument.
      await page.waitForFunction(
        (id) => {
          const button = document.querySelector(`[data-testid="${id}"]`);
          const rect = button?.getBoundingClientRect();
          return rect !== undefined && rect.width > 0 && rect.right <= window.innerWidth;
        },
        chatsListScreen.ids.deleteButton(2002),
        { timeout: UI_TIMEOUT },
      );
      await saveScreenshot(scenario, 'homeTabs-delete-swiped');
      // Taken before the press, so that `requestAnswered` looks only at requests sent from here
      // on. The path pattern accepts any path, which leaves the method to pick out the deletion.
      const sent = scenario.requests.length;
      await remove.click();
      // The refusal has come back and been drawn.
      await requestAnswered(scenario, { method: 'DELETE', path: /^\//, since: sent });
      await framesDrawn(page);
      assert.equal(await joanna.count(), 1);
      // The event is dispatched on the element itself, without a pointer or a visibility check, so
      // this second press does not depend on the row still being swiped open.
      await remove.dispatchEvent('click');
      await joanna.waitFor({ state: 'detached', timeout: UI_TIMEOUT });
      // Looks in the service's state too: a row missing from the screen alone would not prove that
      // the conversation was deleted.
      assert.equal(
        userEvents(service.state, ALICE).some((event) => event['user-id'] === '2002'),
        false,
      );
    });
  });

  test('a typing event shows "is typing" and the message after it ends it', async () => {
    await withScenario('homeTabs-typing', SIGNED_IN, async (scenario) => {
      contacts(scenario);
      await chatsListScreen.open(scenario, 2003);
      const { page, service } = scenario;
      // The inbox knows its place in the stream: what is published from now on reaches it.
      await requestAnswered(scenario, { method: 'GET', path: `/events/${ALICE}` });
      publishEvent(service.state, ALICE, {
        label: 'ci:event.user.typing.started',
        payload: { sender: '2003' },
      });
      const typing = page.getByTestId(chatsListScreen.ids.typing(2003));
      await typing.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      // Comes from the same sender as the typing event, and is published only after the indicator
      // was seen, so its disappearance can be put down to the message.
      publishEvent(service.state, ALICE, {
        label: 'message:message:v2',
        payload: { sender: '2003' },
      });
      await typing.waitFor({ state: 'detached', timeout: UI_TIMEOUT });
    });
  });

  test('the account tab shows the rows and "Gems" opens the coins road', async () => {
    await withScenario('homeTabs-account', SIGNED_IN, async (scenario) => {
      const { page } = scenario;
      await accountScreen.open(scenario);
      await page.getByText('You Have a Premium').waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await page.getByTestId(accountScreen.ids.coins).click();
      await creditsScreen.shown(scenario);
    });
  });

  // The three filled items and the language, which the app fills in from the browser's locale.
  test('a member with four filled items sees "24% COMPLETE" and the end of the membership', async () => {
    await withScenario(
      'homeTabs-accountMember',
      { ...SIGNED_IN, locale: 'en-US' },
      async (scenario) => {
        const { page, service } = scenario;
        setUserMedia(service.state, ALICE, [
          { basename: 'alice-1.jpg', mediatype: 'image/jpeg', tags: [], created: '2026-01-01' },
        ]);
        // Noon UTC falls on March 5 in time zones from UTC−12 to just short of UTC+12, so the
        // subtitle's date does not hang on the machine's zone there.
        setActualSubscriptions(service.state, ALICE, [{ endDate: '2027-03-05T12:00:00Z' }]);
        await accountScreen.open(scenario);
        await page.getByText('24% COMPLETE').waitFor({ state: 'visible', timeout: UI_TIMEOUT });
        // Checked once the percentage is drawn: the test never writes the language itself, so "en"
        // in the service's state shows that the app saved it from the "en-US" locale.
        assert.deepEqual(service.state.users.get(ALICE)?.languages, ['en']);
        const subtitle = page.getByTestId(accountScreen.ids.membershipSubtitle);
        await subtitle.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
        assert.equal(await subtitle.textContent(), 'Available until Mar 5, 2027');
      },
    );
  });

  test('a non-member sees the benefits carousel above "Get Premium"', async () => {
    await withScenario('homeTabs-accountNonMember', SIGNED_IN, async (scenario) => {
      const { page, service } = scenario;
      // With this tag on, the tab offers "Get Premium"; the "Gems" test above leaves the tag alone
      // and sees "You Have a Premium".
      setTag(service.state, ALICE, 'membership', true);
      await accountScreen.open(scenario);
      await page.getByText('Get Premium').waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await page
        .getByTestId(accountScreen.ids.benefits)
        // A benefit's text: the slides draw once the daily coins are known.
        .filter({ hasText: /[A-Za-z]/ })
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
    });
  });
});
