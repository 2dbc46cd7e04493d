/** @jest-environment ./jest/nodeEnvironment.js */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ChatGroup } from '#streaming/core/events/ChatGroup';
import { loggerHooks, videoCallModuleHooks } from '#streaming/core/root/videoCallModuleHooks';
import { ChatListRepository } from '#streaming/data/chats/ChatListRepository';
import { startLocalPackage, until, type LocalPackage } from '#streaming/data/testing/localPackage';
import { eventually } from '#streaming/platform/testing/eventually';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';
import { translator } from '#streaming/resources/translator';

import { RpcError, type RpcHandler } from '../../../../local-service/src/rpc';
import { storeChatMessage } from '../../../../local-service/src/streaming/streamingMessages';
import { FavoriteButton } from './FavoriteButton';

/**
 * Half of every conversation id below, and the account that beforeAll signs in.
 */
const ME = 's1003';
let pkg: LocalPackage;
/**
 * The service's own handler for favourite requests, kept because the tests put a waiting one in
 * its place.
 */
let serviceAnswer: RpcHandler;

/**
 * One request as the service would see it, with the two ways to end it.
 */
type HeldCall = { params: Record<string, unknown>; release: () => void; fail: () => void };

/** Each favourite request waits for the test to answer it, with the service's own answer or a failure. */
function holdFavoriteRequests(): HeldCall[] {
  const held: HeldCall[] = [];
  // Stays in place after the test; the next call of this helper replaces it with one that fills a
  // new array.
  pkg.local.rpc.streaming.method('messages.setIsFavorite', (params, context) => {
    return new Promise((resolve, reject) => {
      held.push({
        params: params as Record<string, unknown>,
        // The service's handler runs at release and not at arrival, so nothing is stored as a
        // favourite while the request waits.
        release: () => resolve(serviceAnswer(params, context)),
        fail: () => reject(new RpcError(500, 'conversation store is down')),
      });
    });
  });
  return held;
}

/** A conversation with one message, and the user's "all" list holding it. */
async function conversationWith(collocutorId: string) {
  // The message has to exist before the reload, or the page that comes back would not hold the
  // conversation.
  storeChatMessage(pkg.local.state, { senderId: collocutorId, recipientId: ME, text: 'hello' });
  const list = ChatListRepository.shared(ME, ChatGroup.all);
  list.reloadPage();
  // Waits for the chat itself, so a list that still shows an earlier page does not pass.
  await until(() => list.currentChats().some((chat) => chat.collocutor.id === collocutorId));
  return list;
}

// The heart is found as a screen reader finds it: a switch named "Favorite", on or off.
const isShownFavourite = () =>
  screen.queryByRole('switch', { name: 'Favorite', checked: true }) !== null;

async function press() {
  // Finds the switch by name without its state, so the same helper turns it on and off.
  await act(async () => fireEvent.press(screen.getByRole('switch', { name: 'Favorite' })));
}

beforeAll(async () => {
  pkg = await startLocalPackage();
  await pkg.signIn('1003');
  // Read before any test installs the waiting handler; otherwise release would only start another
  // wait.
  serviceAnswer = pkg.local.rpc.streaming.handlerFor('messages.setIsFavorite')!;
});

afterAll(() => pkg.stop());

// The names come from the string table, as in the app after its start.
beforeAll(async () => {
  LocalizationStringsInitializer.shared().start();
  // The switch is looked up by its translated name, so no test may render before the strings are
  // ready.
  await eventually(() => translator.isInitialized);
});

