// Writes the app's vector animations as Lottie JSON under src/resources/animations/files.
// A developer tool like render.mjs: the JSON files are committed. Run: node scripts/images/animations.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  bezier,
  documentOf,
  ellipse,
  fillOf,
  group,
  keys,
  mergePaths,
  nullLayer,
  polygon,
  precompLayer,
  rect,
  resetIndex,
  shapeLayer,
  still,
  strokeOf,
  textLayer,
  trim,
} from './lottie.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * Found from the script's own place, two folders up, so the working directory does not matter.
 */
const root = path.join(here, '..', '..', 'src', 'resources', 'animations', 'files');

const black = '#000000';
const white = '#FFFFFF';
const red = '#FD1C47';
const pink = '#F858D4';
const violet = '#D30BA6';
const azure = '#0295FF';
const gold = '#FFBF1B';
const green = '#00C376';

// Outlines on a 100 × 100 box centred on 0, shared by the icons.
const outline = {
  heart: [
    [0, 38],
    [-40, -2],
    [-40, -24],
    [-22, -38],
    [0, -24],
    [22, -38],
    [40, -24],
    [40, -2],
  ],
  bubble: [
    [-40, -30],
    [40, -30],
    [40, 18],
    [-6, 18],
    [-26, 38],
    [-22, 18],
    [-40, 18],
  ],
  crown: [
    [-40, 30],
    [-44, -22],
    [-18, 0],
    [0, -36],
    [18, 0],
    [44, -22],
    [40, 30],
  ],
  gem: [
    [-24, -30],
    [24, -30],
    [42, -8],
    [0, 38],
    [-42, -8],
  ],
  star: [
    [0, -42],
    [11, -14],
    [40, -13],
    [17, 6],
    [25, 36],
    [0, 19],
    [-25, 36],
    [-17, 6],
    [-40, -13],
    [-11, -14],
  ],
  bolt: [
    [8, -44],
    [-28, 6],
    [-2, 6],
    [-10, 44],
    [28, -8],
    [2, -8],
  ],
  eye: [
    [-44, 0],
    [-20, -22],
    [20, -22],
    [44, 0],
    [20, 22],
    [-20, 22],
  ],
  photo: [
    [-40, -30],
    [40, -30],
    [40, 30],
    [-40, 30],
  ],
  plane: [
    [-42, -2],
    [42, -36],
    [16, 40],
    [4, 8],
  ],
  card: [
    [-26, -38],
    [26, -38],
    [26, 38],
    [-26, 38],
  ],
  check: [
    [-30, 0],
    [-10, 20],
    [32, -24],
    [26, -30],
    [-10, 8],
    [-24, -6],
  ],
  sun: [
    [0, -40],
    [10, -10],
    [40, 0],
    [10, 10],
    [0, 40],
    [-10, 10],
    [-40, 0],
    [-10, -10],
  ],
  pigeon: [
    [-46, 8],
    [-20, -14],
    [4, -10],
    [24, -30],
    [20, -4],
    [46, -2],
    [20, 12],
    [-10, 18],
  ],
};
/**
 * Multiplies first and shifts after, so the offset is in final pixels: [40, -24] by 5 gives [200,
 * -120]. It builds new arrays, which leaves the shared outlines unchanged for the next animation.
 */
const scaled = (points, factor, [dx, dy] = [0, 0]) =>
  points.map(([x, y]) => [x * factor + dx, y * factor + dy]);

/**
 * Makes the group's folder if needed and overwrites an older file of the same name. For 'base' and
 * 'gift' the path ends in files/base/gift.json.
 */
function write(groupName, name, document) {
  const file = path.join(root, groupName, `${name}.json`);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, JSON.stringify(document));
}

// --- Fixed files -----------------------------------------------------------------------------

