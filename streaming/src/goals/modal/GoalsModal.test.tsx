/*
 * Checks the goal sheet's motion, drags, touch blocking and test ids by rendering it and reading
 * the style of its outer view. Time moves in exact steps on the fake clock, so a test can look at
 * the sheet just before and just after a motion ends. Drags are made by calling the sheet's
 * responder handlers with hand-built touch histories, whose positions and times decide between a
 * flick and a slow drag. Most cases start from `openSheet`, which leaves the sheet at rest.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { GoalsModal, type GoalsModalProps } from './GoalsModal';

jest.useFakeTimers();

// The animations are stepped on the fake clock, not by a native driver.
jest.mock('#streaming/platform/animationDriver', () => ({ NATIVE_ANIMATION_DRIVER: false }));

/**
 * The sheet also adds the bottom safe area inset to its travel, so the checks against `FULL` (350
 * + 45 = 395) hold only with an inset of 0.
 */
const HEIGHT = 350;
/** The dome and half of the header icon above it. */
const FULL = HEIGHT + 45;

/**
 * Stepping inside `act` lets React apply the state changes that a finished motion causes before
 * the next check reads the tree.
 */
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
/**
 * Throws when the sheet isn't mounted, so checks for a closed sheet use `queryByTestId` instead.
 */
const sheet = () => screen.getByTestId('goalsModal');
/**
 * Relies on `translateY` being the first entry of the sheet's transform list.
 */
const motion = () => {
  const style = StyleSheet.flatten(sheet().props.style);
  return { offset: style.transform[0].translateY as number, opacity: style.opacity as number };
};

function Sheet(props: Partial<GoalsModalProps>) {
  return (
    <GoalsModal height={HEIGHT} {...props}>
      <Text>Set your goal</Text>
    </GoalsModal>
  );
}

type Point = { y: number; t: number };

