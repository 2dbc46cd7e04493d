/*
 * Renders the ring and reads the dash offset of its filled arc, which is the unfilled length, for
 * ordinary and out-of-range progress.
 */
import { render, screen } from '@testing-library/react-native';

import { ProgressRing } from './progressRing';

const SIZE = 55;
const WIDTH = 3;
/**
 * The radius runs to the middle of the stroke: (55 - 3) / 2 = 26, so the length is about 163.36
 * and half progress leaves about 81.68.
 */
const CIRCUMFERENCE = 2 * Math.PI * ((SIZE - WIDTH) / 2);

/** How much of the ring's length the filled arc leaves out. */
async function gapOf(fill: number) {
  await render(
    <ProgressRing
      size={SIZE}
      width={WIDTH}
      fill={fill}
      tintColor="#fff"
      backgroundColor="#3d5875"
    />,
  );
  const offsets: number[] = [];
  const walk = (node: unknown) => {
    // The rendered tree also holds text and null, which have no props to look at.
    if (!node || typeof node !== 'object') return;
    if (Array.isArray(node)) return node.forEach(walk);
    const { props, children } = node as { props?: Record<string, unknown>; children?: unknown };
    if (props?.strokeDashoffset !== undefined) offsets.push(Number(props.strokeDashoffset));
    walk(children);
  };
  walk(screen.toJSON());
  // The background track sets no dash offset, so exactly one value must turn up.
  expect(offsets).toHaveLength(1);
  return offsets[0];
}

describe('the progress ring', () => {
  it.each([
    ['empty at 0', 0, CIRCUMFERENCE],
    ['half at 50', 50, CIRCUMFERENCE / 2],
    ['full at 100', 100, 0],
    ['never past full for a progress over 100', 140, 0],
    ['empty for a negative progress', -5, CIRCUMFERENCE],
    ['empty for a progress that is not a number', Number.NaN, CIRCUMFERENCE],
  ])('is %s', async (_case, fill, gap) => {
    expect(await gapOf(fill)).toBeCloseTo(gap);
  });
});
