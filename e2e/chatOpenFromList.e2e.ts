/*
 * Opens a chat from its row in the chats list while the profile request is held back, and proves
 * that the header's name needs no profile answer. The contact and Bruno's message go into the
 * service's state before the list opens. The call watcher and the delay are set between the list's
 * opening and the press, so the press meets both.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { addContact } from '../local-service/src/dating/contacts';
import { addUserEvent } from '../local-service/src/dating/userEvents';
import { chromiumOrSkip, saveScreenshot, watchCalls, withScenario } from './harness/scenario';
import { chatScreen } from './harness/screens/chatScreen';
import { chatsListScreen } from './harness/screens/chatsListScreen';
import { signedIn } from './harness/storage';
import { UI_TIMEOUT } from './harness/uiTimeout';

const ALICE = '1001';
const BRUNO = '1002';
const SIGNED_IN = { localStorage: signedIn('token-alice') };
/** A slow network: Bruno's profile takes this long to come. */
const SLOW_PROFILE_MS = 8_000;

describe('a chat opened from its row', { skip: !chromiumOrSkip() }, () => {
  test("answers at once on a slow network: the header shows the row's name before the profile comes", async () => {
    await withScenario('chat-open-from-row', SIGNED_IN, async (scenario) => {
      const { page, service } = scenario;
      addContact(service.state, ALICE, BRUNO);
      addUserEvent(service.state, ALICE, {
        type: 'message',
        userId: BRUNO,
        payload: { text: 'hello from Bruno', 'sender-id': BRUNO },
        details: { id: BRUNO, name: 'Bruno' },
      });
      await chatsListScreen.open(scenario, BRUNO);
      // Watched from here on, so a profile call answered while the list opened does not enter the
      // zero checked below.
      const profile = watchCalls(service, 'GET', `/users/${BRUNO}`);
      // Must stand before the press; five uses let repeated profile requests be held back too, not
      // just the first.
      service.faults.delayNext({ method: 'GET', path: `/users/${BRUNO}` }, SLOW_PROFILE_MS, {
        times: 5,
      });
      await chatsListScreen.row(scenario, BRUNO).click();
      const name = page.getByTestId(chatScreen.ids.attendeeName);
      await name.filter({ hasText: 'Bruno' }).waitFor({ state: 'attached', timeout: UI_TIMEOUT });
      // Drawn from the row: no answer about the profile had come yet.
      assert.equal(profile.answered(), 0);
      await saveScreenshot(scenario, 'chat-open-from-row');
      await chatScreen.shown(scenario);
    });
  });
});
