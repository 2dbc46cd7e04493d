import { act, fireEvent, screen } from '@testing-library/react-native';

type Point = { y: number; t: number };

/** A one-finger touch as the responder system reports it: where it began, was, and is now. */
function touch(start: Point, previous: Point, current: Point) {
  return {
    nativeEvent: { touches: [{ pageY: current.y }], changedTouches: [{ pageY: current.y }] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: current.t,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: start.y,
          startTimeStamp: start.t,
          currentPageX: 0,
          currentPageY: current.y,
          currentTimeStamp: current.t,
          previousPageX: 0,
          previousPageY: previous.y,
          previousTimeStamp: previous.t,
        },
      ],
    },
  };
}

/**
 * A finger that takes the goal sheet by its header and moves it `dy` down (negative: up) in
 * 100 ms, then lets go; the sheet's own motion then runs on the test's clock.
 */
export async function dragSheet(dy: number) {
  const sheet = screen.getByTestId('goalsModal');
  const start = { y: 100, t: 1000 };
  const end = { y: 100 + dy, t: 1100 };
  await act(async () => {
    fireEvent(sheet, 'responderGrant', touch(start, start, start));
    fireEvent(sheet, 'responderMove', touch(start, start, end));
    fireEvent(sheet, 'responderRelease', touch(start, end, end));
  });
}