function appLoading() {
  // Layer indices in Lottie count within one composition, so the reset comes before each list of
  // layers: once per nested comp and once more for the main timeline.
  resetIndex();
  // Five times the outline is 400 wide and 380 high, which leaves room for the 24 pixel stroke
  // inside the 600 × 600 comps below.
  const heart = scaled(outline.heart, 5);
  const comp0 = {
    id: 'comp_0',
    nm: 'Outline heart',
    fr: 30,
    layers: [
      shapeLayer(
        'heart white',
        [group('heart', [polygon(heart), strokeOf(black, 24), fillOf(white)])],
        { ip: 0, op: 450, ks: { p: [300, 300, 0] } },
      ),
    ],
  };
  resetIndex();
  const comp1 = {
    id: 'comp_1',
    nm: 'Red heart',
    fr: 30,
    layers: [
      shapeLayer(
        'heart red',
        [group('heart', [polygon(heart), strokeOf(black, 24), fillOf(red)])],
        { ip: 0, op: 450, ks: { p: [300, 300, 0] } },
      ),
    ],
  };
  resetIndex();
  const dots = Array.from({ length: 12 }, (_, index) => {
    // The sparks appear one after another, four frames apart: the first at 20, the twelfth at 64.
    // Each takes 10 frames to show, holds until 60 and dims to 30 by 80, so the last change falls
    // on frame 144 of 180.
    const start = 20 + index * 4;
    // Twelve steps of 30° on a circle of radius 430 around [585, 1900]. Since y grows downwards
    // the sparks run clockwise: the first is at [1015, 1900], the fourth at [585, 2330].
    const angle = (index / 12) * Math.PI * 2;
    const p = [585 + Math.cos(angle) * 430, 1900 + Math.sin(angle) * 430, 0];
    return shapeLayer(
      `spark ${index + 1}`,
      [group('spark', [ellipse(60), fillOf(index % 2 ? black : white), strokeOf(black, 8)])],
      {
        ip: start,
        op: 450,
        ks: { p, o: keys([start, 0], [start + 10, 100], [start + 60, 100], [start + 80, 30]) },
      },
    );
  });
  const comp2 = { id: 'comp_2', nm: 'Sparks', fr: 30, layers: dots };
  resetIndex();
  const comp3 = {
    id: 'comp_3',
    nm: 'Ground',
    fr: 30,
    layers: [
      shapeLayer('ground', [group('ground', [rect(1170, 300, 150), fillOf(black, 8)])], {
        ip: 0,
        op: 450,
        ks: { p: [585, 150, 0] },
      }),
    ],
  };
  resetIndex();
  // Earlier layers are drawn over later ones, so the outline heart overlaps the red one. Anchoring
  // at [300, 300], the middle of each heart's comp, makes it grow and tilt about its centre. The
  // hearts stand 165 to each side of 585, the middle of the page, and the red one starts 10 frames
  // later. The ground's centre at 2385 puts its 300 pixel height exactly on the bottom edge, 2535.
  const layers = [
    precompLayer('outline heart', 'comp_0', 600, 600, {
      ip: 0,
      op: 180,
      ks: {
        p: [420, 1900, 0],
        a: [300, 300, 0],
        s: keys([0, [0, 0, 100]], [40, [100, 100, 100]], [180, [108, 108, 100]]),
        r: keys([0, -12], [40, -8]),
      },
    }),
    precompLayer('red heart', 'comp_1', 600, 600, {
      ip: 0,
      op: 180,
      ks: {
        p: [750, 1900, 0],
        a: [300, 300, 0],
        s: keys([10, [0, 0, 100]], [50, [100, 100, 100]], [180, [108, 108, 100]]),
        r: keys([10, 12], [50, 8]),
      },
    }),
    precompLayer('sparks', 'comp_2', 1170, 2535, { ip: 0, op: 180 }),
    precompLayer('ground', 'comp_3', 1170, 300, {
      ip: 0,
      op: 180,
      ks: { p: [585, 2385, 0], a: [585, 150, 0] },
    }),
  ];
  // Six seconds at 30 frames a second. The asset ids must match the names the precomp layers refer
  // to; the nested layers run to 450, so none ends before the document does.
  return documentOf({
    v: '5.9.0',
    fr: 30,
    ip: 0,
    op: 180,
    w: 1170,
    h: 2535,
    assets: [comp0, comp1, comp2, comp3],
    layers,
  });
}

