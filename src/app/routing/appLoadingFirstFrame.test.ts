/*
 * Works out from the animation file which rectangles are visible at its first frame and compares
 * them with the constants of the still picture. Outer layers are narrowed to those already drawn,
 * each is followed to its asset's layers, and their shapes are turned into plain boxes with a
 * colour and an opacity.
 */
import { AppResources } from '#/resources/AppResources';

import { APP_LOADING_FIRST_FRAME } from './appLoadingFirstFrame';

type Vector = { a: 0; k: number[] };
type Shape = {
  ty: string;
  it?: Shape[];
  p?: Vector;
  s?: Vector;
  r?: { k: number };
  c?: Vector;
  o?: { k: number };
};
type Layer = {
  ty: number;
  refId?: string;
  ip: number;
  ks: { p: Vector; a: Vector; s: Vector | { a: 1; k: { t: number; s: number[] }[] } };
  shapes?: Shape[];
};

/** The layers' scale at the first frame, in percent: a layer at 0 draws nothing. */
function scaleAtStart(layer: Layer): number {
  // A fixed scale keeps its numbers in `k` itself; an animated one keeps keyframes there, so the
  // first keyframe's value counts.
  const scale = layer.ks.s;
  return scale.a === 0 ? scale.k[0] : scale.k[0].s[0];
}

// The still picture is drawn by hand from the file: a changed animation must change it too.
describe('the loading animation first frame', () => {
  const animation = AppResources.animations.base.appLoading() as unknown as {
    w: number;
    h: number;
    layers: Layer[];
    assets: { id: string; layers: Layer[] }[];
  };
  const drawn = animation.layers.filter((layer) => layer.ip <= 0 && scaleAtStart(layer) > 0);
  const visible = drawn.flatMap((outer) => {
    const inner = animation.assets.find((asset) => asset.id === outer.refId)?.layers ?? [];
    return inner
      .filter((layer) => layer.ip <= 0)
      .flatMap((layer) =>
        (layer.shapes ?? []).flatMap((group) => {
          const fill = group.it?.find((item) => item.ty === 'fl');
          const rect = group.it?.find((item) => item.ty === 'rc');
          // A shape drawn at the first frame; the sparks fade in from an opacity of 0.
          if (!rect || !fill || (layer.ks as unknown as { o: { a: number } }).o?.a === 1) return [];
          // Positions add up from the outer layer to the rectangle and give its centre, not its
          // corner. To match the expected ground the sum must be (585, 2385): 585 - 1170 / 2 = 0
          // and 2385 - 300 / 2 = 2235.
          const [cx, cy] = [0, 1].map(
            (axis) =>
              outer.ks.p.k[axis] - outer.ks.a.k[axis] + layer.ks.p.k[axis] + rect.p!.k[axis],
          );
          const [width, height] = rect.s!.k;
          const ground = {
            x: cx - width / 2,
            y: cy - height / 2,
            width,
            height,
            radius: rect.r!.k,
          };
          // The file counts opacity in percent, so 8 there becomes the 0.08 of the constants.
          return [{ ground, color: fill.c!.k, opacity: fill.o!.k / 100 }];
        }),
      );
  });

  it('is the ground alone, where the file draws it', () => {
    expect(animation).toMatchObject({
      w: APP_LOADING_FIRST_FRAME.width,
      h: APP_LOADING_FIRST_FRAME.height,
    });
    // The whole list is compared, so a second rectangle visible at the start fails the test as
    // well as a moved ground.
    expect(visible).toEqual([
      {
        ground: APP_LOADING_FIRST_FRAME.ground,
        color: [0, 0, 0, 1],
        opacity: APP_LOADING_FIRST_FRAME.groundOpacity,
      },
    ]);
  });
});
