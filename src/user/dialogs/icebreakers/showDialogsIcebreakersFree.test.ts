/*
 * Checks where showDialogsIcebreakersFree takes the user and what readiness it leaves behind. The
 * navigator and showChat are mocked, while the readiness holder and the sign-out registry are the
 * real ones. A test fakes a route stack, calls the function as user '1001', then looks at the
 * navigation calls and at the shared state.
 */
import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import { SignOutRegistry } from '#/core/session/SignOutRegistry';
import { showChat } from '#/user/moderation/showChat';

import { SendFreeIcebreakerFromEvent } from './SendFreeIcebreakerFromEvent';
import { showDialogsIcebreakersFree } from './showDialogsIcebreakersFree';

jest.mock('#/core/navigation/NavigatorBase', () => ({
  NavigatorBase: { currentStack: jest.fn(), routeInStackWithName: jest.fn(), navigate: jest.fn() },
}));
// The factory replaces the whole module, so CHAT_ROUTE has to be given again: the tested function
// compares the top of the stack with it, and the stacks below spell it 'Chat'.
jest.mock('#/user/moderation/showChat', () => ({
  CHAT_ROUTE: 'Chat',
  showChat: jest.fn(),
}));

const ME = '1001';
/**
 * The tests rely on this being the same instance that the function gets for ME.
 */
const readiness = SendFreeIcebreakerFromEvent.shared(ME);
const openChat = showChat as jest.Mock;

/**
 * The last name is the screen on top. Without `chatId` the navigator finds no chat route.
 */
function onStack(names: string[], chatId?: string) {
  (NavigatorBase.currentStack as jest.Mock).mockReturnValue(names);
  (NavigatorBase.routeInStackWithName as jest.Mock).mockReturnValue(
    chatId ? { name: 'Chat', params: { id: chatId } } : null,
  );
}

const navigate = NavigatorBase.navigate as jest.Mock;
beforeEach(() => {
  // The instance outlives a test, and an offer left in it would make the next call return early.
  readiness.updateState(null);
  openChat.mockReset().mockResolvedValue(true);
  navigate.mockReset();
});

describe('a free icebreaker event for a person', () => {
  it.each([
    ["that person's chat on top: taken there", ['Home', 'Chat'], '42', false, false],
    ['another chat on top: through the chats tab', ['Home', 'Chat'], '7', true, true],
    ['the chats list on top: straight to the chat', ['Home', 'Contacts'], undefined, false, true],
    ['another screen on top: through the chats tab', ['Home', 'Feed'], undefined, true, true],
  ])('%s', async (_case, stack, chatId, viaTab, opens) => {
    onStack(stack, chatId);
    await showDialogsIcebreakersFree('42', ME);
    expect(navigate).toHaveBeenCalledTimes(viaTab ? 1 : 0);
    if (viaTab) expect(navigate).toHaveBeenCalledWith('ContactsTab');
    expect(openChat).toHaveBeenCalledTimes(opens ? 1 : 0);
    // The readiness is set even in the first row, where no chat is opened because the right one is
    // already on top.
    expect(readiness.getState()).toBe('42');
  });

  it('does nothing with an empty stack or while an earlier readiness waits', async () => {
    onStack([]);
    await showDialogsIcebreakersFree('42', ME);
    expect(readiness.getState()).toBeNull();
    onStack(['Home', 'Feed']);
    readiness.updateState('9');
    await showDialogsIcebreakersFree('42', ME);
    expect(openChat).not.toHaveBeenCalled();
    expect(readiness.getState()).toBe('9');
  });

  it('a chat that never opens (the moderation gate) leaves no readiness behind', async () => {
    onStack(['Home', 'Feed']);
    openChat.mockResolvedValue(false);
    await showDialogsIcebreakersFree('42', ME);
    expect(readiness.getState()).toBeNull();
    // Since the failed opening left null, this second call gets past the early return and sets
    // '43'.
    openChat.mockResolvedValue(true);
    await showDialogsIcebreakersFree('43', ME);
    expect(readiness.getState()).toBe('43');
  });
});

describe('a waiting free icebreaker offer', () => {
  it("is dropped at sign-out and is never another user's", async () => {
    onStack(['Home', 'Feed']);
    await showDialogsIcebreakersFree('42', ME);
    expect(SendFreeIcebreakerFromEvent.shared('2002').getState()).toBeNull();
    SignOutRegistry.shared().run(ME);
    expect(readiness.getState()).toBeNull();
    await showDialogsIcebreakersFree('43', ME);
    expect(readiness.getState()).toBe('43');
  });
});
