/*
 * Seeds the local service's state with visits and likes for one signed-in user, opens the activity
 * tab in Chromium and checks what it shows. Both tests share the same five events and differ in
 * one tag, which decides between the blurred and the clear view. The events and the tag go into
 * the state before the tab opens, so its first load finds them. The second test also follows a
 * press on a card back to the service, where the like must turn stale.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { setTag } from '../local-service/src/accounts/tags';
import { addUserEvent, userEvents } from '../local-service/src/dating/userEvents';
import { wheelAt } from './harness/listScrolling';
import { chromiumOrSkip, type Scenario, withScenario } from './harness/scenario';
import { activityScreen } from './harness/screens/activityScreen';
import { userProfileScreen } from './harness/screens/userProfileScreen';
import { signedIn } from './harness/storage';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { untilTrue } from './harness/waits';

const ALICE = '1001';
const SIGNED_IN = { localStorage: signedIn('token-alice') };

/** Two people visited Alice, three liked her. */
function activity(scenario: Scenario) {
  const { state } = scenario.service;
  // The person's id goes in twice, as the event's `userId` and inside `details`. The stored event
  // is read back below under the key `user-id`.
  const add = (type: string, id: string, name: string) =>
    addUserEvent(state, ALICE, {
      type,
      userId: id,
      details: { id, name, city: 'Lyon', country: 'France' },
    });
  add('user.examined', '2001', 'Mike');
  add('user.examined', '2002', 'Joanna');
  add('like.user', '2003', 'Anna');
  add('like.user', '2004', 'Lena');
  add('like.user', '2005', 'Sara');
}

describe('the activity tab', { skip: !chromiumOrSkip() }, () => {
  test('a non-member sees the count, blurred people and, past 216 points, the premium button', async () => {
    await withScenario('activityTab-limited', SIGNED_IN, async (scenario) => {
      // This tag is what gives the limited view: the member test leaves it unset and sees people
      // clear.
      setTag(scenario.service.state, ALICE, 'membership', true);
      activity(scenario);
      const { page } = scenario;
      // The banner's button, then the floating one.
      const premium = () => page.getByText(activityScreen.texts.premium, { exact: true });
      await page.setViewportSize({ width: 390, height: 560 });
      await activityScreen.open(scenario, '2003');
      // `countTitle` takes the likes first and the visitors second, the reverse of the order in
      // the sentence checked below.
      const title = page.getByTestId(activityScreen.ids.countTitle(3, 2));
      await title.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      assert.equal(await title.textContent(), 'You Have 2 Visitors and 3 Likes');
      assert.equal(await page.getByTestId(activityScreen.ids.blurredViewer).count(), 2);
      assert.equal(await activityScreen.blurred(scenario).count(), 3);
      assert.equal(await premium().count(), 1);
      // At rest 150 points down, and drawn after it: still only the banner's button.
      await wheelAt(page, { x: 195, y: 420 }, 150);
      assert.equal(await premium().count(), 1);
      // The distances add up: 150 was short of the 216 points, 150 + 200 = 350 is past them.
      await wheelAt(page, { x: 195, y: 420 }, 200);
      // `nth` counts from zero, so this waits for a second match beside the banner's button.
      await premium().nth(1).waitFor({ state: 'visible', timeout: UI_TIMEOUT });
    });
  });

  test('a member sees people clear; a press opens the profile and marks the like read', async () => {
    await withScenario('activityTab-member', SIGNED_IN, async (scenario) => {
      activity(scenario);
      const { page, service } = scenario;
      await activityScreen.open(scenario, '2003');
      assert.equal(await page.getByTestId(activityScreen.ids.countDescription).count(), 0);
      assert.equal(await activityScreen.blurred(scenario).count(), 0);
      const likes = page.getByTestId(activityScreen.ids.likesIndicator);
      await likes.waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      // The indicator counts the three likes and leaves out the two visits.
      assert.equal(await likes.textContent(), '+ 3');
      await page.getByTestId(activityScreen.ids.card('2003')).click();
      // The liker has no account on the service: the profile opens on its not-found view.
      await userProfileScreen
        .profileOrGone(scenario)
        .waitFor({ state: 'attached', timeout: UI_TIMEOUT });
      // Searches the events again at each call, so the poll sees the current state. While no event
      // matches, `?.` gives undefined and the wait goes on.
      const like = () =>
        userEvents(service.state, ALICE).find(
          (event) => event.type === 'like.user' && event['user-id'] === '2003',
        );
      await untilTrue(() => like()?.stale === true, 'the like to be marked read');
    });
  });
});