function pagination() {
  resetIndex();
  const k = 2.209; // tangent length of a four-point circle of radius 4
  // A four-point circle whose right-hand point can be pulled out: 4.1 is nearly round, 13.9 a drop
  // stretched to the right. The points go top, right, bottom, left, followed by the incoming and
  // then the outgoing tangents in the same order.
  const dot = (lead) =>
    bezier(
      [
        [0, -4],
        [lead, 0],
        [0, 4],
        [-4, 0],
      ],
      true,
      [
        [-k, 0],
        [0, -k],
        [k, 0],
        [0, k],
      ],
      [
        [k, 0],
        [0, k],
        [-k, 0],
        [0, -k],
      ],
    );
  // A path can only be blended between keys with the same number of points, which holds because
  // each key comes from dot(). The stretch peaks at frame 6, halfway through the move from frame 2
  // to 10.
  const shape = {
    ty: 'sh',
    nm: 'Dot',
    d: 1,
    ks: keys([0, dot(4.1)], [2, dot(4.1)], [6, dot(13.9)], [12, dot(4.1)]),
  };
  // The group's scale turns the radius of 4 into about 10.7 pixels, nearly the full 22 pixel
  // height. The layer then travels 34.75 pixels to the right, from 10.854 to 45.604.
  const layer = shapeLayer(
    'Active',
    [
      group('Dot', [shape, mergePaths(), strokeOf(white, 2), fillOf(white)], {
        s: [266.667, 266.667],
      }),
    ],
    {
      ip: 0,
      op: 12,
      ks: { p: keys([0, [10.854, 11, 0]], [2, [10.854, 11, 0]], [10, [45.604, 11, 0]]) },
    },
  );
  return documentOf({
    v: '4.8.0',
    fr: 29.97,
    ip: 0,
    op: 12,
    w: 57,
    h: 22,
    nm: 'Pagination dot',
    markers: [],
    layers: [layer],
  });
}

function boostActivated5x() {
  resetIndex();
  // Leans a glyph to the right in proportion to its height above the baseline, where y is
  // negative: [8, -72] becomes [22.4, -72], while points at y 0 stay put.
  const slant = (points) => points.map(([x, y]) => [x - y * 0.2, y]);
  const five = slant([
    [8, -72],
    [52, -72],
    [50, -60],
    [20, -60],
    [17, -44],
    [34, -44],
    [50, -36],
    [54, -20],
    [46, -4],
    [26, 2],
    [4, -2],
    [2, -14],
    [24, -10],
    [38, -16],
    [38, -28],
    [26, -34],
    [4, -34],
  ]);
  const ex = slant([
    [2, -52],
    [16, -52],
    [26, -34],
    [38, -52],
    [52, -52],
    [33, -26],
    [54, 0],
    [40, 0],
    [26, -18],
    [14, 0],
    [0, 0],
    [19, -26],
  ]);
  // The text carries its own glyph outlines, so it does not depend on an installed font. A glyph
  // is looked up by character, style and family; these must agree with the font list below, and a
  // new character in the text needs an entry here.
  const chars = [
    {
      ch: '5',
      size: 36,
      style: 'Bold Italic',
      w: 62.4,
      fFamily: 'Montserrat',
      data: { shapes: [group('5', [polygon(five)])] },
    },
    {
      ch: 'x',
      size: 36,
      style: 'Bold Italic',
      w: 57.9,
      fFamily: 'Montserrat',
      data: { shapes: [group('x', [polygon(ex)])] },
    },
  ];
  // Here f must equal the font list's fName, j 2 centres the line on its position, and colours run
  // from 0 to 1, so three ones are white.
  const textDocument = {
    s: 36,
    f: 'Montserrat-BoldItalic',
    t: '5x',
    j: 2,
    tr: 0,
    lh: 43.2,
    ls: 0,
    fc: [1, 1, 1],
  };
  // One label's life of 54 frames: it climbs from y 88 to 30, is fully visible at frame 26 and
  // gone again at 53. Times are relative to start, so one number moves the whole label.
  const rise = (name, start) =>
    textLayer(name, textDocument, {
      ip: start,
      op: start + 54,
      ks: {
        p: keys([start, [69.5, 88, 0]], [start + 53, [70.5, 30, 0]]),
        o: keys([start, 0], [start + 26, 100], [start + 53, 0]),
      },
    });
  // The timeline runs from frame 61 to 732, about 11 seconds. The labels show at 188–242, 417–471
  // and 634–688, so they never overlap and nothing is drawn in between.
  return documentOf({
    v: '4.8.0',
    fr: 60,
    ip: 61,
    op: 732,
    w: 138,
    h: 174,
    nm: 'Active boost',
    markers: [],
    fonts: {
      list: [
        {
          fName: 'Montserrat-BoldItalic',
          fFamily: 'Montserrat',
          fStyle: 'Bold Italic',
          ascent: 74.2,
        },
      ],
    },
    chars,
    layers: [rise('5x 3', 634), rise('5x 2', 417), rise('5x', 188)],
  });
}

