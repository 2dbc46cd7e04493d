// Draws the seeded banner pictures: node local-service/assets/banners/render.mjs
import { Buffer } from 'node:buffer';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const here = dirname(fileURLToPath(import.meta.url));
const pictures = {
  leaderboard: '#f2b705',
  url: '#2f80ed',
  streamers: '#eb5757',
  streamer: '#27ae60',
  contest: '#9b51e0',
  unsupported: '#828282',
  bottom: '#f2994a',
};

for (const [name, colour] of Object.entries(pictures)) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="343" height="120">
    <rect width="343" height="120" rx="12" fill="${colour}"/>
    <rect x="20" y="84" width="120" height="12" rx="6" fill="#ffffff" opacity="0.8"/>
    <circle cx="290" cy="60" r="34" fill="#ffffff" opacity="0.35"/>
  </svg>`;
  await sharp(Buffer.from(svg))
    .png({ compressionLevel: 9, palette: true })
    .toFile(join(here, `${name}.png`));
}
