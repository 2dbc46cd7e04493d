/*
 * Checks that a waiting offer is released by the unmount of its own chat and not by that of
 * another. Navigation and chat opening are mocked, while the hook, the readiness state and the
 * function that makes the offer are the real ones.
 */
import { renderHook } from '@testing-library/react-native';

import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import { SendFreeIcebreakerFromEvent } from '#/user/dialogs/icebreakers/SendFreeIcebreakerFromEvent';
import { showDialogsIcebreakersFree } from '#/user/dialogs/icebreakers/showDialogsIcebreakersFree';

import { useFreeIcebreakerOfferOfChat } from './useFreeIcebreakerOfferOfChat';

// Jest's Babel plugin lifts these mocks above the imports, so the imported modules already receive
// them.
jest.mock('#/core/navigation/NavigatorBase', () => ({
  NavigatorBase: { currentStack: jest.fn(), routeInStackWithName: jest.fn(), navigate: jest.fn() },
}));
jest.mock('#/user/moderation/showChat', () => ({
  CHAT_ROUTE: 'Chat',
  showChat: jest.fn().mockResolvedValue(true),
}));

const ME = '1001';
const readiness = SendFreeIcebreakerFromEvent.shared(ME);

function onStack(names: string[]) {
  (NavigatorBase.currentStack as jest.Mock).mockReturnValue(names);
  (NavigatorBase.routeInStackWithName as jest.Mock).mockReturnValue(null);
}

// The readiness instance is shared by user id and outlives a test, so its state is cleared first.
beforeEach(() => readiness.updateState(null));

describe('a waiting free icebreaker offer', () => {
  it('goes with the chat it was made for when that chat closes without taking it', async () => {
    onStack(['Home', 'Feed']);
    const other = await renderHook(() => useFreeIcebreakerOfferOfChat(ME, '7'));
    const chat = await renderHook(() => useFreeIcebreakerOfferOfChat(ME, '42'));
    await showDialogsIcebreakersFree('42', ME);
    // This cleanup releases '7', which must leave the offer for '42' in place.
    await other.unmount();
    expect(readiness.getState()).toBe('42');
    await chat.unmount();
    expect(readiness.getState()).toBeNull();
    // A further offer gets through only if the closed chat really gave up its place.
    await showDialogsIcebreakersFree('43', ME);
    expect(readiness.getState()).toBe('43');
  });
});