function boostMain() {
  resetIndex();
  const starts = [0, 19, 26, 36, 37, 50, 58];
  const flyers = starts.map((st, index) => {
    // Columns 90 apart, from 120 to 660 in the 780 wide comp. The remainders below scatter the
    // heights without random numbers, so a new run writes the same file: the seventh spark starts
    // at 440 + (102 mod 95) = 447.
    const x = 120 + index * 90;
    const fromY = 440 + ((index * 17) % 95);
    const toY = 24 + ((index * 29) % 92);
    // The keys span 60 frames and sr shortens them to 42, so the first spark lives from 0 to 42
    // and the last from 58 to 100. The 0.7 here and the sr below must change together.
    const op = st + Math.round(60 * 0.7);
    return shapeLayer(
      `spark ${index + 1}`,
      [
        group('spark', [
          polygon(scaled(index % 2 ? outline.bolt : outline.star, 0.4)),
          fillOf(white),
        ]),
      ],
      {
        ip: st,
        op,
        st,
        sr: 0.7,
        ks: {
          p: keys([0, [x, fromY, 0]], [60, [x, toY, 0]]),
          s: keys([0, [258.475, 258.475, 100]], [60, [86.475, 86.475, 100]]),
          r: keys([0, 0], [60, index % 2 ? 90 : -90]),
          o: keys([0, 100], [40, 65], [60, 0]),
        },
      },
    );
  });
  const comp0 = { id: 'comp_0', nm: 'Flying sparks', fr: 60, layers: flyers };
  resetIndex();
  // Draws nothing and serves as the parent of bolt, ring and disc, so one move carries them
  // together. It waits in the middle, y 845 of 1690, until frame 124 and then drops to 2245, below
  // the picture. Its opacity of 0 does not reach the children, which inherit the position but not
  // the opacity.
  const anchor = nullLayer('centre', {
    ip: 0,
    op: 185,
    ks: { p: keys([0, [390, 845, 0]], [124, [390, 845, 0]], [144, [390, 2245, 0]]), o: 0 },
  });
  // Grows a shape from nothing while it makes half a turn. A larger delay starts it later, but all
  // arrive at frame 54: the disc sets off at 12, the ring at 15, the bolt at 18. The parent index
  // is read here, so the anchor must be made first.
  const pop = (name, shapes, delay) =>
    shapeLayer(name, shapes, {
      ip: 0,
      op: 185,
      parent: anchor.ind,
      ks: {
        s: keys([12 + delay, [0, 0, 100]], [54, [201.264, 201.264, 100]]),
        r: keys([12 + delay, -180], [54, 0]),
      },
    });
  // Front to back: bolt, ring, disc. The 130 wide disc reaches under the ring beyond its 120 wide
  // opening, so no gap shows between them. The sparks lie behind, in a band from y 300 to 900.
  const layers = [
    anchor,
    pop(
      'bolt',
      [group('bolt', [polygon(scaled(outline.bolt, 1.4)), fillOf(white), strokeOf(black, 6)])],
      6,
    ),
    pop('ring', [group('ring', [ellipse(150), ellipse(120), mergePaths(3), fillOf('#BDEBFF')])], 3),
    pop('disc', [group('disc', [ellipse(130), fillOf(black)])], 0),
    precompLayer('flying sparks', 'comp_0', 780, 600, {
      ip: 0,
      op: 185,
      ks: { p: [390, 600, 0], a: [390, 300, 0] },
    }),
  ];
  return documentOf({
    v: '4.8.0',
    fr: 60,
    ip: 0,
    op: 185,
    w: 780,
    h: 1690,
    nm: 'Boost main',
    assets: [comp0],
    layers,
  });
}

