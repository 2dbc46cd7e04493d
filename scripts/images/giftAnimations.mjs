// Writes the animations of the local service's animated gifts under local-service/assets/images:
// each gift's shape in its colour, bobbing and beating on a loop. A developer tool like
// render.mjs: the files are committed. Run: node scripts/images/giftAnimations.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  documentOf,
  ellipse,
  fillOf,
  group,
  keys,
  polygon,
  resetIndex,
  shapeLayer,
  strokeOf,
} from './lottie.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.join(here, '..', '..', 'local-service', 'assets', 'images', 'gifts');
const size = 130;
const frames = 30;
/**
 * Shapes are drawn around their own origin, so placing the layer at 65, 65 centres them in the
 * 130-unit square.
 */
const centre = [size / 2, size / 2, 0];

/** The classic heart curve, scaled to fit a box of `width`. */
const heartPoints = (width) =>
  Array.from({ length: 48 }, (_, index) => {
    // Stops one step short of a full turn, at 47/48, so the first point is not repeated at the
    // end.
    const t = (index / 48) * Math.PI * 2;
    const x = 16 * Math.sin(t) ** 3;
    // Negated because y grows downwards: t = 0 gives -5, the notch, and t = π gives 17, the tip,
    // which lands at 48 for width 96.
    const y = -(13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t));
    return [Math.round((x / 34) * width * 10) / 10, Math.round((y / 34) * width * 10) / 10];
  });

/**
 * Keys double as file paths below the root. In the snowman the eyes come before the head, as
 * earlier groups paint on top.
 */
const shapes = {
  'spring/heart': () => [group('heart', [polygon(heartPoints(96)), fillOf('#FD1C47')])],
  'party/balloons': () => [
    group('string', [
      polygon(
        [
          [-14, 20],
          [0, 52],
          [16, 24],
        ],
        false,
      ),
      strokeOf('#0295FF', 3),
    ]),
    group('left', [ellipse(44, 54, [-16, -12]), fillOf('#0295FF')]),
    group('right', [ellipse(40, 50, [18, -2]), fillOf('#F858D4')]),
  ],
  'winter/snowman': () => [
    group('eyes', [ellipse(6, 6, [-7, -30]), ellipse(6, 6, [7, -30]), fillOf('#3478F6')]),
    group('head', [ellipse(40, 40, [0, -28]), fillOf('#FFFFFF'), strokeOf('#0295FF', 4)]),
    group('body', [ellipse(64, 60, [0, 20]), fillOf('#FFFFFF'), strokeOf('#0295FF', 4)]),
  ],
};

function animation(name, draw) {
  // Must come before draw(), which runs while the arguments of shapeLayer are evaluated.
  resetIndex();
  // Frames 0 and 30 hold equal values, so the loop has no jump; at frame 15 the shape is 6 units
  // higher and 12% larger.
  const layer = shapeLayer(name, draw(), {
    ip: 0,
    op: frames,
    ks: {
      p: keys([0, centre], [frames / 2, [centre[0], centre[1] - 6, 0]], [frames, centre]),
      s: keys([0, [100, 100, 100]], [frames / 2, [112, 112, 100]], [frames, [100, 100, 100]]),
    },
  });
  return documentOf({ op: frames, w: size, h: size, nm: name, layers: [layer] });
}

for (const [name, draw] of Object.entries(shapes)) {
  const file = path.join(root, `${name}.json`);
  // Names contain a folder, such as 'spring/heart', which has to exist before the write.
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, `${JSON.stringify(animation(name, draw))}\n`);
}
console.log(`wrote ${Object.keys(shapes).length} animations`);
