import { render, screen, within } from '@testing-library/react-native';
import { useSharedValue } from 'react-native-reanimated';

import { ROULETTE_PRIZES } from '../../../local-service/src/money/benefitsRoulette';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { applyAppTheme } from '#/ui/theme/applyAppTheme';

import type { BenefitsRoulettePrize } from './benefitsRouletteRecords';
import { getRandomValuesForRouletteAnimation } from './getRandomValuesForRouletteAnimation';
import { Roulette } from './Roulette';

type Node = (typeof screen.container)['parent'] & object;

function Wheel({
  rotation,
  prizes,
}: {
  rotation: number;
  prizes: readonly BenefitsRoulettePrize[];
}) {
  const animatedRotation = useSharedValue(rotation);
  const animatedSlice = useSharedValue(0);
  return (
    <Roulette
      animatedRotation={animatedRotation}
      animatedSlice={animatedSlice}
      rouletteConfig={prizes}
    />
  );
}

const styleOf = (node: Node) => StyleSheet.flatten(node.props.style) ?? {};

/** The clockwise turn a node's own style gives it, in degrees. */
function turnOf(node: Node): number {
  const transform = styleOf(node).transform as { rotate?: string }[] | undefined;
  return (transform ?? []).reduce((sum, step) => sum + (parseFloat(step.rotate ?? '') || 0), 0);
}

/** The turns of every view from the node up to the wheel block. */
function turnsAbove(node: Node): number {
  let turn = 0;
  for (let at: Node | null = node.parent; at; at = at.parent) {
    if (typeof at.type === 'string') turn += turnOf(at);
  }
  return turn;
}

const mod360 = (degrees: number) => ((degrees % 360) + 360) % 360;

/** Where a prize box stands around the carrier's centre, clockwise from 12 o'clock. */
function cornerAngle(node: Node): number {
  const style = styleOf(node);
  const x = style.left !== undefined ? -1 : 1;
  const y = style.top !== undefined ? -1 : 1;
  return (Math.atan2(x, -y) * 180) / Math.PI;
}

/** The angle of a prize box on screen, clockwise from the pointer at 12 o'clock. */
const prizeAngle = (box: Node) => mod360(cornerAngle(box) + turnsAbove(box));

/** The fill of the face's slice that covers an angle on screen, clockwise from 12 o'clock. */
function fillAt(angle: number): string {
  const paths = screen.container.queryAll(
    (node) => typeof node.type === 'string' && typeof node.props.d === 'string',
  );
  expect(paths).toHaveLength(8);
  const covering = paths.filter((path) => {
    const [, x0, y0] = /^M (\S+) (\S+)/.exec(path.props.d as string)!.map(Number);
    // Drawing angles run clockwise from 3 o'clock, as y grows downward.
    const start = mod360((Math.atan2(y0, x0) * 180) / Math.PI + 90 + turnsAbove(path));
    return mod360(angle - start) < 45;
  });
  expect(covering).toHaveLength(1);
  // The drawing holds its fill as a packed ARGB number.
  const { payload } = covering[0]!.props.fill as { payload: number };
  return `#${(payload & 0xffffff).toString(16).padStart(6, '0')}`;
}

const hexOf = (palette: string) => String(StyleSheet.value(palette)).toLowerCase();

const GEMS = '$sunglow';
const PREMIUM = '$torchRed';
const DISCOUNT = '$jade';
const FILL_BEHIND = [GEMS, PREMIUM, GEMS, DISCOUNT, GEMS, PREMIUM, GEMS, DISCOUNT];

beforeAll(() => applyAppTheme());

describe('the wheel', () => {
  it('lays the prizes counter-clockwise from the pointer, each facing out on its colour', async () => {
    await render(<Wheel rotation={0} prizes={ROULETTE_PRIZES} />);
    ROULETTE_PRIZES.forEach((prize, position) => {
      const box = screen.getByTestId(`Spin roulette prize ${prize.name}`);
      const angle = prizeAngle(box);
      expect(angle).toBeCloseTo(mod360(-45 * position));
      // Its top faces outward: its own turn adds up to where it stands.
      expect(mod360(turnOf(box) + turnsAbove(box))).toBeCloseTo(angle);
      expect(fillAt(angle)).toBe(hexOf(FILL_BEHIND[position]));
    });
  });

  it.each([
    ['coins', '50coins', '50', 20],
    ['a discount, without percent sign', '20percent', '20', 20],
    ['photos', '5photos', '5', 20],
    ['premium, larger', 'premium', '∞', 30],
  ])('writes %s on its slice', async (_, name, text, size) => {
    await render(<Wheel rotation={0} prizes={ROULETTE_PRIZES} />);
    const box = screen.getByTestId(`Spin roulette prize ${name}`);
    const description = within(box).getByTestId('Spin roulette prize description');
    const [written] = description.queryAll((node) => node.props.font !== undefined);
    expect(written!.props.font).toMatchObject({ fontSize: size, fontWeight: '700' });
    expect(written!.queryAll((node) => node.props.content === text)).toHaveLength(1);
    expect(within(box).getByTestId('Spin roulette prize image')).toBeTruthy();
  });

  it('keeps its eight coloured slices when fewer prizes are listed', async () => {
    await render(<Wheel rotation={0} prizes={ROULETTE_PRIZES.slice(0, 3)} />);
    expect(screen.getAllByTestId(/^Spin roulette prize [^di]/)).toHaveLength(3);
    [0, 45, 90, 135, 180, 225, 270, 315].forEach((angle) =>
      expect(fillAt(angle + 22.5)).toBeTruthy(),
    );
  });

  it.each(ROULETTE_PRIZES.flatMap((prize) => [0, 0.999].map((r) => [prize.name, r] as const)))(
    'stops a spin won on %s (r %s) with that prize under the pointer',
    async (name, r) => {
      const target = getRandomValuesForRouletteAnimation(ROULETTE_PRIZES, name, () => r)!;
      await render(<Wheel rotation={target.newRotationValue} prizes={ROULETTE_PRIZES} />);
      const angle = prizeAngle(screen.getByTestId(`Spin roulette prize ${name}`));
      // Inside its slice: less than half a slice from the pointer either way.
      expect(Math.min(angle, 360 - angle)).toBeLessThan(22.5);
    },
  );
});