// --- Drawn by us, to the contracts the screens rely on ---------------------------------------

/** A glyph that breathes on a soft disc: the benefit icons and similar emblems. */
function emblem({ w = 200, h = 200, glyph, colour, op = 60, fr = 30 }) {
  // The glyph must be a key of outline; an unknown name makes scaled() throw.
  resetIndex();
  const centre = [w / 2, h / 2, 0];
  // The shorter side sets the scale, so a wide picture keeps its glyph inside: at 130 × 80 the
  // factor is 80 / 140, about 0.57, and the 88 high bolt comes out near 50 pixels. Glyph and disc
  // return at op to the scale they had at 0, so a loop shows no jump; an even op keeps the middle
  // key on a whole frame.
  const size = Math.min(w, h);
  const layers = [
    shapeLayer(
      'glyph',
      [group('glyph', [polygon(scaled(outline[glyph], size / 140)), fillOf(colour)])],
      {
        ip: 0,
        op,
        ks: {
          p: centre,
          s: keys([0, [100, 100, 100]], [op / 2, [112, 112, 100]], [op, [100, 100, 100]]),
        },
      },
    ),
    shapeLayer('disc', [group('disc', [ellipse(size * 0.9), fillOf(colour, 16)])], {
      ip: 0,
      op,
      ks: {
        p: centre,
        s: keys([0, [90, 90, 100]], [op / 2, [100, 100, 100]], [op, [90, 90, 100]]),
      },
    }),
  ];
  return documentOf({ fr, op, w, h, layers });
}

function baseLoader() {
  resetIndex();
  const layers = Array.from({ length: 16 }, (_, index) => {
    // Taking off a quarter turn puts the first dot at the top, [50, 14], and the fifth at the
    // right, [86, 50].
    const angle = (index / 16) * Math.PI * 2 - Math.PI / 2;
    // Sixteen dots two frames apart fill the 32 frame loop exactly. A dot flashes to 100 and fades
    // over 12 frames; from the eleventh, whose fade would end at 34, the end is cut to 32 so that
    // no key lies past the loop.
    const start = index * 2;
    return shapeLayer(`dot ${index + 1}`, [group('dot', [ellipse(10), fillOf(white)])], {
      ip: 0,
      op: 32,
      ks: {
        p: [50 + Math.cos(angle) * 36, 50 + Math.sin(angle) * 36, 0],
        o: keys([0, 20], [start, 20], [start + 2, 100], [Math.min(start + 14, 32), 20]),
      },
    });
  });
  return documentOf({ fr: 30, op: 32, w: 100, h: 100, layers });
}

/**
 * The tick is an open line, drawn by its stroke alone; the trim's end runs from 0 to 100 between
 * frames 6 and 22, so it appears as if written. It is listed before the disc to lie on top, and
 * starts while the disc is in its last two frames of growth.
 */
