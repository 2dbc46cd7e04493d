import { act, render, screen } from '@testing-library/react-native';

import { setReducedMotionSource } from '#/platform/reducedMotion';
import { reducedMotionStandIn } from '#streaming/platform/testing/reducedMotionStandIn';

import { LoopingLottie } from './LoopingLottie';
import { stillDocument } from './stillFrame';

// A loop whose first frames are empty, as a picture that pops in.
const DOCUMENT = { v: '5.7.0', ip: 0, op: 61, fr: 30, w: 10, h: 10, layers: [] };

afterEach(() => setReducedMotionSource());

/** What the device's player was given, its document read back from the props it holds. */
function player() {
  const view = screen.getByTestId('Loop');
  const { sourceJson, autoPlay, loop } = view.props;
  // The player holds its document as JSON text, so the range has to be parsed out before it can be
  // compared.
  const { ip, op } = JSON.parse(sourceJson);
  return { autoPlay, loop, frames: [ip, op] };
}

describe('a decorative loop', () => {
  it.each([
    ['plays and loops from its own range', false, { autoPlay: true, loop: true, frames: [0, 61] }],
    [
      'stands on its middle frame with motion reduced, neither playing nor looping',
      true,
      { autoPlay: false, loop: false, frames: [30, 31] },
    ],
  ])('%s', async (_case, reduced, expected) => {
    setReducedMotionSource(reducedMotionStandIn(reduced));
    await render(<LoopingLottie testID="Loop" source={DOCUMENT as never} />);
    expect(player()).toEqual(expected);
  });

  it('stands where it is told, for a picture that shows only at times', async () => {
    setReducedMotionSource(reducedMotionStandIn(true));
    await render(<LoopingLottie testID="Loop" source={DOCUMENT as never} stillAt={0.25} />);
    // A quarter of the way to last frame 60 is frame 15, and the range end is exclusive, hence 15
    // to 16.
    expect(player().frames).toEqual([15, 16]);
  });

  it('stops when the person turns the setting on while it plays', async () => {
    const setting = reducedMotionStandIn(false);
    setReducedMotionSource(setting);
    await render(<LoopingLottie testID="Loop" source={DOCUMENT as never} />);
    expect(player().autoPlay).toBe(true);
    // The change swaps the component's key, which mounts a new player, so player() looks the view
    // up again afterwards.
    await act(() => setting.set(true));
    expect(player()).toEqual({ autoPlay: false, loop: false, frames: [30, 31] });
  });
});

describe('the still frame of an animation', () => {
  it.each([
    ['the middle of its run', DOCUMENT, undefined, [30, 31]],
    ['the last frame of its run', DOCUMENT, 1, [60, 61]],
    ['a point of a range that does not start at 0', { ip: 10, op: 21 }, 0.5, [15, 16]],
    ['its one frame for a single-frame document', { ip: 4, op: 5 }, 0.5, [4, 5]],
  ])('is %s', (_case, source, at, frames) => {
    const still = stillDocument(source, at);
    expect([still.ip, still.op]).toEqual(frames);
  });

  it('leaves the document it was given and any other key unchanged', () => {
    // Frozen, so that a write to the source in strict mode would throw instead of passing
    // unnoticed.
    const source = Object.freeze({ ...DOCUMENT });
    const still = stillDocument(source);
    expect(source.ip).toBe(0);
    expect(still).toMatchObject({ fr: 30, w: 10, layers: [] });
  });

  it.each([
    ['a file address', 'https://example.invalid/loop.json'],
    ['no range', { fr: 30 }],
  ])('gives back a source with %s as it is', (_case, source) => {
    // toBe compares identity: the same value comes back, not an equal copy.
    expect(stillDocument(source)).toBe(source);
  });
});
