/*
 * Tests the chat page's display rules and where a press on the person leads: to the profile
 * screen, or to the stream when the person is live. The rules are pure functions, checked with
 * tables of inputs and results. The press tests share a fake navigator and a mocked stream call,
 * and look at which of the two was used.
 */
import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import { watchUserStream } from '#/user/live/watchUserStream';

import { openAttendee } from './chat-header/ProfileSummary';
import {
  interestsHidden,
  isOwnKeyboard,
  nextInterestsLatch,
  showsFullProfile,
} from './chatPageRules';

jest.mock('#/user/live/watchUserStream', () => ({ watchUserStream: jest.fn() }));

/** Runs the page's updates in turn, the latch carried over as the page keeps it. */
function interestsOver(steps: [loaded: boolean, active: boolean][]) {
  let latched = false;
  return steps.map(([loaded, active]) => {
    // The latch moves first and the hidden flag is taken from its new value. In the reload case
    // below, the second step turns it on; the last step, loaded but not active, would show the
    // interests again without it.
    latched = nextInterestsLatch(latched, loaded, active);
    return interestsHidden(latched, loaded, active);
  });
}

describe('the chat page', () => {
  it.each([
    [
      'hidden while loading, shown while one person wrote',
      [
        [false, false],
        [true, false],
      ],
      [true, false],
    ],
    [
      'hidden once both wrote, even over a reload',
      [
        [true, false],
        [true, true],
        [false, false],
        [true, false],
      ],
      [false, true, true, true],
    ],
  ] as const)('the interests: %s', (_case, steps, hidden) => {
    // The table is declared as const, so its tuples are readonly; copying each step gives the
    // mutable pairs that the helper's type asks for.
    expect(interestsOver(steps.map((step) => [...step]) as [boolean, boolean][])).toEqual(hidden);
  });

  // An undefined count means the number is unknown, not zero, so it does not bring up the full
  // profile.
  it.each([
    [true, 0, true],
    [true, 3, false],
    [false, 0, false],
    [true, undefined, false],
  ])('loaded %s with %s messages: the full profile %s', (loaded, count, full) => {
    expect(showsFullProfile(loaded, count)).toBe(full);
  });

  it.each([
    [undefined, false],
    [0, false],
    [1, true],
    [2, true],
    [3, true],
  ])("keyboard kind %s counts as the composer's own: %s", (kind, own) => {
    expect(isOwnKeyboard(kind)).toBe(own);
  });
});

describe('the avatar and summary press', () => {
  const navigator = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    dispatch: jest.fn(),
    getRootState: () => undefined,
  };
  beforeAll(async () => {
    NavigatorBase.setNavigator(navigator);
    await new Promise((resolve) => setTimeout(resolve, 1));
  });

  it('opens the profile of a person who is not live', () => {
    openAttendee('1002', false);
    expect(navigator.navigate).toHaveBeenCalledWith('Profile', { id: '1002' });
    expect(watchUserStream).not.toHaveBeenCalled();
  });

  it('opens the stream of a live person; a stream that cannot open changes nothing', async () => {
    // The failure is expected to end in a warning; the spy keeps it out of the test output and
    // records it for the assertion below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.mocked(watchUserStream).mockRejectedValueOnce(new Error('no stream'));
    // Both tests use the same navigator, and the navigation recorded by the one above must not
    // count here.
    navigator.navigate.mockClear();
    openAttendee('1004', true);
    // openAttendee is not awaited, so this timer turn lets the rejection reach its handler before
    // the assertions run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(watchUserStream).toHaveBeenCalledWith('1004');
    expect(navigator.navigate).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('Failed to watch stream of user 1004', expect.any(Error));
    warn.mockRestore();
  });
});