function checkIcon() {
  resetIndex();
  const layers = [
    shapeLayer(
      'check',
      [
        group('check', [
          polygon(
            [
              [-10, 1],
              [-3, 8],
              [11, -7],
            ],
            false,
          ),
          strokeOf(white, 4),
          trim(still(0), keys([6, 0], [22, 100])),
        ]),
      ],
      { ip: 0, op: 30, ks: { p: [26, 26, 0] } },
    ),
    shapeLayer('disc', [group('disc', [ellipse(48), fillOf(green)])], {
      ip: 0,
      op: 30,
      ks: { p: [26, 26, 0], s: keys([0, [0, 0, 100]], [8, [100, 100, 100]]) },
    }),
  ];
  return documentOf({ fr: 30, op: 30, w: 52, h: 52, layers });
}

function confettiParty() {
  resetIndex();
  const colours = [red, pink, gold, azure, green, violet];
  const layers = Array.from({ length: 24 }, (_, index) => {
    // Steps of 53 wrapped at 345 spread the pieces between 15 and 359 with no two in the same
    // column, and give the same picture on each run.
    const x = 15 + ((index * 53) % 345);
    // Delays stay between 0 and 19, so the slowest piece lands at frame 89, just inside the 90.
    // Pieces fall from 20 above the picture to 20 below it and drift at most 40 sideways.
    const delay = (index * 7) % 20;
    return shapeLayer(
      `piece ${index + 1}`,
      [group('piece', [rect(8, 14, 2), fillOf(colours[index % colours.length])])],
      {
        ip: 0,
        op: 90,
        ks: {
          p: keys([delay, [x, -20, 0]], [delay + 70, [x + ((index % 5) - 2) * 20, 320, 0]]),
          r: keys([delay, 0], [delay + 70, index % 2 ? 540 : -540]),
        },
      },
    );
  });
  return documentOf({ fr: 30, op: 90, w: 375, h: 300, layers });
}

function gift() {
  resetIndex();
  // Lid, ribbon and box share this path, so they hop as one: 14 pixels up by frame 15, down by 30,
  // then at rest until 60. The lid alone also tilts by 6° at the top of the hop.
  const bounce = keys(
    [0, [120, 90, 0]],
    [15, [120, 76, 0]],
    [30, [120, 90, 0]],
    [60, [120, 90, 0]],
  );
  const layers = [
    shapeLayer('lid', [group('lid', [rect(96, 20, 4, [0, -40]), fillOf(red)])], {
      ip: 0,
      op: 60,
      ks: { p: bounce, r: keys([0, 0], [15, -6], [30, 0]) },
    }),
    shapeLayer('ribbon', [group('ribbon', [rect(14, 80), fillOf(gold)])], {
      ip: 0,
      op: 60,
      ks: { p: bounce },
    }),
    shapeLayer('box', [group('box', [rect(84, 66, 4, [0, 4]), fillOf(violet)])], {
      ip: 0,
      op: 60,
      ks: { p: bounce },
    }),
  ];
  return documentOf({ fr: 30, op: 60, w: 240, h: 160, layers });
}

function initialGreeting() {
  resetIndex();
  // A heart swells to 120% in 20 frames and settles at 100% ten later. With starts at 0, 15 and 30
  // the last one is still at frame 60 of 120. The hearts are 96 wide but 77.5 apart, so they
  // overlap, the left one in front.
  const heartAt = (name, x, colour, from) =>
    shapeLayer(
      name,
      [group('heart', [polygon(scaled(outline.heart, 1.2)), fillOf(colour), strokeOf(black, 4)])],
      {
        ip: 0,
        op: 120,
        ks: {
          p: [x, 125, 0],
          s: keys([from, [0, 0, 100]], [from + 20, [120, 120, 100]], [from + 30, [100, 100, 100]]),
        },
      },
    );
  const layers = [
    heartAt('left', 110, white, 0),
    heartAt('middle', 187.5, red, 15),
    heartAt('right', 265, white, 30),
  ];
  return documentOf({ fr: 30, op: 120, w: 375, h: 250, layers });
}

