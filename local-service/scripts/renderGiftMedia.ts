// Draws the streaming gifts' pictures and the rocket's clips in the project's Chromium: WebP
// pictures with transparency from a canvas, and the clip recorded from that canvas with
// MediaRecorder, as WebM with alpha (what Chromium plays over a stream) and as MP4 on a key
// green (no alpha in MP4; a chroma-key player takes that colour out). No encoder is installed.
//
//   unshare -n sh -c 'ip link set lo up && exec "$0" "$@"' node --import tsx local-service/scripts/renderGiftMedia.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { launchChromium } from './chromium';

const OUTPUT = join(__dirname, '..', 'assets', 'gifts');
const PICTURE_SIZE = 128;
const CLIP_SIZE = 256;
const CLIP_MS = 2_000;
const KEY_GREEN = '#00ff00';
/**
 * In order of preference: the page records with the first type MediaRecorder supports, so VP8 is
 * used when VP9 is not available.
 */
const WEBM_TYPES = ['video/webm;codecs=vp9', 'video/webm;codecs=vp8'];
const MP4_TYPES = ['video/mp4;codecs=avc1.42E01E', 'video/mp4;codecs=avc1', 'video/mp4;codecs=vp9'];

type Drawing = 'rose' | 'heart' | 'star' | 'rocket';
/**
 * Each name is both the drawing's kind and its file name, as in rose.webp. The page draws the
 * rocket for any kind it has no branch for, so a new name needs its own branch there.
 */
const PICTURES: Drawing[] = ['rose', 'heart', 'star', 'rocket'];

/** Runs in the page: the drawings, on a canvas of any size, centred, on a clear background. */
const DRAWINGS = String.raw`
window.drawGift = (ctx, kind, size, lift) => {
  const s = size / 128;
  ctx.save();
  ctx.scale(s, s);
  ctx.translate(0, lift / s);
  if (kind === 'rose') {
    ctx.fillStyle = '#2e8b3d'; ctx.fillRect(60, 64, 8, 56);
    ctx.fillStyle = '#d81b3c';
    for (const [x, y, r] of [[64, 46, 26], [48, 54, 16], [80, 54, 16]]) {
      ctx.beginPath(); ctx.arc(x, y, r, 0, Math.PI * 2); ctx.fill();
    }
    ctx.fillStyle = '#8e0f26'; ctx.beginPath(); ctx.arc(64, 44, 10, 0, Math.PI * 2); ctx.fill();
  } else if (kind === 'heart') {
    ctx.fillStyle = '#ff3d6e';
    ctx.beginPath(); ctx.moveTo(64, 112);
    ctx.bezierCurveTo(8, 72, 12, 20, 46, 20); ctx.bezierCurveTo(56, 20, 62, 28, 64, 36);
    ctx.bezierCurveTo(66, 28, 72, 20, 82, 20); ctx.bezierCurveTo(116, 20, 120, 72, 64, 112);
    ctx.fill();
  } else if (kind === 'star') {
    ctx.fillStyle = '#ffc93c'; ctx.beginPath();
    for (let i = 0; i < 10; i++) {
      const r = i % 2 === 0 ? 56 : 24, a = -Math.PI / 2 + (i * Math.PI) / 5;
      ctx.lineTo(64 + r * Math.cos(a), 66 + r * Math.sin(a));
    }
    ctx.closePath(); ctx.fill();
  } else {
    ctx.fillStyle = '#ff7a1a';
    ctx.beginPath(); ctx.moveTo(52, 96); ctx.lineTo(64, 124); ctx.lineTo(76, 96); ctx.fill();
    ctx.fillStyle = '#e9eef5';
    ctx.beginPath(); ctx.moveTo(64, 8); ctx.bezierCurveTo(92, 32, 88, 72, 80, 98);
    ctx.lineTo(48, 98); ctx.bezierCurveTo(40, 72, 36, 32, 64, 8); ctx.fill();
    ctx.fillStyle = '#3b82f6'; ctx.beginPath(); ctx.arc(64, 50, 11, 0, Math.PI * 2); ctx.fill();
    ctx.fillStyle = '#d7263d';
    ctx.beginPath(); ctx.moveTo(48, 70); ctx.lineTo(30, 100); ctx.lineTo(50, 96); ctx.fill();
    ctx.beginPath(); ctx.moveTo(80, 70); ctx.lineTo(98, 100); ctx.lineTo(78, 96); ctx.fill();
  }
  ctx.restore();
};
window.recordRocket = async (candidates, fill, size, ms) => {
  const mimeType = candidates.find((type) => MediaRecorder.isTypeSupported(type));
  if (!mimeType) throw new Error('MediaRecorder records none of ' + candidates.join(', '));
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = size;
  document.body.append(canvas);
  const ctx = canvas.getContext('2d', { alpha: fill === null });
  const started = performance.now();
  const frame = () => {
    const t = Math.min(1, (performance.now() - started) / ms);
    ctx.clearRect(0, 0, size, size);
    if (fill !== null) { ctx.fillStyle = fill; ctx.fillRect(0, 0, size, size); }
    // Rises from below the frame to above it.
    window.drawGift(ctx, 'rocket', size, size * (1 - 2 * t));
  };
  frame();
  const stream = canvas.captureStream(30);
  const recorder = new MediaRecorder(stream, { mimeType, videoBitsPerSecond: 800000 });
  const chunks = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  const stopped = new Promise((resolve) => (recorder.onstop = resolve));
  const timer = setInterval(frame, 1000 / 30);
  recorder.start();
  await new Promise((resolve) => setTimeout(resolve, ms));
  recorder.stop();
  await stopped;
  clearInterval(timer);
  for (const track of stream.getTracks()) track.stop();
  canvas.remove();
  const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
  return { mimeType: recorder.mimeType || mimeType, bytes: Array.from(bytes) };
};
window.alphaOf = async (bytes, type) => {
  const video = document.createElement('video');
  video.muted = true;
  video.src = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type }));
  await new Promise((resolve, reject) => {
    video.onloadeddata = resolve;
    video.onerror = () => reject(new Error('The WebM does not play'));
  });
  video.currentTime = 0.9;
  await new Promise((resolve) => (video.onseeked = resolve));
  const canvas = document.createElement('canvas');
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  const ctx = canvas.getContext('2d');
  ctx.drawImage(video, 0, 0);
  const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
  let opaque = 0;
  for (let i = 3; i < data.length; i += 4) if (data[i] > 200) opaque += 1;
  return { corner: data[3], opaqueShare: opaque / (data.length / 4) };
};
`;