/** The responder event of the touch at one of the points; `lifted` at the release. */
function touchAt(points: Point[], index: number, lifted = false) {
  const point = points[index];
  // The first point has no predecessor and serves as its own, which gives a grant with no
  // movement.
  const previous = points[Math.max(0, index - 1)];
  return {
    touchHistory: {
      numberActiveTouches: lifted ? 0 : 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: point.t,
      touchBank: [
        {
          touchActive: !lifted,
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
}

/** A drag on the sheet outside its content: moves through the points, released at the last. */
async function drag(points: Point[], release = true) {
  // With a release the last point belongs to it and isn't sent as a move: four points make a
  // grant, two moves and a release, while three points without a release make a grant and two
  // moves.
  const moves = release ? points.length - 1 : points.length;
  await act(async () => {
    sheet().props.onResponderGrant(touchAt(points, 0));
    for (let index = 1; index < moves; index++)
      sheet().props.onResponderMove(touchAt(points, index));
    if (release) sheet().props.onResponderRelease(touchAt(points, points.length - 1, true));
  });
}

async function openSheet(props: Partial<GoalsModalProps> = {}) {
  await render(<Sheet {...props} />);
  await wait(300);
  // Fails here if the opening itself is broken, so that later checks in a test speak only of what
  // it does next.
  expect(motion()).toEqual({ offset: 0, opacity: 1 });
}

describe('opening and closing', () => {
  it('slides up from its full height while fading in, in 300 ms', async () => {
    await render(<Sheet />);
    expect(motion()).toEqual({ offset: FULL, opacity: 0 });
    await wait(150);
    expect(motion().offset).toBeGreaterThan(0);
    expect(motion().offset).toBeLessThan(FULL);
    expect(motion().opacity).toBeGreaterThan(0);
    await wait(150);
    expect(motion()).toEqual({ offset: 0, opacity: 1 });
  });

  it('draws nothing and mounts no content while never opened', async () => {
    await render(<Sheet opened={false} />);
    // Waiting out a whole opening time shows that nothing mounts late either.
    await wait(300);
    expect(screen.queryByTestId('goalsModal')).toBeNull();
    expect(screen.queryByText('Set your goal')).toBeNull();
  });

  it('keeps its content through the 300 ms close, then unmounts it', async () => {
    await openSheet();
    await screen.rerender(<Sheet opened={false} />);
    // 299 + 1 ms pins the unmount to the end of the slide; content dropped earlier would leave an
    // empty dome sliding down.
    await wait(299);
    expect(screen.getByText('Set your goal')).toBeOnTheScreen();
    await wait(1);
    expect(screen.queryByText('Set your goal')).toBeNull();
    expect(screen.queryByTestId('goalsModal')).toBeNull();
  });

  it('stays open when opened again while its close still slides', async () => {
    await openSheet();
    await screen.rerender(<Sheet opened={false} />);
    await wait(150);
    await screen.rerender(<Sheet opened />);
    // 600 ms outlasts both the 150 ms left of the old close and a full 300 ms opening, so a late
    // end of that close would be caught unmounting the content.
    await wait(600);
    expect(motion()).toEqual({ offset: 0, opacity: 1 });
    expect(screen.getByText('Set your goal')).toBeOnTheScreen();
  });

  it('opens again after a close', async () => {
    await openSheet();
    await screen.rerender(<Sheet opened={false} />);
    await wait(300);
    await screen.rerender(<Sheet opened />);
    // A reopened sheet has to start from below again, not from where an earlier motion left its
    // values.
    expect(motion()).toEqual({ offset: FULL, opacity: 0 });
    await wait(300);
    expect(motion()).toEqual({ offset: 0, opacity: 1 });
  });
});

describe('dragging', () => {
  it.each([
    [
      'a downward flick closes it in 150 ms and asks to close',
      [
        { y: 100, t: 0 },
        { y: 140, t: 40 },
        { y: 160, t: 50 },
        { y: 160, t: 55 },
      ],
      'closed',
    ],
    [
      'a small drag released still snaps back in 300 ms',
      [
        { y: 100, t: 0 },
        { y: 130, t: 300 },
        { y: 130, t: 400 },
        { y: 130, t: 410 },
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
    await openSheet({ onClose });
    // The flick's last move covers 20 in 10 ms, a speed of 2 per ms; the small drag moves 30 in
    // 300 ms, or 0.1 per ms, and then rests. The upward drag is fast too, so speed without
    // direction must not close the sheet.
    await drag(points);
    expect(motion().offset).toBeGreaterThanOrEqual(0);
    await wait(149);
    // `onClose` has to wait for the end of the 150 ms slide, not fire at the release.
    expect(onClose).not.toHaveBeenCalled();
    await wait(1);
    if (outcome === 'closed') {
      expect(onClose).toHaveBeenCalledTimes(1);
      // `opened` is still true here: the sheet has taken itself away before its owner reacts.
      expect(screen.queryByText('Set your goal')).toBeNull();
    } else {
      await wait(150);
      expect(onClose).not.toHaveBeenCalled();
      expect(motion()).toEqual({ offset: 0, opacity: 1 });
    }
  });

  it('follows the finger down while dragged, never up past its place', async () => {
    await openSheet();
    await drag(
      [
        { y: 100, t: 0 },
        { y: 160, t: 30 },
        { y: 170, t: 60 },
      ],
      false,
    );
    // The finger went from 100 to 170, and the sheet follows one to one.
    expect(motion().offset).toBe(70);
    await drag(
      [
        { y: 300, t: 100 },
        { y: 250, t: 130 },
        { y: 240, t: 160 },
      ],
      false,
    );
    // This drag goes 60 up from its own start. Added to the 70 before, it would leave 10; the
    // expected 0 shows that each grant starts anew and that the offset stops at the sheet's place.
    expect(motion().offset).toBe(0);
  });
});

describe('touches and test ids', () => {
  it.each([
    [false, 'auto'],
    [true, 'none'],
  ])('disabled %s: its touches are %s', async (disabled, pointerEvents) => {
    await openSheet({ disabled });
    expect(sheet().props.pointerEvents).toBe(pointerEvents);
  });

  it.each([
    [undefined, 'goalsModalContentContainer'],
    ['goalInfoContent', 'goalInfoContent'],
  ])('the content area given %s carries the test id %s', async (accessibilityLabel, testId) => {
    // An explicit undefined still triggers the default parameter, so the first row checks the
    // default id.
    await openSheet({ accessibilityLabel });
    expect(screen.getByTestId(testId)).toBeOnTheScreen();
  });
});