function lightningPink() {
  return emblem({ w: 130, h: 80, glyph: 'bolt', colour: pink, op: 40 });
}

function waterPink() {
  resetIndex();
  // Six surface points 80 apart with alternating tangents make the swell; the first and last
  // points close the shape 20 below. Both tangent lists need one entry per point, so a longer wave
  // means adding to all three. The zero tangents keep the sides and bottom straight.
  const wave = (dx) =>
    bezier(
      [
        [-40 + dx, 20],
        [-40 + dx, 0],
        [40 + dx, 0],
        [120 + dx, 0],
        [200 + dx, 0],
        [280 + dx, 0],
        [360 + dx, 0],
        [360 + dx, 20],
      ],
      true,
      [
        [0, 0],
        [0, 0],
        [-20, 8],
        [-20, -8],
        [-20, 8],
        [-20, -8],
        [-20, 8],
        [0, 0],
      ],
      [
        [0, 0],
        [20, -8],
        [20, 8],
        [20, -8],
        [20, 8],
        [20, -8],
        [0, 0],
        [0, 0],
      ],
    );
  // The path itself stays still and the layer slides 80 pixels left. At y 20 the surface lies in
  // the middle of the 40 high picture.
  const layers = [
    shapeLayer(
      'wave',
      [group('wave', [{ ty: 'sh', nm: 'Wave', d: 1, ks: still(wave(0)) }, fillOf(pink, 80)])],
      {
        ip: 0,
        op: 60,
        ks: { p: keys([0, [0, 20, 0]], [60, [-80, 20, 0]]) },
      },
    ),
  ];
  return documentOf({ fr: 30, op: 60, w: 315, h: 40, layers });
}

function hearts() {
  resetIndex();
  const layers = Array.from({ length: 6 }, (_, index) => {
    const x = 20 + index * 12;
    // Hearts leave three frames apart, and the sixth, delayed by 15, has faded out at 43, before
    // the end at 45. Odd and even ones drift to opposite sides.
    const delay = index * 3;
    return shapeLayer(
      `heart ${index + 1}`,
      [group('heart', [polygon(scaled(outline.heart, 0.25)), fillOf(index % 2 ? pink : red)])],
      {
        ip: 0,
        op: 45,
        ks: {
          p: keys([delay, [x, 110, 0]], [delay + 28, [x + (index % 2 ? 12 : -12), 10, 0]]),
          o: keys([delay, 100], [delay + 28, 0]),
        },
      },
    );
  });
  return documentOf({ fr: 30, op: 45, w: 100, h: 120, layers });
}

function backgroundElements() {
  resetIndex();
  const spots = [
    [40, 40],
    [330, 60],
    [60, 210],
    [320, 200],
    [190, 20],
    [190, 240],
  ];
  // Suns and hearts alternate, each swelling 8 frames after the one before. The fifth and sixth
  // would end at 92 and 100, so their last key is held at 90; each is back at 60% there, as at its
  // start.
  const layers = spots.map(([x, y], index) =>
    shapeLayer(
      `sparkle ${index + 1}`,
      [
        group('sparkle', [
          polygon(scaled(index % 2 ? outline.heart : outline.sun, 0.3)),
          fillOf(index % 2 ? pink : gold),
        ]),
      ],
      {
        ip: 0,
        op: 90,
        ks: {
          p: [x, y, 0],
          s: keys(
            [index * 8, [60, 60, 100]],
            [index * 8 + 30, [110, 110, 100]],
            [Math.min(index * 8 + 60, 90), [60, 60, 100]],
          ),
        },
      },
    ),
  );
  return documentOf({ fr: 30, op: 90, w: 375, h: 260, layers });
}

