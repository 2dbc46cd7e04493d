/*
 * Checks the timing and callbacks of the in-tree Modal, the draggable BottomPopupLayout and the
 * ConfirmationPopup. Time moves only when a test advances the fake clock, so assertions can fall
 * in the middle of an animation or one millisecond before its end. Layout and touch events are
 * made by hand, since nothing is measured or touched in the test renderer. Back presses go through
 * a real registry that stands behind the mocked handler.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { pressBack } from '#streaming/platform/backHandler';
import { createBackPressRegistry } from '#streaming/platform/backPressRegistry';

import { BottomPopupLayout } from './BottomPopupLayout';
import { ConfirmationPopup } from './ConfirmationPopup';
import { Modal } from './Modal';

jest.useFakeTimers();

// The animations are stepped on the fake clock, not by a native driver.
jest.mock('#streaming/platform/animationDriver', () => ({ NATIVE_ANIMATION_DRIVER: false }));

// The factory loads the registry itself because jest hoists mock calls above the imports. The
// popup code and the test share this one instance, so pressBack here reaches the handlers that the
// components registered.
jest.mock('#streaming/platform/backHandler', () => {
  const registry = jest.requireActual('#streaming/platform/backPressRegistry') as {
    createBackPressRegistry: typeof createBackPressRegistry;
  };
  const backHandler = registry.createBackPressRegistry();
  return { backHandler, pressBack: () => backHandler.pressBack() };
});

/**
 * Advancing inside act applies the state updates of a finished animation before the next
 * assertion.
 */
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
/**
 * Hidden elements have to be included, because queries may otherwise skip a layer whose display is
 * none.
 */
const layer = () =>
  StyleSheet.flatten(screen.getByTestId('modalLayer', { includeHiddenElements: true }).props.style);
/**
 * Without this event Modal's height stays 0 and its animation never starts.
 */
const measure = (testId: string, height: number) =>
  fireEvent(screen.getByTestId(testId, { includeHiddenElements: true }), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height } },
  });

describe('Modal', () => {
  it('stays out of the layout while visible is unset, then fades in over 300 ms', async () => {
    await render(
      <Modal>
        <Text>Gifts</Text>
      </Modal>,
    );
    await measure('modalLayer', 800);
    // Measuring alone must not show anything: visible is still unset, which equals the last
    // target.
    expect(layer()).toMatchObject({ display: 'none', opacity: 0 });
    await screen.rerender(
      <Modal visible>
        <Text>Gifts</Text>
      </Modal>,
    );
    expect(layer().display).toBe('flex');
    // Half of the 300 ms, so the opacity has to be strictly between its two ends.
    await wait(150);
    expect(layer().opacity).toBeGreaterThan(0);
    expect(layer().opacity).toBeLessThan(1);
    await wait(150);
    expect(layer().opacity).toBe(1);
  });

  it('keeps its content while it hides with unmountOnExit, and removes it after 300 ms', async () => {
    await render(
      <Modal visible unmountOnExit>
        <Text>Gifts</Text>
      </Modal>,
    );
    await measure('modalLayer', 800);
    await wait(300);
    await screen.rerender(
      <Modal visible={false} unmountOnExit>
        <Text>Gifts</Text>
      </Modal>,
    );
    // The waits of 299 and 1 enclose the end of the animation: the child must survive the first
    // and be gone after the second.
    await wait(299);
    // Still drawn while it slides away, though already out of the screen reader's reach.
    expect(screen.getByText('Gifts', { includeHiddenElements: true })).toBeTruthy();
    await wait(1);
    expect(screen.queryByText('Gifts', { includeHiddenElements: true })).toBeNull();
    expect(layer().display).toBe('none');
  });

  it('slides up from one layer height below once measured', async () => {
    await render(
      <Modal visible animationType="slide">
        <Text>Gifts</Text>
      </Modal>,
    );
    // Not yet measured, so the layer is transparent and cannot flash at its final place.
    expect(layer().opacity).toBe(0);
    await measure('modalLayer', 600);
    expect(layer()).toMatchObject({ opacity: 1, transform: [{ translateY: 600 }] });
    await wait(300);
    expect(layer().transform).toEqual([{ translateY: 0 }]);
  });

  // The columns are visible, the handler's answer and whether pressBack should report the press as
  // consumed. An undefined answer means that no handler is passed at all.
  it.each([
    ['a shown modal that answers true takes the press', true, true, true],
    ['a hidden modal lets the press go on', false, true, false],
    ['a shown modal without an answer lets it go on', true, undefined, false],
  ])('%s', async (_case, visible, answer, consumed) => {
    const onBackButtonPress = answer === undefined ? undefined : jest.fn(() => answer);
    await render(<Modal visible={visible} onBackButtonPress={onBackButtonPress} />);
    expect(pressBack()).toBe(consumed);
    if (!visible) expect(onBackButtonPress).not.toHaveBeenCalled();
  });
});

