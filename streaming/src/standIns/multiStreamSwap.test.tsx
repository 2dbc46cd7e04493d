/*
 * Checks the local swap state of each stream and the button that flips it. A recorder subscribes
 * to a stream's swap and lists each value it emits, so the tests see the starting value, the order
 * and repeated values. Instances are shared by stream id and outlive a test, hence the separate
 * ids.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Subscription } from 'rxjs';

import {
  MultiStreamLocalSwap,
  SWAP_MEMBERS_BUTTON_TEST_ID,
  SwapMembersButton,
} from './multiStreamSwap';

/**
 * The current value arrives during the subscribe call, so the returned list already has one entry.
 */
function swapsOf(streamId: string, subscription: Subscription) {
  const seen: boolean[] = [];
  subscription.add(MultiStreamLocalSwap.shared(streamId).swapped.subscribe((on) => seen.push(on)));
  return seen;
}

describe('the local swap of a co-broadcast’s videos', () => {
  it('starts unswapped, toggles, resets, and keeps each stream apart', () => {
    const subscription = new Subscription();
    const first = swapsOf('swap-1', subscription);
    const second = swapsOf('swap-2', subscription);
    MultiStreamLocalSwap.shared('swap-1').toggle();
    MultiStreamLocalSwap.shared('swap-1').toggle();
    MultiStreamLocalSwap.shared('swap-1').toggle();
    MultiStreamLocalSwap.shared('swap-1').reset();
    MultiStreamLocalSwap.shared('swap-1').reset();
    // The first value is the starting state, three toggles give true, false, true, and both resets
    // emit false, the second one although nothing changes.
    expect(first).toEqual([false, true, false, true, false, false]);
    expect(second).toEqual([false]);
    subscription.unsubscribe();
  });

  it('gives a late follower the swap as it stands', () => {
    MultiStreamLocalSwap.shared('swap-3').toggle();
    const subscription = new Subscription();
    // The toggle happened before anyone subscribed, so the follower receives true alone and not
    // the false before it.
    expect(swapsOf('swap-3', subscription)).toEqual([true]);
    subscription.unsubscribe();
  });
});

describe('the swap button', () => {
  it.each([
    // os, the touch that swaps, the touch that does not
    ['ios', 'press', 'pressOut'],
    ['web', 'press', 'pressOut'],
    ['android', 'pressOut', 'press'],
  ])('on %s swaps its stream on %s only', async (os, swapping, other) => {
    const streamId = `swap-button-${os}`;
    await render(<SwapMembersButton streamId={streamId} os={os} />);
    // On Android the button carries its test id as an accessibility label, so it is looked up
    // differently there.
    const button =
      os === 'android'
        ? screen.getByLabelText(SWAP_MEMBERS_BUTTON_TEST_ID)
        : screen.getByTestId(SWAP_MEMBERS_BUTTON_TEST_ID);
    const subscription = new Subscription();
    const seen = swapsOf(streamId, subscription);
    // The touch that must not swap goes first; if it did swap, the list would hold a further
    // value.
    await fireEvent(button, other);
    await fireEvent(button, swapping);
    expect(seen).toEqual([false, true]);
    subscription.unsubscribe();
  });
});
