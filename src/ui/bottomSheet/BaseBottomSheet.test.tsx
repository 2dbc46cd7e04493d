/*
 * Checks how the bottom sheet turns props, handle calls and presses into commands to the platform
 * sheet, and how it reacts to what that sheet reports back. The platform sheet is replaced by a
 * fake that records commands and does not move by itself, so each test plays the platform's part
 * with settle and animate. Fake timers drive the delayed re-check. A test therefore goes in the
 * order of a real opening: render or command, animation report, settle, then a look at the
 * recorded calls and the close callback.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { applyAppTheme } from '#/ui/theme/applyAppTheme';

import {
  BaseBottomSheet,
  type BaseBottomSheetProps,
  type BottomSheetHandle,
} from './BaseBottomSheet';
import { BottomSheetScreen } from './BottomSheetScreen';
import { fakeSheets, lastFakeSheet } from './fakeSheets';

// Jest lifts this call above the imports, so the factory loads the fakes with its own require
// instead of using an imported name.
jest.mock('./sheetComponents', () => require('./fakeSheets').fakeSheetComponentsLandedByHand);

beforeAll(() => applyAppTheme());
beforeEach(() => {
  // Emptied in place, because the fakes module adds to this same array; sheets of an earlier test
  // would otherwise stay in it.
  fakeSheets.length = 0;
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** What the platform sheet reports: it settled at an index, or an animation started. */
const settle = (index: number) => act(() => lastFakeSheet().props.onChange(index));
/**
 * Reports the start of a movement between two indexes, where -1 is closed and 0 is open. It does
 * not say that the sheet arrived; settle does that.
 */
const animate = (from: number, to: number) => act(() => lastFakeSheet().props.onAnimate(from, to));
/**
 * Advances inside act so that state changes made by a timer are rendered before the next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Reads the newest fake at each use, so after a second render it gives the commands of the new
 * sheet.
 */
const calls = () => lastFakeSheet().calls;

const press = async (label: string) => {
  // Plays the whole begin, active, end sequence of a tap, found by the button's test id with "
  // tap" added.
  fireGestureHandler(getByGestureTestId(`${label} tap`), [
    { state: State.BEGAN },
    { state: State.ACTIVE },
    { state: State.END },
  ]);
  // The recognised tap reaches the script thread in a microtask, faked with the timers.
  await act(() => jest.runAllTicks());
};

/**
 * Takes the ref as an ordinary prop, so that a test can rerender with it like any other prop.
 */
function Sheet(props: BaseBottomSheetProps & { sheetRef?: React.Ref<BottomSheetHandle> }) {
  const { sheetRef, ...rest } = props;
  return (
    <BaseBottomSheet ref={sheetRef} {...rest}>
      <Text>Sheet content</Text>
    </BaseBottomSheet>
  );
}

describe('BaseBottomSheet follows visible', () => {
  it('opens at mount when visible, closes when visible turns false and reports one close', async () => {
    const onClose = jest.fn();
    await render(<Sheet visible onClose={onClose} />);
    expect(lastFakeSheet()).toMatchObject({ kind: 'inline', props: { index: 0 } });
    // A sheet mounted visible opens through its starting index of 0, so no command is expected.
    expect(calls()).toEqual([]);

    await screen.rerender(<Sheet visible={false} onClose={onClose} />);
    expect(calls()).toEqual(['close']);
    await settle(-1);
    // The platform may report the same closed state twice; the second report must not reach
    // onClose.
    await settle(-1);
    expect(onClose).toHaveBeenCalledTimes(1);

    await screen.rerender(<Sheet visible onClose={onClose} />);
    expect(calls()).toEqual(['close', 'expand']);
  });

  it('starts closed when mounted hidden, and hiding a closed sheet calls nothing', async () => {
    const onClose = jest.fn();
    await render(<Sheet visible onClose={onClose} />);
    // The sheet has closed by itself while visible is still true. Turning visible false afterwards
    // must not send a close to a sheet that is already down.
    await settle(-1);
    onClose.mockClear();
    await screen.rerender(<Sheet visible={false} onClose={onClose} />);
    expect(calls()).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();

    // Cleared so that the next check finds the sheet of the second render.
    fakeSheets.length = 0;
    await render(<Sheet visible={false} />);
    expect(lastFakeSheet().props.index).toBe(-1);
    expect(calls()).toEqual([]);
  });

  it('presents a modal sheet at index 0 with push stacking, also when mounted visible', async () => {
    await render(<Sheet modal visible={false} />);
    // A modal sheet does not open through its index: it stays away until present is called, even
    // when mounted visible, so the index can be 0 from the start.
    expect(lastFakeSheet()).toMatchObject({
      kind: 'modal',
      props: { index: 0, stackBehavior: 'push' },
    });
    expect(calls()).toEqual([]);
    await screen.rerender(<Sheet modal visible />);
    expect(calls()).toEqual(['present']);

    fakeSheets.length = 0;
    await render(<Sheet modal visible />);
    expect(calls()).toEqual(['present']);
  });
});

