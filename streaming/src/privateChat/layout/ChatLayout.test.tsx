/** @jest-environment ./jest/nodeEnvironment.js */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { configureVideoCallLayer } from '#streaming/core/root/videoCallLayer';
import { ChatVisibility } from '#streaming/core/trackers/ChatVisibility';
import { User } from '#streaming/core/user/User';
import { startLocalPackage, until, type LocalPackage } from '#streaming/data/testing/localPackage';
import { chatInputTestIds } from '#streaming/privateChat/input/ChatInputView';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import { RpcError, type RpcHandler } from '../../../../local-service/src/rpc';
import { pushStreamingEvent } from '../../../../local-service/src/streaming/streaming';
import { storeChatMessage } from '../../../../local-service/src/streaming/streamingMessages';
import { chatHeaderTestIds } from './ChatHeader';
import { ChatLayout, chatLayoutTestIds } from './ChatLayout';
import { chatLoadFailureTestIds } from './ChatLoadFailure';
import { favoriteButtonTestId } from './FavoriteButton';

/**
 * Has to be the account signed in below: messages are stored for this id and events are addressed
 * to it.
 */
const ME = 's1001';
/**
 * One package and its stored messages serve all the tests here, so a conversation written by one
 * test is still there for the next.
 */
let pkg: LocalPackage;
/**
 * The service's own "users.get", kept so that a held lookup can still be answered with real data.
 */
let usersGet: RpcHandler;

/**
 * Ends one waiting lookup: release answers it with the service's reply, fail rejects it with a
 * 503.
 */
type Held = { release: () => void; fail: () => void };

/** The next "users.get" calls wait for the test; later ones get the service's answer again. */
function holdUserLookups(): Held[] {
  // Filled only when a lookup arrives, so a test waits for length 1 before it touches held[0].
  const held: Held[] = [];
  pkg.local.rpc.streaming.method('users.get', (params, context) => {
    // The first lookup puts the service's handler back, so one hold catches one call. That is what
    // lets a retry after fail() be answered without another release.
    pkg.local.rpc.streaming.method('users.get', usersGet);
    return new Promise((resolve, reject) => {
      held.push({
        release: () => resolve(usersGet(params, context)),
        fail: () => reject(new RpcError(503, 'users store is down')),
      });
    });
  });
  return held;
}

/** A message from the collocutor, as the service pushes it to an open chat. */
function receive(from: string, text: string) {
  // Stored before it is pushed, so that the event carries the very message the service now holds.
  const lastMessage = storeChatMessage(pkg.local.state, {
    senderId: from,
    recipientId: ME,
    text,
  });
  pushStreamingEvent(pkg.local, {
    userId: ME,
    event: 'event.messages.new',
    params: { lastMessage },
  });
}

beforeAll(async () => {
  LocalizationStringsInitializer.shared().start();
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
  // Taken before any test holds lookups; taken later it could be the holding handler, and release
  // would then wait on itself.
  usersGet = pkg.local.rpc.streaming.handlerFor('users.get')!;
});

afterAll(() => pkg.stop());

