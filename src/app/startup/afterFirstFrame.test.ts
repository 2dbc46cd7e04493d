/*
 * Steps through afterFirstFrame() by hand, with captured frame callbacks and fake timers, to show
 * that the work needs both a frame and a later task.
 */
import { afterFirstFrame } from './afterFirstFrame';

describe('afterFirstFrame', () => {
  let frames: FrameRequestCallback[];
  let spy: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    frames = [];
    // Spied after the fake timers are installed, so running timers cannot fire a frame; only the
    // test does.
    spy = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
  });

  afterEach(() => {
    spy.mockRestore();
    jest.useRealTimers();
  });

  it('runs the work in a task after the next frame, never before the frame is drawn', () => {
    const work = jest.fn();
    afterFirstFrame(work);
    jest.runAllTimers();
    expect(work).not.toHaveBeenCalled();

    frames.shift()?.(0);
    // The frame's own callback runs before its paint: the work is not done there either.
    expect(work).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(work).toHaveBeenCalledTimes(1);
  });
});