describe('BaseBottomSheet hidden while opening', () => {
  // The two rows are the two outcomes of a hide that overtakes an opening: the platform still
  // lands open and needs a second close, or it obeys the first one.
  it.each([
    ['the opening lands after the hide', true],
    ['the hide closes it before it lands', false],
  ])('closes when visible turns false before the opening settles (%s)', async (_, lands) => {
    const onClose = jest.fn();
    await render(<Sheet visible={false} onClose={onClose} />);
    await screen.rerender(<Sheet visible onClose={onClose} />);
    await animate(-1, 0);
    await screen.rerender(<Sheet visible={false} onClose={onClose} />);
    expect(calls()).toEqual(['expand', 'close']);
    // The opening's re-check does not open it again.
    await wait(1000);
    expect(calls()).toEqual(['expand', 'close']);
    if (lands) {
      await settle(0);
      // Landing open while visible is false triggers another close; without it the sheet would
      // stay up against its prop.
      expect(calls()).toEqual(['expand', 'close', 'close']);
    }
    await settle(-1);
    // A close is reported only if the opening had landed: one call in the first row, none in the
    // second.
    expect(onClose).toHaveBeenCalledTimes(lands ? 1 : 0);
    await settle(-1);
    // The repeated closed report adds no command, which leaves expand and two closes in the first
    // row, expand and one close in the second.
    expect(calls()).toHaveLength(lands ? 3 : 2);
  });
});

