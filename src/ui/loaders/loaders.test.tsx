/*
 * Checks the loaders in three layers: the recolouring function on a tiny hand-made animation, the
 * rendered BaseLoader through the props its animation view receives, and the ring geometry behind
 * CircularProgress. The loader cases read back the animation handed to the view and compare it
 * with the registry's own object, so they cover both the colours and the frame range. The ring
 * cases work on the numbers of progressRing and rebuild from them which part of the circle a dash
 * pattern paints.
 */
import { render, screen } from '@testing-library/react-native';

import { setReducedMotionSource } from '#/platform/reducedMotion';
import { baseLoaderAnimation } from '#/resources/animations/baseLoaderAnimation';
import { applyAppTheme } from '#/ui/theme/applyAppTheme';

import { BaseLoader, baseLoaderColourPaths } from './BaseLoader';
import { CircularProgress, progressRing } from './CircularProgress';
import { colouriseLottie } from './colouriseLottie';
import { reducedMotionStandIn } from '#streaming/platform/testing/reducedMotionStandIn';

beforeAll(() => applyAppTheme());

/**
 * Built anew for each call, so no case sees another's changes. Entry 0 of the inner list is empty
 * and entry 1 holds the colour, whose alpha of 0.5 differs from the usual 1 and so shows whether
 * it was kept.
 */
const fixture = () => ({
  layers: [{ shapes: [{ it: [{}, { c: { k: [0.2, 0.4, 0.6, 0.5] } }] }] }],
  meta: 'kept',
});
const colourAt = (animation: any) => animation.layers[0].shapes[0].it[1].c.k;
/**
 * Names the same place that colourAt reads; the two must change together.
 */
const path = 'layers.0.shapes.0.it.1.c.k';

describe('colouriseLottie', () => {
  it.each([
    ['black', [0, 0, 0]],
    ['#000', [0, 0, 0]],
    ['#FFFFFF', [1, 1, 1]],
    ['rgba(0, 0, 0, 0.5)', [0, 0, 0]],
    ['#FD1C47', [253 / 255, 28 / 255, 71 / 255]],
  ])('maps %s to its channels and keeps the alpha of the animation', (colour, channels) => {
    // Exact equality holds for fractions such as 253 / 255 because the code under test does the
    // same division by 255.
    expect(colourAt(colouriseLottie(fixture(), { [path]: colour }))).toEqual([...channels, 0.5]);
  });

  it('leaves its input unchanged, even when frozen', () => {
    // The freeze reaches only the top level, so the comparison of the JSON texts is what covers
    // the nested colour list.
    const input = Object.freeze(fixture());
    const before = JSON.stringify(input);
    const output = colouriseLottie(input, { [path]: 'white' });
    expect(JSON.stringify(input)).toBe(before);
    expect(output).not.toBe(input);
    expect(output.meta).toBe('kept');
  });

  it('skips empty colours and unreadable ones, and creates paths that do not exist', () => {
    const output: any = colouriseLottie(fixture(), {
      [path]: '',
      'layers.0.shapes.0.it.0.c.k': 'not a colour',
      'layers.3.extra.k': 'white',
    });
    // An empty text is skipped before it is parsed, so the fixture's colour stays.
    expect(colourAt(output)).toEqual([0.2, 0.4, 0.6, 0.5]);
    // The unreadable colour is dropped before anything is written; otherwise the empty entry would
    // have gained a c container.
    expect(output.layers[0].shapes[0].it[0]).toEqual({});
    expect(Array.isArray(output.layers)).toBe(true);
    // The list had one layer, so writing at index 3 lengthens it. The key extra becomes an object,
    // while k becomes a list because the key after it is the position 0.
    expect(output.layers[3].extra.k).toEqual([1, 1, 1]);
  });
});

