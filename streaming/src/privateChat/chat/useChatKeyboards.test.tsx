/*
 * Runs the keyboards hook by itself, without the chat screen, and drives it by named steps. Button
 * presses call the functions it returns, system keyboard moves are emitted as device events, and
 * the hide counter arrives as a new prop. The tests then compare which keyboard is open, what was
 * reported to the parent, and when the system keyboard is dismissed and the layout animation
 * armed.
 */
import { act, renderHook } from '@testing-library/react-native';
import { DeviceEventEmitter, Keyboard, LayoutAnimation } from 'react-native';

import { useChatKeyboards, type ChatKeyboards } from './useChatKeyboards';

type Step = 'gift' | 'smile' | 'close' | 'systemShows' | 'systemHides' | 'hideCounter';

/**
 * Builds a fresh hook with its own counter and report list, so no state passes from one test to
 * the next.
 */
function setup(initialCounter = 0) {
  const reports: boolean[] = [];
  const report = (open: boolean) => reports.push(open);
  // The report function is created once outside the render callback, so its identity stays the
  // same across rerenders and cannot be what causes a report.
  const rendered = renderHook(
    ({ counter }: { counter: number }) => useChatKeyboards(counter, report),
    { initialProps: { counter: initialCounter } },
  );
  let counter = initialCounter;
  const step = async (name: Step) => {
    // Read anew for every step, so that a step uses the functions of the latest render and not
    // ones from before the previous step.
    const keyboards: ChatKeyboards = (await rendered).result.current;
    await act(async () => {
      if (name === 'gift') keyboards.toggleGifts();
      if (name === 'smile') keyboards.toggleSmiles();
      if (name === 'close') keyboards.closeKeyboards();
      // The early events on iOS, where the chat asks for them.
      if (name === 'systemShows') DeviceEventEmitter.emit('keyboardWillShow', {});
      if (name === 'systemHides') DeviceEventEmitter.emit('keyboardWillHide', {});
      if (name === 'hideCounter') {
        // Raised by one each time, from 0 to 1 on first use, because the hook reacts to a value
        // that differs from the last.
        counter += 1;
        (await rendered).rerender({ counter });
      }
    });
  };
  const open = async () => {
    const { giftsOpen, smilesOpen } = (await rendered).result.current;
    return { gifts: giftsOpen, smiles: smilesOpen };
  };
  return { rendered, step, open, reports };
}

// Done here and not at the end of a test, so that real timers come back even when an expectation
// fails.
afterEach(() => jest.useRealTimers());

describe('the chat’s keyboards', () => {
  it.each<[string, Step[], { gifts: boolean; smiles: boolean }]>([
    ['the gift button once opens the gifts', ['gift'], { gifts: true, smiles: false }],
    ['the gift button twice closes them again', ['gift', 'gift'], { gifts: false, smiles: false }],
    [
      'the smile button while the gifts are open swaps them',
      ['gift', 'smile'],
      { gifts: false, smiles: true },
    ],
    [
      'the gift button while the smiles are open swaps them',
      ['smile', 'gift'],
      { gifts: true, smiles: false },
    ],
    [
      'the system keyboard closes the smiles',
      ['smile', 'systemShows'],
      { gifts: false, smiles: false },
    ],
    [
      'the system keyboard closes the gifts',
      ['gift', 'systemShows'],
      { gifts: false, smiles: false },
    ],
    [
      'a new hide counter closes the gifts',
      ['gift', 'hideCounter'],
      { gifts: false, smiles: false },
    ],
    ['a press on the list closes the smiles', ['smile', 'close'], { gifts: false, smiles: false }],
    [
      'a keyboard opened after a hide counter stays',
      ['hideCounter', 'smile'],
      { gifts: false, smiles: true },
    ],
  ])('%s', async (_case, steps, expected) => {
    const run = setup();
    // Steps run one after another, each settled before the next; run together, they would all act
    // on the first state.
    for (const name of steps) await run.step(name);
    expect(await run.open()).toEqual(expected);
  });

  it('tells each change of whether some keyboard is open, and once at the start', async () => {
    const run = setup();
    // Waits for the mount, so the first false is already in the list before any step.
    await run.rendered;
    for (const name of [
      'gift',
      'smile',
      'systemShows',
      'systemHides',
      'smile',
      'hideCounter',
    ] as Step[]) {
      await run.step(name);
    }
    // The swap from gifts to smiles keeps "open": no report between them.
    expect(run.reports).toEqual([false, true, false, true, false]);
  });

  it('dismisses the system keyboard and arms the switch animation on the next tick only', async () => {
    // Must come before the press, so that the timer it starts is held back until the test releases
    // it.
    jest.useFakeTimers();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const configure = jest.spyOn(LayoutAnimation, 'configureNext');
    const run = setup();
    await run.step('gift');
    // Dismissal has happened by the time the press settles, while the animation is still waiting
    // for its timer.
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(configure).not.toHaveBeenCalled();
    // Releases the timers pending now, which is the next tick that the animation waits for.
    await act(async () => jest.runOnlyPendingTimers());
    expect(configure).toHaveBeenCalledTimes(1);
    expect(configure.mock.calls[0][0]).toMatchObject({ duration: 150 });
    dismiss.mockRestore();
    configure.mockRestore();
  });

  it('never arms the animation once the screen has gone', async () => {
    jest.useFakeTimers();
    const configure = jest.spyOn(LayoutAnimation, 'configureNext');
    const run = setup();
    await run.step('smile');
    // Unmounts while the timer from the press is still held, the one moment at which a late
    // animation could slip through.
    await (await run.rendered).unmount();
    // Runs whatever timer is left; with the screen gone, it must not reach configureNext.
    await act(async () => jest.runOnlyPendingTimers());
    expect(configure).not.toHaveBeenCalled();
    configure.mockRestore();
  });
});