function roulettePigeons() {
  resetIndex();
  // The right-hand bird is the same outline mirrored by a negative x scale. Both bob 8 pixels and
  // are back at y 50 on frame 40, ready to loop.
  const pigeon = (name, x, flip) =>
    shapeLayer(
      name,
      [group('pigeon', [polygon(scaled(outline.pigeon, 0.8)), fillOf(white), strokeOf(black, 3)])],
      {
        ip: 0,
        op: 40,
        ks: {
          p: keys([0, [x, 50, 0]], [20, [x, 42, 0]], [40, [x, 50, 0]]),
          s: [flip ? -100 : 100, 100, 100],
        },
      },
    );
  return documentOf({
    fr: 30,
    op: 40,
    w: 300,
    h: 100,
    layers: [pigeon('left', 60, false), pigeon('right', 240, true)],
  });
}

/**
 * The gems stand 90 to each side of the crown and rock in opposite directions. Frames 0 and 60
 * hold the same values, so the loop closes without a jump.
 */
function premiumIcon() {
  resetIndex();
  const layers = [
    shapeLayer('crown', [group('crown', [polygon(scaled(outline.crown, 0.8)), fillOf(gold)])], {
      ip: 0,
      op: 60,
      ks: {
        p: [180, 40, 0],
        s: keys([0, [100, 100, 100]], [30, [110, 110, 100]], [60, [100, 100, 100]]),
      },
    }),
    shapeLayer('left gem', [group('gem', [polygon(scaled(outline.gem, 0.5)), fillOf(azure)])], {
      ip: 0,
      op: 60,
      ks: { p: [90, 40, 0], r: keys([0, -10], [30, 10], [60, -10]) },
    }),
    shapeLayer('right gem', [group('gem', [polygon(scaled(outline.gem, 0.5)), fillOf(azure)])], {
      ip: 0,
      op: 60,
      ks: { p: [270, 40, 0], r: keys([0, 10], [30, -10], [60, 10]) },
    }),
  ];
  return documentOf({ fr: 30, op: 60, w: 360, h: 80, layers });
}

/**
 * File name, outline key and colour of each emblem. A repeated outline is told apart by colour,
 * such as the heart in red, pink and violet.
 */
const benefitGlyphs = [
  ['icon1', 'bubble', red],
  ['icon2', 'bubble', pink],
  ['icon3', 'heart', red],
  ['icon4', 'crown', gold],
  ['icon5', 'eye', violet],
  ['icon6', 'photo', azure],
  ['icon7', 'heart', pink],
  ['icon8', 'plane', azure],
  ['icon9', 'heart', violet],
  ['icon10', 'gem', azure],
  ['icon11', 'sun', gold],
  ['icon12', 'bubble', green],
  ['icon13', 'check', green],
  ['icon14', 'star', violet],
  ['icebreaker', 'card', violet],
  ['boost', 'bolt', pink],
];

// Each builder resets the layer index itself, so these calls can stand in any order.
write('base', 'appLoading', appLoading());
write('base', 'baseLoader', baseLoader());
write('base', 'checkIcon', checkIcon());
write('base', 'confettiParty', confettiParty());
write('base', 'gift', gift());
write('base', 'initialGreeting', initialGreeting());
write('base', 'pagination', pagination());
// Without sizes or times given, these use emblem's defaults: 200 × 200 and 60 frames, two seconds.
for (const [name, glyph, colour] of benefitGlyphs)
  write('benefits', name, emblem({ glyph, colour }));
write('boost', 'boostActivated5x', boostActivated5x());
write('boost', 'boostMain', boostMain());
write('boost', 'lightningPink', lightningPink());
write('boost', 'waterPink', waterPink());
write('likeHearts', 'hearts', hearts());
write('match', 'backgroundElements', backgroundElements());
write('payment', 'roulettePigeons', roulettePigeons());
write('payment', 'premiumIcon', premiumIcon());
// The writes are synchronous, so this line appears once the files are on disk; an error on the way
// leaves the earlier ones already replaced.
console.log('written');