describe('BaseLoader', () => {
  // The view may carry its animation as JSON text or as an object; both forms come back as an
  // object here.
  const shownSource = (label: string) =>
    screen.getByTestId(label).props.sourceJson
      ? JSON.parse(screen.getByTestId(label).props.sourceJson)
      : screen.getByTestId(label).props.source;

  it('plays in white by default, and two colours side by side leave the registry unchanged', async () => {
    // The text is taken before rendering, so a loader that wrote its colour into the shared object
    // would show up in the last comparison.
    const registry = baseLoaderAnimation();
    const before = JSON.stringify(registry);
    await render(
      <>
        <BaseLoader size={44} />
        <BaseLoader size={36} color="black" testIdLabel="Black loader" />
      </>,
    );
    const white = shownSource('Base loader');
    const black = shownSource('Black loader');
    for (const layerPath of baseLoaderColourPaths) {
      const keys = layerPath.split('.');
      const read = (animation: any) => keys.reduce((node, key) => node[key], animation);
      // Only the first three positions are the colour; the alpha is compared with the registry's
      // separately.
      expect(read(white).slice(0, 3)).toEqual([1, 1, 1]);
      expect(read(black).slice(0, 3)).toEqual([0, 0, 0]);
      expect(read(black)[3]).toBe(read(registry)[3]);
    }
    // Guards the loop above, which would pass without checking anything if the list of paths were
    // empty.
    expect(baseLoaderColourPaths).toHaveLength(16);
    expect(JSON.stringify(registry)).toBe(before);
  });

  const { ip, op } = baseLoaderAnimation();
  // The end frame op is exclusive, hence the minus 1. With ip 0 and op 61 the last frame is 60 and
  // the middle is 30, so the still loader gets the range 30 to 31, a single frame.
  const middle = ip + Math.round((op - ip - 1) / 2);
  it.each([
    ['loops over its whole range', false, { autoPlay: true, loop: true, frames: [ip, op] }],
    [
      'stands on its middle frame with motion reduced',
      true,
      { autoPlay: false, loop: false, frames: [middle, middle + 1] },
    ],
  ])('%s', async (_case, reduced, expected) => {
    // Set before the render, so the loader's first render already meets the chosen motion setting.
    setReducedMotionSource(reducedMotionStandIn(reduced));
    try {
      await render(<BaseLoader size={44} />);
      const { autoPlay, loop } = screen.getByTestId('Base loader').props;
      const shown = shownSource('Base loader');
      expect({ autoPlay, loop, frames: [shown.ip, shown.op] }).toEqual(expected);
    } finally {
      // Stands in finally so that it runs even when an expectation above throws.
      setReducedMotionSource();
    }
  });
});

describe('CircularProgress', () => {
  // Where a point of the outline lies on a clock face: the outline starts at 3 o'clock and runs
  // clockwise; turned back by a quarter, it starts at 12.
  const clockHourAt = (share: number) => share * 12 || 12;
  // The painted stretch of the outline, as shares 0..1 of its length, for a dash C, gap C.
  const paintedShares = (circumference: number, dashOffset: number) => {
    const painted: number[] = [];
    // Samples the middle of 400 equal steps, so no sample falls exactly on a quarter's edge.
    for (let step = 0; step < 400; step += 1) {
      const share = (step + 0.5) / 400;
      const position = share * circumference + dashOffset;
      // The pattern repeats every 2C, and the second modulo brings negative positions into 0 to
      // 2C. With an offset of -0.75C, share 0 lies at -0.75C, which becomes 1.25C and falls in the
      // gap; share 0.75 lies at 0, where the dash begins.
      const inPattern =
        ((position % (2 * circumference)) + 2 * circumference) % (2 * circumference);
      if (inPattern < circumference) painted.push(share);
    }
    return painted;
  };

  it('draws nothing but the track at 0 %', async () => {
    // Zero progress has no offset at all, rather than one that hides the whole dash.
    expect(progressRing(40, 4, 0).dashOffset).toBeUndefined();
    const { toJSON } = await render(
      <CircularProgress size={40} strokeWidth={4} progressPercent={0} />,
    );
    expect(JSON.stringify(toJSON()).match(/strokeDashoffset/g)).toBeNull();
  });

  it('covers the quarter between 9 and 12 o’clock at 25 %', () => {
    const { radius, circumference, dashOffset } = progressRing(40, 4, 25);
    // Half of 40 less half the stroke of 4: the stroke's outer edge then just touches the box.
    expect(radius).toBe(18);
    expect(circumference).toBeCloseTo(2 * Math.PI * 18);
    const painted = paintedShares(circumference, dashOffset!);
    // A quarter is 100 of the 400 samples.
    expect(painted.length / 400).toBeCloseTo(0.25, 2);
    // After the quarter turn back, share 0 is 12 o'clock and 0.75 is 9 o'clock.
    expect(clockHourAt(Math.min(...painted))).toBeCloseTo(9, 1);
    // The last sample is 399.5 / 400, which is hour 11.985, so 12 is only approached.
    expect(clockHourAt(Math.max(...painted))).toBeCloseTo(12, 0);
  });

  it('closes the whole circle at 100 %', () => {
    const { circumference, dashOffset } = progressRing(40, 4, 100);
    expect(paintedShares(circumference, dashOffset!)).toHaveLength(400);
  });
});
