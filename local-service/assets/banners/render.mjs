// Draws the seeded banner pictures: node local-service/assets/banners/render.mjs
// A banner is shown as its picture alone, so each carries its own title. The faces are the seed
// streamers' own (DiceBear's "Notionists" by Zoish, CC0 1.0, seeded as the service seeds them).
import { Buffer } from 'node:buffer';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { notionists } from '@dicebear/collection';
import { createAvatar } from '@dicebear/core';
import sharp from 'sharp';

import { glyphs } from '../../../scripts/images/glyphs.mjs';

const here = dirname(fileURLToPath(import.meta.url));
// Drawn at twice the banner's 343 × 144 points and written at its size.
const WIDTH = 686;
const HEIGHT = 288;

/** A glyph of the 48 × 48 grid, drawn `size` wide at (x, y), a little turned. */
const glyph = (name, colour, x, y, size, turn = 0) =>
  `<g transform="translate(${x} ${y}) rotate(${turn} ${size / 2} ${size / 2}) scale(${size / 48})">${glyphs[name](colour)}</g>`;

const escape = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');

const pictures = {
  leaderboard: {
    colours: ['#f2b705', '#e07b00'],
    title: 'Top of the week',
    subtitle: 'The streamers everyone gifts',
    art: glyph('crown', '#fff4c2', 470, 40, 190, -8),
  },
  url: {
    colours: ['#2f80ed', '#56ccf2'],
    title: 'Spring offers',
    subtitle: 'More coins for less',
    art: glyph('gem', '#ffffff', 500, 60, 150, 10) + glyph('gem', '#d6ecff', 430, 170, 80, -15),
  },
  streamers: {
    colours: ['#eb5757', '#f2994a'],
    title: 'Streamers to watch',
    subtitle: 'Four to follow',
    faces: ['s2001', 's2002', 's2003', 's2004'],
  },
  streamer: {
    colours: ['#27ae60', '#6fcf97'],
    title: 'Nova sings tonight',
    subtitle: 'Live every evening',
    faces: ['s2001'],
  },
  contest: {
    colours: ['#9b51e0', '#bb6bd9'],
    title: 'Spring contest',
    subtitle: 'Send gifts, climb the list',
    art: glyph('star', '#ffe58a', 480, 30, 170, 12) + glyph('star', '#f3d9ff', 420, 180, 70, -20),
  },
  unsupported: {
    colours: ['#828282', '#bdbdbd'],
    title: 'Vote now',
    subtitle: 'Update the app to vote',
    art: glyph('chat', '#ffffff', 500, 60, 160),
  },
  bottom: {
    colours: ['#f2994a', '#f2c94c'],
    title: 'Below the streams',
    subtitle: 'More to see further down',
    art: glyph('heart', '#ffffff', 500, 60, 160, 8),
  },
};

function background({ colours: [from, to], title, subtitle, art = '' }) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>
    </linearGradient></defs>
    <rect width="${WIDTH}" height="${HEIGHT}" rx="24" fill="url(#g)"/>
    <circle cx="610" cy="250" r="150" fill="#ffffff" opacity="0.12"/>
    <circle cx="420" cy="-20" r="90" fill="#ffffff" opacity="0.1"/>
    ${art}
    <text x="40" y="130" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="40" fill="#ffffff">${escape(title)}</text>
    <text x="40" y="186" font-family="DejaVu Sans, sans-serif" font-size="26" fill="#ffffff" opacity="0.9">${escape(subtitle)}</text>
  </svg>`;
}

/** A streamer's face in a round frame, as the service draws their pictures. */
async function face(person, size) {
  const avatar = createAvatar(notionists, {
    seed: person,
    size,
    backgroundColor: ['b6e3f4'],
  }).toString();
  const round = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/></svg>`,
  );
  return sharp(Buffer.from(avatar))
    .resize(size, size)
    .composite([{ input: round, blend: 'dest-in' }])
    .png()
    .toBuffer();
}

for (const [name, picture] of Object.entries(pictures)) {
  const people = picture.faces ?? [];
  // Several faces in a row under the title, overlapping; a single one larger, on the right.
  const several = people.length > 1;
  const size = several ? 110 : 170;
  const step = 80;
  const faces = await Promise.all(people.map((person) => face(person, size)));
  const layers = faces.map((input, index) => ({
    input,
    top: several ? 160 : 60,
    left: WIDTH - 30 - size - step * (faces.length - 1 - index),
  }));
  const drawn = await sharp(Buffer.from(background(picture)))
    .composite(layers)
    .png()
    .toBuffer();
  await sharp(drawn)
    .resize(WIDTH / 2, HEIGHT / 2)
    .png({ compressionLevel: 9, palette: true })
    .toFile(join(here, `${name}.png`));
}