describe('the chat layout', () => {
  it('shows the spinner until the user given by id is known, then the conversation', async () => {
    // Stored before the render, so the conversation has something to show once the user is known.
    storeChatMessage(pkg.local.state, {
      senderId: 's2002',
      recipientId: ME,
      text: 'Pasta tonight',
    });
    const held = holdUserLookups();
    await render(<ChatLayout collocutor="s2002" />);
    // The lookup is now waiting, so the checks below see the state between mount and answer,
    // however fast the service is.
    await until(() => held.length === 1);
    expect(screen.getByTestId(chatLayoutTestIds.loading)).toBeTruthy();
    // Without a user the header still draws its title, as an empty string, but leaves the heading
    // out.
    expect(screen.getByTestId(chatHeaderTestIds.title).props.children).toBe('');
    expect(screen.queryByRole('heading')).toBeNull();
    await act(async () => held[0].release());
    await until(() => screen.queryByText('Pasta tonight') !== null);
    expect(screen.getByTestId(chatHeaderTestIds.title).props.children).toBe('Marek');
    // A reader finds the chat by whose it is.
    expect(screen.getByRole('heading', { name: 'Marek' })).toBeTruthy();
    expect(screen.getByTestId(chatInputTestIds.field)).toBeTruthy();
    expect(screen.queryByTestId(chatLayoutTestIds.loading)).toBeNull();
  });

  // Presses Back first and Retry second: onClose here only records its arguments and removes
  // nothing, so the failure view is still on screen for the retry.
  it('offers retry and back when the user cannot be loaded; a retry opens the conversation', async () => {
    const held = holdUserLookups();
    const closes: unknown[][] = [];
    await render(<ChatLayout collocutor="s2003" onClose={(...args) => closes.push(args)} />);
    await until(() => held.length === 1);
    await act(async () => held[0].fail());
    await until(() => screen.queryByTestId(chatLoadFailureTestIds.view) !== null);
    await act(async () => fireEvent.press(screen.getByTestId(chatLoadFailureTestIds.back)));
    // One call with no arguments: the layout drops the press event, so the host can't mistake it
    // for a collocutor's id.
    expect(closes).toEqual([[]]);
    await act(async () => fireEvent.press(screen.getByTestId(chatLoadFailureTestIds.retry)));
    // The retried lookup reaches the service itself, whose name for s2003 is Lumi.
    await until(() => screen.getByTestId(chatHeaderTestIds.title).props.children === 'Lumi');
    expect(screen.queryByTestId(chatLoadFailureTestIds.view)).toBeNull();
  });

  it('shows the favourite button only from the first message on, and reports it once', async () => {
    const user = User.parse({ _id: 's2001', name: 'Nova' })!;
    await render(<ChatLayout collocutor={user} />);
    await until(() => screen.queryByTestId(chatInputTestIds.field) !== null);
    // Holds only while no earlier test has stored a message with s2001, as the service's state is
    // shared.
    expect(screen.queryByTestId(favoriteButtonTestId)).toBeNull();
    receive('s2001', 'First song');
    await until(() => screen.queryByTestId(favoriteButtonTestId) !== null);
    receive('s2001', 'Second song');
    await until(() => screen.queryByText('Second song') !== null);
    // A second message must neither hide the button nor draw another one.
    expect(screen.getAllByTestId(favoriteButtonTestId)).toHaveLength(1);
  });

  it('closes itself with the collocutor’s id when the chat is blocked, and is visible until it goes', async () => {
    const user = User.parse({ _id: 's2004', name: 'Oskar' })!;
    const closes: unknown[][] = [];
    const view = await render(
      <ChatLayout collocutor={user} onClose={(...args) => closes.push(args)} />,
    );
    // True right after the first render: any chat state but blocked counts as visible, including
    // one that is not known yet.
    expect(ChatVisibility.shared().visible).toBe(true);
    // The event names s2004 as the reportee. It has to turn this chat's state to blocked, since
    // that is the only way the layout passes an id to onClose.
    pushStreamingEvent(pkg.local, {
      userId: ME,
      event: 'event.streaming.kicked',
      params: { streamId: 'stream-4', userId: ME, reportee: { _id: 's2004' } },
    });
    await until(() => closes.length === 1);
    // Compared as a whole, so a second call or a call without the id fails the test.
    expect(closes).toEqual([['s2004']]);
    // The recorded onClose does not take the layout away, so the test unmounts it to run the
    // cleanup that clears the visibility.
    await view.unmount();
    expect(ChatVisibility.shared().visible).toBe(false);
  });

  it('keeps the history of a deleted account readable, without an input bar', async () => {
    storeChatMessage(pkg.local.state, { senderId: 's1003', recipientId: ME, text: 'Bye for now' });
    // The role is what marks the account as deleted; the id and name look like those of an
    // ordinary user.
    const deleted = User.parse({ _id: 's1003', name: 'Chloe', roles: ['deleted-user'] })!;
    await render(<ChatLayout collocutor={deleted} />);
    await until(() => screen.queryByText('Bye for now') !== null);
    expect(screen.queryByTestId(chatInputTestIds.field)).toBeNull();
  });

  // The last column is the number of drag handles expected: the same wrapper is passed in both
  // rows, and only isLayout decides whether it is called.
  it.each([
    ['inside the chat list sheet', true, 1],
    ['as a screen of its own', false, 0],
  ])('hands the header to the wrapper only %s', async (_case, isLayout, wrapped) => {
    const user = User.parse({ _id: 's2002', name: 'Marek' })!;
    await render(
      <ChatLayout
        collocutor={user}
        isLayout={isLayout}
        headerWrapper={(header) => (
          <>
            <Text testID="dragHandle">handle</Text>
            {header}
          </>
        )}
      />,
    );
    // The queryAll form gives an empty array when nothing matches, so one line serves both 1 and
    // 0.
    expect(screen.queryAllByTestId('dragHandle')).toHaveLength(wrapped);
    expect(screen.getByTestId(chatHeaderTestIds.back)).toBeTruthy();
  });

  it('shows the call button the calls install beside the partner’s name', async () => {
    // Installed before the render because the header reads the layer while rendering and does not
    // listen for a later one.
    configureVideoCallLayer({
      init: () => undefined,
      deinit: () => undefined,
      updateJwt: () => undefined,
      signOut: () => undefined,
      ChatCallButton: ({ collocutor }) => (
        <Text testID="installed-call-button">{collocutor.id}</Text>
      ),
    });
    await render(<ChatLayout collocutor="s2002" />);
    // The button waits for the user as well as for the layer: the collocutor is given by id, and
    // the header draws no action until it is loaded.
    await until(() => screen.queryByTestId('installed-call-button') !== null);
    expect(screen.getByTestId('installed-call-button').props.children).toBe('s2002');
  });
});