describe('the favourite button', () => {
  // The hooks are shared module objects. Their usual values are read before the tests run and put
  // back after each one, so a refusing sign-in or a recording log can't leak into the next test.
  const usualAuthorize = videoCallModuleHooks.shouldAuthorizeUserAsync;
  const usualLog = loggerHooks.logEvent;
  afterEach(() => {
    videoCallModuleHooks.shouldAuthorizeUserAsync = usualAuthorize;
    loggerHooks.logEvent = usualLog;
  });

  // A conversation id joins both user ids in sorted order, whoever is signed in: s1003 with s2001
  // gives s1003_s2001, while s1003 with s1001 gives s1001_s1003.
  it.each([
    ['a collocutor whose id sorts after mine', 's2001', 's1003_s2001'],
    ['a collocutor whose id sorts before mine', 's1001', 's1001_s1003'],
  ])(
    'turns the heart only once the service confirms, for %s, and ignores a press while busy',
    async (_case, collocutorId, conversationId) => {
      const list = await conversationWith(collocutorId);
      const held = holdFavoriteRequests();
      await render(<FavoriteButton collocutorId={collocutorId} />);
      await press();
      await until(() => held.length === 1);
      expect(held[0].params).toEqual({ conversationId, isFavorite: true });
      // The first request is still unanswered, so this press must end at the button's busy check.
      await press();
      expect(isShownFavourite()).toBe(false);
      await act(async () => held[0].release());
      await until(() => isShownFavourite());
      // Counted after the release, when a request from the second press would have had time to
      // arrive.
      expect(held).toHaveLength(1);
      // The button also writes the confirmed value into the chat lists, which is why the list
      // changes without a reload.
      expect(list.currentChats().find((chat) => chat.id === conversationId)?.isFavorite).toBe(true);
      // The next press asks for the opposite.
      await press();
      await until(() => held.length === 2);
      expect(held[1].params).toEqual({ conversationId, isFavorite: false });
      await act(async () => held[1].release());
      await until(() => !isShownFavourite());
    },
  );

  // Covers the failure path: the log gets the service's message with both user ids and the
  // request, and the button is free again afterwards.
  it('logs a refused request and keeps the heart as it was; a later press asks again', async () => {
    await conversationWith('s2002');
    const held = holdFavoriteRequests();
    const logged: unknown[] = [];
    loggerHooks.logEvent = (text) => void logged.push(text);
    await render(<FavoriteButton collocutorId="s2002" />);
    await press();
    await until(() => held.length === 1);
    await act(async () => held[0].fail());
    await until(() => logged.length === 1);
    // isFavorite in the text is the value that was asked for, not the one still on show.
    expect(logged[0]).toBe(
      'Error in setFavorite api call: conversation store is down. User ID: s1003, ' +
        'Collocutor ID: s2002. Params: conversationId: s1003_s2002, isFavorite: true.',
    );
    expect(isShownFavourite()).toBe(false);
    await press();
    // A second request arrives only if the failure has cleared the busy mark.
    await until(() => held.length === 2);
  });

  it('sends nothing when the sign-in is refused', async () => {
    await conversationWith('s2003');
    const held = holdFavoriteRequests();
    let refused = 0;
    // Rejects like a sign-in the person cancels; the counter shows that the button did ask.
    videoCallModuleHooks.shouldAuthorizeUserAsync = () => {
      refused += 1;
      return Promise.reject(new Error('cancelled'));
    };
    await render(<FavoriteButton collocutorId="s2003" />);
    await press();
    await until(() => refused === 1);
    // A granted press after it is the first request the service sees.
    videoCallModuleHooks.shouldAuthorizeUserAsync = usualAuthorize;
    await press();
    await until(() => held.length === 1);
    // Still asks for true: the refused press neither sent a request nor turned the state.
    expect(held[0].params).toEqual({ conversationId: 's1003_s2003', isFavorite: true });
  });

  it('starts from the listed favourite and follows the list', async () => {
    const list = await conversationWith('s2004');
    // Set before the render, so the heart is on without any press.
    list.updateChatFavorite('s1003_s2004', true);
    await render(<FavoriteButton collocutorId="s2004" />);
    // The switch is there from the first render; its checked state is waited for separately.
    expect(screen.getByRole('switch', { name: 'Favorite' })).toBeTruthy();
    await until(() => isShownFavourite());
    // The change comes from the list and not from a press, so act lets React apply the update
    // before the check.
    await act(async () => list.updateChatFavorite('s1003_s2004', false));
    await until(() => !isShownFavourite());
  });
});
