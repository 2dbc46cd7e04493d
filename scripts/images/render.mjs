// Draws the pictures of a target: writes each SVG source under scripts/images/svg and renders it
// to the PNG (or WebP) that its code loads. A developer tool, not a build step: the pictures are
// committed. Renders with sharp. Run: node scripts/images/render.mjs [app|streaming|gifts] [file…]
// (with file names, only those pictures are drawn again).
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

import { catalogues } from './catalogue.mjs';
import { glyphs } from './glyphs.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const repository = path.join(here, '..', '..');
/** Where each target's sources and pictures go; the catalogue says what they are. */
const targets = {
  app: { svgRoot: path.join(here, 'svg'), pngRoot: path.join(repository, 'src/resources/assets') },
  streaming: {
    svgRoot: path.join(here, 'svg', 'streaming'),
    pngRoot: path.join(repository, 'streaming/src/resources/images'),
  },
  gifts: {
    svgRoot: path.join(here, 'svg', 'local-service'),
    pngRoot: path.join(repository, 'local-service/assets/images'),
  },
};
/**
 * The target comes first on the command line, so naming single files means naming the target too,
 * even `app`.
 */
const name = process.argv[2] ?? 'app';
const target = targets[name];
if (!target) throw new Error(`no target ${name}`);
const { svgRoot, pngRoot } = target;
/**
 * An empty set stands for the whole catalogue. Names must equal `picture.file` exactly, which has
 * no extension, since `.svg` and `.png` are appended below.
 */
const only = new Set(process.argv.slice(3));
const pictures = catalogues[name].filter((picture) => only.size === 0 || only.has(picture.file));

/**
 * The scale applies first, then the shift: a glyph's point (24, 24) with x = 9.6 and scale 0.6
 * lands at 9.6 + 14.4 = 24, the middle of a 48-unit picture.
 */
const placed = (svg, x, y, scale) =>
  `<g transform="translate(${x} ${y}) scale(${scale})">${svg}</g>`;
/**
 * `x` is the middle of the text and `y` its baseline. A bare `&` would make the SVG invalid XML,
 * hence the escape.
 */
const wordmarkText = (text, x, y, size, colour) =>
  `<text x="${x}" y="${y}" font-family="DejaVu Sans, Arial, sans-serif" font-weight="bold" font-size="${size}" fill="${colour}" text-anchor="middle">${text.replace(/&/g, '&amp;')}</text>`;

/**
 * Gives `w` and `h` as the units of the view box, and `size` as the output's pixels where they
 * differ. The branches run from special to general: scenes, then a wordmark beside a bare glyph,
 * then the 48-unit square icons.
 */
function drawing({ glyph, colour, backing, size = 96, wordmark, flare, rotate, clear }) {
  const draw = glyphs[glyph];
  if (!draw) throw new Error(`no glyph ${glyph}`);
  if (backing === 'scene') {
    const [w, h] = [375, 200];
    // A flare is a fixed slanted band of white and uses neither glyph nor colour, yet the entry
    // must still name a known glyph to get past the check above.
    if (flare) {
      return {
        w: 120,
        h: 200,
        body: `<defs><linearGradient id="f" x1="0" x2="1"><stop offset="0" stop-color="#fff" stop-opacity="0"/><stop offset=".5" stop-color="#fff" stop-opacity=".8"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></linearGradient></defs><path d="M40 0 H100 L80 200 H20 Z" fill="url(#f)"/>`,
      };
    }
    // Each spot is x, y and scale, chosen to stay inside the 375 by 200 scene: the second ends at
    // 300 + 48 × 1.5 = 372.
    const spots = [
      [20, 20, 1.2],
      [300, 30, 1.5],
      [150, 120, 1],
      [60, 130, 0.8],
      [260, 130, 1.1],
      [200, 10, 0.7],
    ];
    // A clear scene is drawn over other pictures: only its glyphs, in its colour.
    if (clear) {
      // Returns before the gradient and the wordmark, so the background stays transparent.
      return { w, h, body: spots.map(([x, y, s]) => placed(draw(colour), x, y, s)).join('') };
    }
    const scattered = spots.map(([x, y, s]) => placed(draw('#FFFFFF'), x, y, s)).join('');
    return {
      w,
      h,
      body:
        `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="${colour}" stop-opacity=".55"/></linearGradient></defs>` +
        `<rect width="${w}" height="${h}" rx="16" fill="url(#g)"/><g opacity=".35">${scattered}</g>` +
        (wordmark ? wordmarkText(wordmark, w / 2, h / 2 + 14, 40, '#FFFFFF') : ''),
    };
  }
  // The glyph takes the left 48 units and the text is centred in the remaining 120, at 48 + 60 =
  // 108. The output has two pixels per unit.
  if (wordmark && !backing) {
    return {
      w: 168,
      h: 48,
      size: [336, 96],
      body: draw(colour) + wordmarkText(wordmark, 108, 33, 26, colour),
    };
  }
  let body;
  // The offsets keep the shrunken glyph centred, (48 - 48 × scale) / 2, so change both together:
  // 0.5 needs 12 and 0.7 needs 7.2. A backing not listed here leaves the bare glyph.
  if (backing === 'circle')
    body =
      `<circle cx="24" cy="24" r="24" fill="${colour}"/>` + placed(draw('#FFFFFF'), 9.6, 9.6, 0.6);
  else if (backing === 'ring')
    body =
      `<circle cx="24" cy="24" r="22.5" fill="none" stroke="${colour}" stroke-width="3"/>` +
      placed(draw(colour), 12, 12, 0.5);
  else if (backing === 'tile')
    body =
      `<rect width="48" height="48" rx="10" fill="${colour}" fill-opacity=".16"/>` +
      placed(draw(colour), 7.2, 7.2, 0.7) +
      (wordmark ? wordmarkText(wordmark, 24, 45, 8, colour) : '');
  else body = draw(colour);
  // Turns the finished body about its centre, so a backing and its wordmark turn with the glyph.
  if (rotate) body = `<g transform="rotate(${rotate} 24 24)">${body}</g>`;
  return { w: 48, h: 48, size: [size, size], body };
}

for (const picture of pictures) {
  // Scenes give no `size` and come out at one pixel per unit; icons default to 96 pixels for 48
  // units.
  const { w, h, size = [w, h], body } = drawing(picture);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size[0]}" height="${size[1]}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;
  const svgFile = path.join(svgRoot, `${picture.file}.svg`);
  const pngFile = path.join(pngRoot, `${picture.file}.png`);
  // Made per picture because `picture.file` may hold a subfolder.
  fs.mkdirSync(path.dirname(svgFile), { recursive: true });
  fs.mkdirSync(path.dirname(pngFile), { recursive: true });
  fs.writeFileSync(svgFile, svg);
  const rendered = sharp(Buffer.from(svg));
  // A WebP picture is written in place of the PNG, not beside it.
  if (picture.format === 'webp') {
    await rendered.webp({ lossless: true }).toFile(path.join(pngRoot, `${picture.file}.webp`));
  } else {
    await rendered.png().toFile(pngFile);
  }
}
console.log(`rendered ${pictures.length} pictures`);