/** A drag on the sheet: moves through the points but the last, released at the last. */
async function drag(points: { y: number; t: number }[]) {
  // The sheet's responder props are called directly, which skips the negotiation over who gets the
  // touch. PanResponder computes distance and speed from touchHistory, so each event carries a
  // full record of the single finger.
  const sheet = screen.getByTestId('bottomPopupSheet');
  const touchAt = (index: number) => {
    const point = points[index];
    // The first point has no predecessor and serves as its own.
    const previous = points[Math.max(0, index - 1)];
    return {
      touchHistory: {
        numberActiveTouches: index === points.length - 1 ? 0 : 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: point.t,
        touchBank: [
          {
            touchActive: index !== points.length - 1,
            startPageX: 0,
            startPageY: points[0].y,
            startTimeStamp: points[0].t,
            currentPageX: 0,
            currentPageY: point.y,
            currentTimeStamp: point.t,
            previousPageX: 0,
            previousPageY: previous.y,
            previousTimeStamp: previous.t,
          },
        ],
      },
      nativeEvent: { touches: [], changedTouches: [], pageX: 0, pageY: point.y },
    };
  };
  await act(async () => {
    sheet.props.onResponderGrant(touchAt(0));
    for (let index = 1; index < points.length - 1; index++)
      sheet.props.onResponderMove(touchAt(index));
    // The release repeats the y of the last move and adds no movement of its own, so the handler
    // sees the speed of that last move.
    sheet.props.onResponderRelease(touchAt(points.length - 1));
  });
}

const sheetOffset = () =>
  StyleSheet.flatten(
    screen.getByTestId('bottomPopupSheet', { includeHiddenElements: true }).props.style,
  ).transform[0].translateY;

describe('BottomPopupLayout', () => {
  // No layout event is sent, so the sheet slides in from the window height and would close back to
  // it.
  async function openPopup(props: Partial<Parameters<typeof BottomPopupLayout>[0]> = {}) {
    await render(
      <BottomPopupLayout opened {...props}>
        <Text>Send?</Text>
      </BottomPopupLayout>,
    );
    await wait(300);
    expect(sheetOffset()).toBe(0);
  }

  // The last move before the release decides. The flick goes 20 down in 10 ms, a positive speed,
  // and closes. The long drag ends with 0 over 100 ms and springs back although it is 300 down.
  // The upward drag ends with 20 up in 10 ms and also returns to 0.
  it.each([
    [
      'a short downward flick closes it in 150 ms and asks to close',
      [
        { y: 100, t: 0 },
        { y: 140, t: 40 },
        { y: 160, t: 50 },
        { y: 160, t: 55 },
      ],
      'closed',
    ],
    [
      'a long drag released still springs back in 300 ms',
      [
        { y: 100, t: 0 },
        { y: 400, t: 300 },
        { y: 400, t: 400 },
        { y: 400, t: 410 },
      ],
      'open',
    ],
    [
      'an upward drag leaves it in place',
      [
        { y: 300, t: 0 },
        { y: 100, t: 40 },
        { y: 80, t: 50 },
        { y: 80, t: 55 },
      ],
      'open',
    ],
  ])('%s', async (_case, points, outcome) => {
    const onClose = jest.fn();
    const onCloseAnimationEnd = jest.fn();
    await openPopup({ onClose, onCloseAnimationEnd });
    await drag(points);
    await wait(150);
    if (outcome === 'closed') {
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(sheetOffset()).toBeGreaterThan(0);
    } else {
      // Springing back takes the full 300 ms, so the second half is awaited before the offset is
      // read.
      await wait(150);
      expect(onClose).not.toHaveBeenCalled();
      expect(sheetOffset()).toBe(0);
    }
    // Holds in all three cases: the flick's close passes its own callback in place of this one,
    // and the other two never close.
    expect(onCloseAnimationEnd).not.toHaveBeenCalled();
  });

  it('asks to close on a tap outside without moving; turning it off slides it down and then reports', async () => {
    const onClose = jest.fn();
    const onCloseAnimationEnd = jest.fn();
    await openPopup({ onClose, onCloseAnimationEnd });
    await fireEvent.press(screen.getByTestId('bottomPopupOutside'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The tap only asks. The opened prop is still true, so the sheet has not moved.
    expect(sheetOffset()).toBe(0);
    // The owner's answer to the request: only this change of opened starts the slide down.
    await screen.rerender(
      <BottomPopupLayout opened={false} onClose={onClose} onCloseAnimationEnd={onCloseAnimationEnd}>
        <Text>Send?</Text>
      </BottomPopupLayout>,
    );
    await wait(299);
    expect(onCloseAnimationEnd).not.toHaveBeenCalled();
    await wait(1);
    expect(onCloseAnimationEnd).toHaveBeenCalledTimes(1);
    // The outside area goes with the open flag, so a closed popup leaves nothing over the page to
    // catch taps.
    expect(screen.queryByTestId('bottomPopupOutside')).toBeNull();
  });
});

describe('ConfirmationPopup', () => {
  it('carries the card and title test ids and calls its two actions', async () => {
    const onPress = jest.fn();
    const onClose = jest.fn();
    await render(
      <ConfirmationPopup
        title="Start a battle?"
        buttonTitle="Start"
        onPress={onPress}
        onClose={onClose}
        containerAccessibilityLabel="battle-card"
        titleAccessibilityLabel="battle-title"
        buttonAccessibilityLabel="battle-start"
      />,
    );
    expect(screen.getByTestId('battle-card')).toBeTruthy();
    expect(screen.getByTestId('battle-title')).toHaveTextContent('Start a battle?');
    await fireEvent.press(screen.getByTestId('battle-start'));
    // No closeButtonAccessibilityLabel is passed, so the button is found under closeButton.
    await fireEvent.press(screen.getByTestId('closeButton'));
    // One call each shows that neither button sets off the other's callback.
    expect([onPress.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 1]);
  });
});
