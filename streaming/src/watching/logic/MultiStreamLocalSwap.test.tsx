/*
 * Exercises the per-stream flag that puts the guest on top in place of the host, first by itself
 * and then through the hook that resets it. Steps go in through
 * `MultiStreamLocalSwap.shared(streamId)`, and results are read back by subscribing to `swapped`.
 * The flags are shared by stream id and outlive a test, so each test takes fresh ids from
 * `freshStream` instead of clearing old ones.
 */
import { renderHook } from '@testing-library/react-native';
import { Subscription } from 'rxjs';

import { useMultiStreamLocalSwapResetting } from '#streaming/watching/logic/useMultiStreamLocalSwapResetting';

import { MultiStreamLocalSwap } from '#streaming/coBroadcast/swap/MultiStreamLocalSwap';

/**
 * Collects the subscriptions opened by `follow`, which stay open until the whole run is over.
 */
const subscriptions = new Subscription();
afterAll(() => subscriptions.unsubscribe());

let streams = 0;
const freshStream = () => `swap-stream-${++streams}`;

/** Every value a follower of the stream's flag sees from now on. */
function follow(streamId: string) {
  const seen: boolean[] = [];
  subscriptions.add(MultiStreamLocalSwap.shared(streamId).swapped.subscribe((on) => seen.push(on)));
  return seen;
}

function current(streamId: string) {
  // Subscribing delivers the standing value before `follow` returns, so the list already holds one
  // entry, and the last one is the flag as it is now.
  const seen = follow(streamId);
  return seen[seen.length - 1];
}

/**
 * A boolean stands for an `update` with that value; the two words stand for the methods of the
 * same name.
 */
type Step = 'toggle' | 'reset' | true | false;

function apply(streamId: string, step: Step) {
  const swap = MultiStreamLocalSwap.shared(streamId);
  if (step === 'toggle') swap.toggle();
  else if (step === 'reset') swap.reset();
  else swap.update(step);
}

describe('the swap of one stream', () => {
  it.each<[string, Step[], boolean]>([
    ['starts with the host on top', [], false],
    ['one press puts the guest on top', ['toggle'], true],
    ['two presses put the host back', ['toggle', 'toggle'], false],
    ['a reset after a press puts the host back', ['toggle', 'reset'], false],
    ['a reset keeps an unswapped stream unswapped', ['reset'], false],
    ['an update sets the flag as given', [true], true],
    ['a press after an update turns it back', [true, 'toggle'], false],
  ])('%s', (_, steps, swapped) => {
    const streamId = freshStream();
    steps.forEach((step) => apply(streamId, step));
    expect(current(streamId)).toBe(swapped);
  });

  it('tells a follower the flag as it stands, then each change', () => {
    const streamId = freshStream();
    MultiStreamLocalSwap.shared(streamId).toggle();
    const seen = follow(streamId);
    MultiStreamLocalSwap.shared(streamId).toggle();
    // The first press came before the follower, who sees its result once as `true` and then the
    // second press as `false`.
    expect(seen).toEqual([true, false]);
  });

  it('leaves every other stream as it was', () => {
    const swappedHere = freshStream();
    const elsewhere = freshStream();
    MultiStreamLocalSwap.shared(elsewhere).toggle();
    const seenElsewhere = follow(elsewhere);

    MultiStreamLocalSwap.shared(swappedHere).toggle();
    MultiStreamLocalSwap.shared(swappedHere).reset();

    // The single entry is the standing `true`: neither the press nor the reset of the other stream
    // reached this follower.
    expect(seenElsewhere).toEqual([true]);
  });
});

type Screen = { streamId: string; guestId: string | undefined; battle: boolean };

describe('the watching screen resets the swap', () => {
  // The hook's three arguments are the rendered props, so a `rerender` with a changed field plays
  // a change in the room.
  const mount = (screen: Screen) =>
    renderHook(
      ({ streamId, guestId, battle }: Screen) =>
        useMultiStreamLocalSwapResetting(streamId, guestId, battle),
      { initialProps: screen },
    );

  it('when it opens, before the room knows its guest, so every visit starts unswapped', async () => {
    const streamId = freshStream();
    MultiStreamLocalSwap.shared(streamId).toggle();

    const view = await mount({ streamId, guestId: undefined, battle: false });

    expect(current(streamId)).toBe(false);
    await view.unmount();
  });

  it.each<[string, Partial<Screen>]>([
    ['the guest leaves', { guestId: undefined }],
    ['a battle starts', { battle: true }],
  ])('when %s', async (_, change) => {
    const streamId = freshStream();
    const screen: Screen = { streamId, guestId: 'guest', battle: false };
    const view = await mount(screen);
    MultiStreamLocalSwap.shared(streamId).toggle();
    // A render with equal values must leave the swap alone. Without this step a hook that reset on
    // each render would pass as well.
    await view.rerender({ ...screen });
    expect(current(streamId)).toBe(true);

    await view.rerender({ ...screen, ...change });

    expect(current(streamId)).toBe(false);
    await view.unmount();
  });

  it('and it stays unswapped after the battle ends', async () => {
    const streamId = freshStream();
    const screen: Screen = { streamId, guestId: 'guest', battle: false };
    const view = await mount(screen);
    MultiStreamLocalSwap.shared(streamId).toggle();
    const seen = follow(streamId);

    await view.rerender({ ...screen, battle: true });
    await view.rerender({ ...screen, battle: false });

    // The standing `true`, then one `false` from the battle's start. Its end neither brings the
    // swap back nor tells followers anything more.
    expect(seen).toEqual([true, false]);
    await view.unmount();
  });

  it('of the stream it shows only', async () => {
    const shownFirst = freshStream();
    const shownNext = freshStream();
    MultiStreamLocalSwap.shared(shownFirst).toggle();
    const view = await mount({ streamId: shownFirst, guestId: 'guest', battle: false });
    // The first stream was swapped before the mount and has its guest, so opening must not reset
    // it. The move to the second stream comes without a guest, which resets the second and leaves
    // the first swapped.
    MultiStreamLocalSwap.shared(shownNext).toggle();

    await view.rerender({ streamId: shownNext, guestId: undefined, battle: false });

    expect(current(shownNext)).toBe(false);
    expect(current(shownFirst)).toBe(true);
    await view.unmount();
  });
});