describe('BaseBottomSheet interaction lock', () => {
  it('ignores the backdrop, drags and the close icon until it first settled open', async () => {
    await render(<Sheet visible closeBtnTestId="Sheet close" />);
    // Calls the backdrop's render function directly and looks at the element it returns, so the
    // props are checked without drawing it.
    const backdrop = () => lastFakeSheet().props.backdropComponent({});
    // Before the first settle, a drag, a backdrop press and the close icon are all off, so the
    // user cannot dismiss a sheet that is still rising.
    expect(lastFakeSheet().props.enablePanDownToClose).toBe(false);
    expect(backdrop().props).toMatchObject({ pressBehavior: 'none', opacity: 0.75 });
    expect(screen.getByTestId('Sheet close').props.accessibilityState).toMatchObject({
      disabled: true,
    });

    await settle(0);
    expect(lastFakeSheet().props.enablePanDownToClose).toBe(true);
    expect(backdrop().props).toMatchObject({
      pressBehavior: 'close',
      appearsOnIndex: 0,
      disappearsOnIndex: -1,
    });
    expect(screen.getByTestId('Sheet close').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  it('stays locked with sheetDisabled, and has no backdrop with shouldHideBackdrop', async () => {
    await render(<Sheet visible sheetDisabled />);
    // The sheet has settled, which would normally lift the lock, so the false below comes from
    // sheetDisabled.
    await settle(0);
    expect(lastFakeSheet().props.enablePanDownToClose).toBe(false);
    await screen.rerender(<Sheet visible shouldHideBackdrop />);
    expect(lastFakeSheet().props.backdropComponent).toBeUndefined();
  });
});

describe('BaseBottomSheet to a screen reader', () => {
  // A dialog groups its controls without being one element itself, so it is found by its name.
  const dialogNamed = (name: string) => {
    const found = screen.queryByLabelText(name);
    // The name alone could match another element, so the role is checked as well.
    return found?.props.role === 'dialog' ? found : null;
  };

  it('is one named dialog whose controls are reached one by one, not a slider', async () => {
    await render(<Sheet visible accessibilityName="Password reset" />);
    // The platform's defaults would make the whole sheet, and its handle, one "adjustable" element.
    expect(lastFakeSheet().props).toMatchObject({
      accessible: false,
      accessibilityRole: null,
      accessibilityLabel: null,
    });
    // The handle is looked up with hidden elements included, so it is found even if it is kept
    // from the screen reader.
    expect(screen.getByTestId('handle', { includeHiddenElements: true }).props).toMatchObject({
      accessible: false,
      accessibilityRole: null,
      accessibilityLabel: null,
    });
    const background = lastFakeSheet().props.backgroundComponent({ style: { opacity: 1 } });
    // The background may carry its role under either prop, so both must be empty.
    expect(background.props.accessibilityRole ?? background.props.role).toBeUndefined();
    expect(dialogNamed('Password reset')?.props['aria-modal']).toBe(true);
    expect(screen.getByText('Sheet content')).toBeTruthy();
  });

  it('hides a closed sheet from the screen reader and shows it again when asked to open', async () => {
    const sheetRef = createRef<BottomSheetHandle>();
    await render(<Sheet visible sheetRef={sheetRef} accessibilityName="Notice" />);
    await settle(0);
    await settle(-1);
    expect(dialogNamed('Notice')).toBeNull();
    expect(screen.queryByText('Sheet content')).toBeNull();

    // The content must be reachable from the moment of the request, before any settle report comes
    // in.
    await act(() => sheetRef.current?.show());
    expect(dialogNamed('Notice')).not.toBeNull();
    await settle(0);
    expect(screen.getByText('Sheet content')).toBeTruthy();
  });

  it('is hidden while a modal sheet is not presented', async () => {
    const sheetRef = createRef<BottomSheetHandle>();
    await render(<Sheet modal visible={false} sheetRef={sheetRef} accessibilityName="Offer" />);
    expect(dialogNamed('Offer')).toBeNull();
    await act(() => sheetRef.current?.show());
    // The handle opens a modal with present, just as the visible prop does.
    expect(calls()).toEqual(['present']);
    expect(dialogNamed('Offer')).not.toBeNull();
  });
});

describe('BaseBottomSheet re-check', () => {
  it('issues a show again when the sheet has not arrived 600 ms after its animation started', async () => {
    await render(<Sheet visible={false} />);
    await screen.rerender(<Sheet visible />);
    await animate(-1, 0);
    // Checks both sides of the limit: at 599 ms there is one expand, and one more millisecond
    // brings the second.
    await wait(599);
    expect(calls()).toEqual(['expand']);
    await wait(1);
    expect(calls()).toEqual(['expand', 'expand']);
  });

  it('does nothing when the sheet arrived', async () => {
    await render(<Sheet visible={false} />);
    await screen.rerender(<Sheet visible />);
    await animate(-1, 0);
    await settle(0);
    // The full 600 ms pass, so a re-check that ignored the arrival would show up as a second
    // expand.
    await wait(600);
    expect(calls()).toEqual(['expand']);
  });

  it.each([
    ['with an animation towards closed', true],
    ['without an animation report', false],
  ])(
    'a stale timer never reopens a sheet the person closed (%s)',
    async (_case, reportsAnimation) => {
      const onClose = jest.fn();
      await render(<Sheet visible={false} onClose={onClose} />);
      await screen.rerender(<Sheet visible onClose={onClose} />);
      await animate(-1, 0);
      // The opening is 200 ms old here, and the 1000 ms waited later go well past the 600 ms at
      // which its timer would have fired.
      await wait(200);
      // The person drags it down before the opening has settled.
      if (reportsAnimation) await animate(0, -1);
      await settle(-1);
      await wait(1000);
      expect(calls()).toEqual(['expand']);
      // The first settle at -1 after mount hidden is not a close: nothing had opened.
      expect(onClose).toHaveBeenCalledTimes(0);
    },
  );

  it('leaves no timer and no handle behind when it goes away', async () => {
    const setTimer = jest.spyOn(global, 'setTimeout');
    const clearTimer = jest.spyOn(global, 'clearTimeout');
    const ref = createRef<BottomSheetHandle>();
    await render(<Sheet visible={false} sheetRef={ref} />);
    // An animation report towards open is enough to set the re-check timer; no show has been asked
    // for here.
    await animate(-1, 0);
    // Results and calls share their index, so this finds the timer started with a delay of 600 and
    // gives access to its id.
    const recheck = setTimer.mock.results.find((_r, call) => setTimer.mock.calls[call][1] === 600);
    // Kept before unmounting, so that the commands of this very sheet can be checked afterwards.
    const sheet = lastFakeSheet();
    await screen.unmount();
    expect(ref.current).toBeNull();
    expect(clearTimer).toHaveBeenCalledWith(recheck?.value);
    await wait(1000);
    expect(sheet.calls).toEqual([]);
  });
});

describe('BaseBottomSheet opened by its handle', () => {
  // Unlike turning visible false, which sends a close at once, a hide through the handle waits for
  // the first opening to land.
  it.each([
    ['before its rise has started', false],
    ['during its rise', true],
  ])('holds a close asked %s until the first opening lands', async (_, started) => {
    const onClose = jest.fn();
    const handle = createRef<BottomSheetHandle>();
    await render(<Sheet sheetRef={handle} visible={false} onClose={onClose} />);
    await act(() => handle.current?.show());
    expect(calls()).toEqual(['expand']);
    if (started) await animate(-1, 0);
    await act(() => handle.current?.hide());
    expect(calls()).toEqual(['expand']);
    // The landing releases the held close, so it is sent now, without a second hide.
    await settle(0);
    expect(calls()).toEqual(['expand', 'close']);
    await settle(-1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('BaseBottomSheet content', () => {
  it('closes from a main button without a handler, and onClose follows the settle', async () => {
    const onClose = jest.fn();
    await render(<Sheet visible onClose={onClose} mainBtnTestId="Sheet main" />);
    await settle(0);
    await press('Sheet main');
    // The default action only sends the close; onClose waits for the platform to report -1.
    expect(calls()).toEqual(['close']);
    await settle(-1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    // Before the platform has measured the sheet, which drops a close then.
    ['before its rise has started', false],
    ['during its rise', true],
  ])('a main button pressed %s closes the mounted sheet once it is up', async (_, started) => {
    const onClose = jest.fn();
    await render(<Sheet visible onClose={onClose} mainBtnTestId="Sheet main" />);
    if (started) await animate(-1, 0);
    await press('Sheet main');
    // The press is remembered and not sent on, because the sheet has not landed yet.
    expect(calls()).toEqual([]);
    await settle(0);
    expect(calls()).toEqual(['close']);
    await settle(-1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows the default titles, and a secondary button without a handler cannot be pressed', async () => {
    await render(<Sheet visible showSecondaryBtn secondaryBtnTestId="Sheet secondary" />);
    expect(screen.getByText('Got It')).toBeTruthy();
    expect(screen.getByText('Close')).toBeTruthy();
    // The lookup throws because no tap gesture is registered for a button without a handler.
    expect(() => getByGestureTestId('Sheet secondary tap')).toThrow();
  });

  it('renders no buttons and no spacer without them, but still the bottom content', async () => {
    await render(<Sheet visible showMainBtn={false} BottomContent={<Text>Bottom</Text>} />);
    const scroll = screen.getByTestId('sheet scroll');
    // The two children are the sheet's own content and the bottom content, so an empty button area
    // or spacer would make this three.
    expect(scroll.children).toHaveLength(2);
    expect(screen.getByText('Bottom')).toBeTruthy();
    expect(screen.queryByText('Got It')).toBeNull();
  });

  it('bounds the scroll area by the maximum height less the handle', async () => {
    await render(<Sheet visible maxHeight={500} />);
    // The handle takes 14 of the 500, leaving 486 for scrolling, while the sheet as a whole keeps
    // the full 500.
    expect(screen.getByTestId('sheet scroll').props.style).toEqual({ maxHeight: 486 });
    expect(lastFakeSheet().props.maxDynamicContentSize).toBe(500);
  });
});

describe('BottomSheetScreen', () => {
  it('is a visible sheet at most the window height less 50, and pops once per close', async () => {
    const pop = jest.fn();
    const ref = createRef<BottomSheetHandle>();
    await render(<BottomSheetScreen bottomSheetRef={ref} onClose={pop} />);
    // Read from the running environment, so the expected limit follows its window: a height of 800
    // would give 750.
    const { height } = require('react-native').Dimensions.get('window');
    expect(lastFakeSheet().props).toMatchObject({ index: 0, maxDynamicContentSize: height - 50 });

    await settle(0);
    await act(() => ref.current?.hide());
    await animate(0, -1);
    await settle(-1);
    // A late re-check or a repeated closed report does not pop the route again.
    await wait(600);
    await settle(-1);
    expect(pop).toHaveBeenCalledTimes(1);
    // One hide through the handle gives one close command; neither the wait nor the repeated
    // report adds another.
    expect(calls()).toEqual(['close']);
  });
});
