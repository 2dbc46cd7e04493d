/** @jest-environment ./jest/nodeEnvironment.js */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { User } from '#streaming/core/user/User';
import { startLocalPackage, until, type LocalPackage } from '#streaming/data/testing/localPackage';
import { chatInputTestIds } from '#streaming/privateChat/input/ChatInputView';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import { pushStreamingEvent } from '../../../../local-service/src/streaming/streaming';
import { storeChatMessage } from '../../../../local-service/src/streaming/streamingMessages';
import { Chat, chatTestIds } from './Chat';

const ME = 's1003';
const GIFTS = 'privateChatGiftsKeyboard';
let pkg: LocalPackage;

/**
 * Stores the message in the local service first, then pushes the stored record as a live event to
 * the signed-in user, so history and event carry the same message.
 */
function receive(from: string, text: string) {
  const lastMessage = storeChatMessage(pkg.local.state, { senderId: from, recipientId: ME, text });
  pushStreamingEvent(pkg.local, {
    userId: ME,
    event: 'event.messages.new',
    params: { lastMessage },
  });
}

/**
 * The async act lets the state updates of the press settle before the next expectation reads the
 * screen.
 */
const press = (testId: string) => act(async () => fireEvent.press(screen.getByTestId(testId)));
/**
 * Uses the query form, which gives null for a missing element where the get form would throw, so
 * absence can be asserted too.
 */
const shown = (testId: string) => screen.queryByTestId(testId) !== null;

// Both tests share this one package and sign-in, so messages stored by one are still there for the
// next; each test therefore talks to a collocutor of its own.
beforeAll(async () => {
  LocalizationStringsInitializer.shared().start();
  pkg = await startLocalPackage();
  await pkg.signIn('1003');
});

afterAll(() => pkg.stop());

describe('the chat screen', () => {
  it('reports messages once, at the first one to arrive in an empty conversation', async () => {
    const reports: boolean[] = [];
    const nova = User.parse({ _id: 's2001', name: 'Nova' })!;
    // Each call builds a new onMessagesLoad function, which makes the effect in Chat run again on
    // the redraw below.
    const mount = () => <Chat collocutor={nova} onMessagesLoad={(has) => reports.push(has)} />;
    const view = await render(mount());
    await until(() => shown(chatInputTestIds.field));
    expect(screen.getByTestId(chatTestIds.messagesList)).toBeTruthy();
    // An empty conversation reports nothing at all, not even false.
    expect(reports).toEqual([]);
    receive('s2001', 'One');
    await until(() => screen.queryByText('One') !== null);
    receive('s2001', 'Two');
    await until(() => screen.queryByText('Two') !== null);
    // A parent drawn again hands a new callback; the report is still not repeated.
    await act(async () => view.rerender(mount()));
    // Two messages and one redraw leave a single report: the first message sets it off, and the
    // ref in Chat blocks the rest.
    expect(reports).toEqual([true]);
  });

  it('switches its keyboards from the input bar and closes them for a new hide counter', async () => {
    const reports: boolean[] = [];
    const marek = User.parse({ _id: 's2002', name: 'Marek' })!;
    const view = await render(
      <Chat
        collocutor={marek}
        shouldHideKeyboard={0}
        onKeyboardsStateChanged={(open) => reports.push(open)}
      />,
    );
    await until(() => shown(chatInputTestIds.gift));
    await press(chatInputTestIds.gift);
    expect(shown(GIFTS)).toBe(true);
    // The smile button replaces the gifts keyboard, so no closing press is needed in between.
    await press(chatInputTestIds.smile);
    expect(shown(GIFTS)).toBe(false);
    await until(() => screen.queryByTestId('stickersAndSmilesSwitchPanelWrapper') !== null);
    // The counter going from 0 to 1 is the signal to close; the collocutor stays the same, so the
    // screen is updated and not mounted anew.
    await act(async () =>
      view.rerender(
        <Chat
          collocutor={marek}
          shouldHideKeyboard={1}
          onKeyboardsStateChanged={(open) => reports.push(open)}
        />,
      ),
    );
    expect(shown(GIFTS)).toBe(false);
    expect(shown('stickersAndSmilesSwitchPanelWrapper')).toBe(false);
    // False comes from the mount, true from opening the gifts, and the last false from the new
    // counter. The swap to the smiles adds nothing, since a keyboard was open before and after it.
    expect(reports).toEqual([false, true, false]);
  });
});
