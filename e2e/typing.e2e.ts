/*
 * Opens two signed-in people on one service and checks that keys pressed in one person's chat show
 * up as a typing mark in the other's chats list. Bruno's list has to be open and listening first;
 * only then does Alice reach his chat through her feed and type. The last wait, on Bruno's page,
 * is the test's verdict.
 */
import { describe, test } from 'node:test';

import { addContact } from '../local-service/src/dating/contacts';
import { addUserEvent } from '../local-service/src/dating/userEvents';
import { feedWithBruno } from './harness/feedPeople';
import { chromiumOrSkip, saveScreenshot, withScenario } from './harness/scenario';
import { chatScreen } from './harness/screens/chatScreen';
import { chatsListScreen } from './harness/screens/chatsListScreen';
import { feedScreen } from './harness/screens/feedScreen';
import { signedIn } from './harness/storage';
import { UI_TIMEOUT } from './harness/uiTimeout';
import { requestAnswered } from './harness/waits';

const ALICE = '1001';
const BRUNO = '1002';

describe('typing between two people', { skip: !chromiumOrSkip() }, () => {
  test('Alice types to Bruno, and his chats list shows her typing', async () => {
    await withScenario('typing-alice', { localStorage: signedIn('token-alice') }, async (alice) => {
      // Bruno has a conversation with Alice on his list.
      addUserEvent(alice.service.state, BRUNO, {
        type: 'message',
        userId: ALICE,
        payload: { text: 'hello from Alice', 'sender-id': ALICE },
        details: { id: ALICE, name: 'Alice' },
      });
      // Bruno's page joins Alice's scenario, so it reads the same service state; the message
      // stored above gives his list its row for her.
      const bruno = await alice.openPerson(signedIn('token-bruno'));
      await chatsListScreen.open(bruno, ALICE);
      // Bruno's inbox knows its place in the stream: what is published from now on reaches it.
      await requestAnswered(bruno, { method: 'GET', path: `/events/${BRUNO}` });
      feedWithBruno(alice);
      addContact(alice.service.state, ALICE, BRUNO);
      await feedScreen.open(alice);
      await chatScreen.openFromFeed(alice, BRUNO);
      const input = alice.page.getByTestId(chatScreen.ids.textInput);
      await input.click();
      // Sends a key press per character, as a person typing does, where a plain fill would set the
      // whole text at once.
      await input.pressSequentially('are you there');

      await bruno.page
        .getByTestId(chatsListScreen.ids.typing(ALICE))
        .waitFor({ state: 'visible', timeout: UI_TIMEOUT });
      await saveScreenshot(bruno, 'typing-bruno-sees-alice');
    });
  });
});
