// Writes the streaming package's animations under streaming/src/resources/animations: the goal's
// fireworks and the subscriber entry clips as Lottie JSON, and the three battle round pages.
// A developer tool like render.mjs: the files are committed. Run: node scripts/images/streamingAnimations.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  documentOf,
  ellipse,
  fillOf,
  group,
  keys,
  rect,
  resetIndex,
  shapeLayer,
} from './lottie.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.join(here, '..', '..', 'streaming', 'src', 'resources', 'animations');
const frames = 60;

/** Sparks that fly out from the centre and fade. */
function fireworks() {
  resetIndex();
  const colours = ['#FF623E', '#FBAE4F', '#05D6DC', '#07E444', '#7725DA', '#FFFFFF'];
  const layers = Array.from({ length: 12 }, (_, index) => {
    const angle = (index / 12) * Math.PI * 2;
    const to = [200 + Math.cos(angle) * 160, 200 + Math.sin(angle) * 160, 0];
    return shapeLayer(
      `spark ${index}`,
      [group('spark', [ellipse(18), fillOf(colours[index % 6])])],
      {
        ip: 0,
        op: frames,
        ks: { p: keys([0, [200, 200, 0]], [frames, to]), o: keys([0, 100], [frames, 0]) },
      },
    );
  });
  return documentOf({ op: frames, w: 400, h: 400, nm: 'Fireworks', layers });
}

/** A coloured shape that drives in from the left, holds and leaves to the right. */
function entry(name, colour, width, height, radius) {
  resetIndex();
  const layers = [
    shapeLayer(name, [group(name, [rect(width, height, radius), fillOf(colour)])], {
      ip: 0,
      op: frames,
      ks: {
        p: keys(
          [0, [-width, 150, 0]],
          [20, [200, 150, 0]],
          [40, [200, 150, 0]],
          [frames, [400 + width, 150, 0]],
        ),
      },
    }),
  ];
  return documentOf({ op: frames, w: 400, h: 300, nm: name, layers });
}

/**
 * The round results differ only in these; one page serves all three. The web view of Android
 * loads them by name from the media host, and iOS bundles them as files, so each is written out.
 */
const BATTLE_RESULTS = Object.freeze({
  win: { title: 'WIN', colour: '#fbae4f' },
  lose: { title: 'LOSE', colour: '#b7b7b7' },
  draw: { title: 'DRAW', colour: '#ffffff' },
});

// Laid out as Prettier lays it out, so formatting the tree leaves the written pages alone.
const battleResultPage = ({ title, colour }) => `<!doctype html>
<!-- Written by scripts/images/streamingAnimations.mjs: the three round results share this page. -->
<html>
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width,initial-scale=1" />
    <style>
      html,
      body {
        margin: 0;
        height: 100%;
        background: transparent;
        display: flex;
        align-items: center;
        justify-content: center;
        font-family: sans-serif;
      }
      h1 {
        color: ${colour};
        font-size: 48px;
        animation: pop 1.2s ease-out both;
      }
      @keyframes pop {
        0% {
          transform: scale(0.2);
          opacity: 0;
        }
        60% {
          transform: scale(1.2);
          opacity: 1;
        }
        100% {
          transform: scale(1);
        }
      }
    </style>
  </head>
  <body>
    <h1>${title}</h1>
  </body>
</html>
`;

const write = (file, text) => {
  const target = path.join(root, file);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.writeFileSync(target, text);
};
write('Fireworks.json', JSON.stringify(fireworks()));
write('paidSubscriberEnterStreamCar.json', JSON.stringify(entry('car', '#FF623E', 160, 70, 20)));
write(
  'paidSubscriberEnterStreamCarpet.json',
  JSON.stringify(entry('carpet', '#7725DA', 220, 30, 6)),
);
write('paidSubscriberEnterStreamCash.json', JSON.stringify(entry('cash', '#08D48C', 120, 60, 4)));
for (const [name, result] of Object.entries(BATTLE_RESULTS)) {
  write(`battles/${name}.html`, battleResultPage(result));
}
console.log('wrote the streaming animations');