const PAGE = `<!doctype html><title>gifts</title><script>${DRAWINGS}</script>`;

/**
 * The bytes cross from the page to Node as a plain array of numbers, which can be serialised;
 * Buffer.from makes them binary again for writing.
 */
type Recorded = { mimeType: string; bytes: number[] };

/** What the page script defines; kept in the page so the bundler's helpers never reach it. */
declare global {
  // These types describe functions written inside a string, which the compiler does not check, so
  // a changed parameter must be changed in both places.
  interface Window {
    /**
     * Drawings are laid out on a 128-unit grid and scaled by size / 128. The lift is in canvas
     * pixels and moves the drawing down when positive, up when negative.
     */
    drawGift: (
      ctx: CanvasRenderingContext2D | null,
      kind: Drawing,
      size: number,
      lift: number,
    ) => void;
    /**
     * A null fill records on a clear canvas, a colour on an opaque one. Frames follow the clock,
     * so a recording takes about `ms` of real time. At size 256 the rocket's lift goes from 256
     * (below the frame) through 0 at half time to -256 (above it). It rejects when none of the
     * types is supported.
     */
    recordRocket: (
      types: string[],
      fill: string | null,
      size: number,
      ms: number,
    ) => Promise<Recorded>;
    /**
     * Reads the frame at 0.9 seconds: the corner is the alpha of the top left pixel, 0 to 255, and
     * the share counts the pixels whose alpha is above 200.
     */
    alphaOf: (bytes: number[], type: string) => Promise<{ corner: number; opaqueShare: number }>;
  }
}

async function main() {
  const browser = await launchChromium();
  try {
    const browserPage = await browser.newPage();
    // The page's script defines the window functions, so this must come before any evaluate that
    // calls them.
    await browserPage.setContent(PAGE);
    mkdirSync(OUTPUT, { recursive: true });

    for (const kind of PICTURES) {
      // The function is sent to the page as text and cannot see this scope, so the kind and the
      // size go along as its argument.
      const dataUrl = await browserPage.evaluate(
        ({ kind: drawing, size }) => {
          const canvas = document.createElement('canvas');
          canvas.width = canvas.height = size;
          window.drawGift(canvas.getContext('2d'), drawing, size, 0);
          return canvas.toDataURL('image/webp', 0.9);
        },
        { kind, size: PICTURE_SIZE },
      );
      // A canvas that cannot encode the asked type gives a PNG without an error; the prefix check
      // keeps one from being saved under a .webp name.
      if (!dataUrl.startsWith('data:image/webp;base64,')) throw new Error('No WebP from canvas');
      writeFileSync(join(OUTPUT, `${kind}.webp`), Buffer.from(dataUrl.split(',')[1], 'base64'));
    }

    const page = browserPage;
    // Both clips go through the same recording and differ only in their types and their
    // background.
    const record = (types: string[], background: string | null) =>
      page.evaluate(
        ({ types: candidates, background: fill, size, ms }) =>
          window.recordRocket(candidates, fill, size, ms),
        { types, background, size: CLIP_SIZE, ms: CLIP_MS },
      );

    const webm = await record(WEBM_TYPES, null);
    const mp4 = await record(MP4_TYPES, KEY_GREEN);

    // The WebM must keep its alpha: a corner of a frame mid-flight has to stay transparent.
    const alpha = await page.evaluate(({ bytes, type }) => window.alphaOf(bytes, type), {
      bytes: webm.bytes,
      type: webm.mimeType,
    });
    // At 0.9 of 2 seconds the lift is about 256 × (1 - 2 × 0.45), or 26 pixels, so the rocket is
    // well inside the frame. The corner must then be fully clear, some pixels must be solid, and
    // no more than nine tenths may be. A clip without alpha would give a corner of 255 and a share
    // of 1; an empty frame would give a share of 0.
    if (alpha.corner !== 0 || alpha.opaqueShare === 0 || alpha.opaqueShare > 0.9) {
      throw new Error(`The recorded WebM lost its alpha: ${JSON.stringify(alpha)}`);
    }

    // The clips are written once the alpha check has passed, so a failed check leaves the earlier
    // clip files as they were. The pictures have been written by then.
    writeFileSync(join(OUTPUT, 'rocket.webm'), Buffer.from(webm.bytes));
    writeFileSync(join(OUTPUT, 'rocket.mp4'), Buffer.from(mp4.bytes));
    console.log(`webm ${webm.mimeType}, mp4 ${mp4.mimeType}, alpha ${JSON.stringify(alpha)}`);
  } finally {
    // Also runs when a drawing, a recording or the check throws, so the browser does not outlive
    // the script.
    await browser.close();
  }
}

// Setting the exit code instead of calling process.exit lets Node finish its pending output, and
// the caller still sees a failure.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
