/*
 * Renders the swap button under three platform settings and checks which touch event flips the
 * local swap flag of its stream. The tests render the button, record the flag through `follow`,
 * fire touches and compare the whole recorded sequence. Flags are shared by stream id and outlive
 * a test, so ids combine a prefix of the test's own with the platform.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { Subscription } from 'rxjs';

import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import { MultiStreamLocalSwap } from './MultiStreamLocalSwap';
import { SWAP_MEMBERS_BUTTON_TEST_ID, SwapMembersButton } from './SwapMembersButton';

// The button's name comes from the package's texts.
beforeAll(() => LocalizationStringsInitializer.shared().start());

const subscriptions = new Subscription();
afterAll(() => subscriptions.unsubscribe());

/**
 * The subscription replays the current flag, so an untouched stream starts the array as `[false]`;
 * later toggles are pushed into the same array after it was returned.
 */
function follow(streamId: string) {
  const seen: boolean[] = [];
  subscriptions.add(MultiStreamLocalSwap.shared(streamId).swapped.subscribe((on) => seen.push(on)));
  return seen;
}

describe.each([
  // os, the touch that swaps there, the touch it must not take
  { os: 'ios', swapping: 'press', ignored: 'pressOut' },
  { os: 'web', swapping: 'press', ignored: 'pressOut' },
  { os: 'android', swapping: 'pressOut', ignored: 'press' },
] as const)('the swap button on $os', ({ os, swapping, ignored }) => {
  // Must precede the render, because the component picks its touch handler from `Platform.OS`
  // while rendering.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  // The test id on every system: on Android the label is the button's name, not its test id.
  const button = () => {
    const found = screen.getByTestId(SWAP_MEMBERS_BUTTON_TEST_ID);
    expect(found.props.accessibilityLabel).toBe('Swap the videos');
    return found;
  };

  it(`swaps on ${swapping} only, so one touch swaps once`, async () => {
    const streamId = `button-once-${os}`;
    await render(<SwapMembersButton streamId={streamId} />);
    const seen = follow(streamId);

    // Fired first so a wrongly handled event shows: two toggles would record `[false, true,
    // false]`.
    await fireEvent(button(), ignored);
    await fireEvent(button(), swapping);

    expect(seen).toEqual([false, true]);
  });

  it('puts the host back on a second touch and swaps its own stream only', async () => {
    const streamId = `button-twice-${os}`;
    const other = `button-other-${os}`;
    await render(<SwapMembersButton streamId={streamId} />);
    const seen = follow(streamId);
    const seenOther = follow(other);

    await fireEvent(button(), swapping);
    await fireEvent(button(), swapping);

    expect(seen).toEqual([false, true, false]);
    expect(seenOther).toEqual([false]);
  });

  it('follows the stream it is given when the screen moves on', async () => {
    const first = `button-first-${os}`;
    const next = `button-next-${os}`;
    const view = await render(<SwapMembersButton streamId={first} />);
    await view.rerender(<SwapMembersButton streamId={next} />);
    const seenFirst = follow(first);
    const seenNext = follow(next);

    // A button still bound to the first stream would leave `seenNext` at `[false]`.
    await fireEvent(button(), swapping);

    expect(seenNext).toEqual([false, true]);
    expect(seenFirst).toEqual([false]);
  });
});
