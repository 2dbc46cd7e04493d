/*
 * Checks what the slide hands to the device player: the loop flag and the frame range in the
 * serialized animation. Each case sets the reduced-motion source before rendering, because the
 * slide chooses its document from it, and the source is reset after each test.
 */
import { render, screen } from '@testing-library/react-native';

import { setReducedMotionSource } from '#/platform/reducedMotion';
import { AppResources } from '#/resources/AppResources';
import { applyAppTheme } from '#/ui/theme/applyAppTheme';
import { reducedMotionStandIn } from '#streaming/platform/testing/reducedMotionStandIn';

import { BenefitSlide } from './BenefitSlide';

beforeAll(() => applyAppTheme());
afterEach(() => setReducedMotionSource());

const animation = AppResources.animations.benefits.icon1();
/**
 * The last frame drawn is op - 1, hence the subtraction. With ip 0 and op 60 this gives round(59 /
 * 2) = 30, and the still document is expected to span 30 to 31.
 */
const middle = animation.ip + Math.round((animation.op - animation.ip - 1) / 2);

type Node = { props: Record<string, any>; children: (Node | string)[] };

/** The device player among the slide's elements: the one that holds a document. */
function playerIn(node: Node): Node | undefined {
  // Searches depth first and skips text children, which have no props.
  if (typeof node.props.sourceJson === 'string') return node;
  for (const child of node.children) {
    const found = typeof child === 'string' ? undefined : playerIn(child);
    if (found) return found;
  }
  return undefined;
}

describe("a benefit slide's animation", () => {
  it.each([
    [
      'loops over its whole range while its slide is current',
      false,
      true,
      [animation.ip, animation.op],
    ],
    ['stands on its middle frame with motion reduced', true, false, [middle, middle + 1]],
  ])('%s', async (_case, reduced, loops, frames) => {
    setReducedMotionSource(reducedMotionStandIn(reduced));
    await render(
      <BenefitSlide
        id="1"
        index={0}
        carouselProgressValue={{ get: () => 0, value: 0 } as never}
        imageAnimated={animation}
        text="Unlimited likes"
      />,
    );
    const player = playerIn(screen.getByTestId('Benefit slide item 1'))!;
    const { ip, op } = JSON.parse(player.props.sourceJson);
    expect({ loop: player.props.loop, frames: [ip, op] }).toEqual({ loop: loops, frames });
  });
});
