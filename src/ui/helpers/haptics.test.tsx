/*
 * Tests when haptics fire, with the device call replaced by a mock that records the pattern.
 * Screen names reach the code through the navigator's state-change handler, as in navigation. The
 * first case needs a stream that has not yet given a name, so it has to run before the cases that
 * call `showScreen`.
 */
import { render } from '@testing-library/react-native';

import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import { playHaptic } from '#/platform/haptics';

import { triggerHaptic, triggerOnSparksAdded, useHaptic } from './haptics';

// Resolves by default because `triggerHaptic` chains `catch` on the result and needs a promise.
jest.mock('#/platform/haptics', () => ({ playHaptic: jest.fn(() => Promise.resolve()) }));

const played = jest.mocked(playHaptic);

/**
 * The screen name sits in the nested route, under "Home"; the cast covers the fields of the state
 * left out here.
 */
const showScreen = (name: string) =>
  NavigatorBase.onNavigationStateChange({
    index: 0,
    routes: [{ name: 'Home', state: { index: 0, routes: [{ name }] } }],
  } as never);

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the resolving implementation, which a full reset
  // would remove.
  played.mockClear();
});

describe('triggerOnSparksAdded', () => {
  it('waits for the name of the screen before it decides', async () => {
    // The first change after the first subscription gives the first name.
    const deciding = triggerOnSparksAdded({ reason: 'received gift' });
    // Gives the pending decision a turn to run, so the check below would catch a haptic fired too
    // early.
    await Promise.resolve();
    expect(played).not.toHaveBeenCalled();
    showScreen('Chat');
    await deciding;
    expect(played).toHaveBeenCalledWith('notificationSuccess');
  });

  // "ChatList" shows that the screen name must match exactly, and "purchase" that an unlisted
  // reason stays silent even in a chat.
  it.each([
    ['send gift', 'Feed', true],
    ['send gift', 'Chat', true],
    ['meaningful message', 'Account', true],
    ['received gift', 'Chat', true],
    ['received gift', 'Feed', false],
    ['received gift', 'ChatList', false],
    ['purchase', 'Chat', false],
    [undefined, 'Chat', false],
  ])('with reason %p on screen %p fires: %p', async (reason, screen, fires) => {
    showScreen(screen);
    await triggerOnSparksAdded({ reason });
    expect(played).toHaveBeenCalledTimes(fires ? 1 : 0);
  });
});

describe('triggerHaptic and useHaptic', () => {
  it('ends a failure of the device quietly', async () => {
    // Rejects for this one call; the failure must end as undefined instead of reaching the caller.
    played.mockReturnValueOnce(Promise.reject(new Error('no haptics here')));
    await expect(triggerHaptic('impactLight')).resolves.toBeUndefined();
  });

  function Screen({
    type,
    enabled,
  }: {
    type: 'impactLight' | 'notificationSuccess';
    enabled?: boolean;
  }) {
    useHaptic(type, enabled);
    return null;
  }

  it('fires on first show and on each change while enabled, never while disabled', async () => {
    const view = await render(<Screen type="impactLight" />);
    // Same type and `enabled`, so the effect does not run again and the count stays at one.
    await view.rerender(<Screen type="impactLight" />);
    expect(played.mock.calls).toEqual([['impactLight']]);
    await view.rerender(<Screen type="notificationSuccess" />);
    await view.rerender(<Screen type="notificationSuccess" enabled={false} />);
    await view.rerender(<Screen type="impactLight" enabled={false} />);
    expect(played.mock.calls).toEqual([['impactLight'], ['notificationSuccess']]);
    // The type is unchanged from the render before; turning `enabled` on is what fires the third
    // call.
    await view.rerender(<Screen type="impactLight" enabled />);
    expect(played.mock.calls).toHaveLength(3);
  });
});
