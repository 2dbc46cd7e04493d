import type { Style } from '@dicebear/core';
import type Sharp from 'sharp';

import { nodeRequire } from '../nodeModules';

/**
 * Portraits in DiceBear's "Notionists" style (by Zoish, CC0 1.0): one face per person, a
 * background and a pose per photo. Rendered on the first request of a size and kept, so a start
 * renders nothing.
 */
type DiceBear = {
  createAvatar(style: Style<object>, options: Record<string, unknown>): { toString(): string };
};

const BACKGROUNDS = ['b6e3f4', 'c0aede', 'd1d4f9', 'ffd5dc', 'ffdfbf', 'c1f0c1', 'f4e3b6'];
const LARGEST = 1024;
const SMALLEST = 16;
/** About 20 KB each: a few megabytes at most. */
const KEPT = 300;

let libraries: { dicebear: DiceBear; style: Style<object>; sharp: typeof Sharp } | undefined;

function load() {
  if (!libraries) {
    const sharp = nodeRequire('sharp') as typeof Sharp;
    // The rendered JPEGs are kept below; libvips' own cache would keep their inputs once more.
    sharp.cache(false);
    libraries = {
      dicebear: nodeRequire('@dicebear/core') as DiceBear,
      style: (nodeRequire('@dicebear/collection') as { notionists: Style<object> }).notionists,
      sharp,
    };
  }
  return libraries;
}

export type PortraitRequest = {
  /** Who is drawn: the same face for the same person. */
  person: string;
  /** Which of the person's photos: its own background and pose. */
  photo: string;
  gender?: 'fem' | 'mal';
  width: number;
  height: number;
};

const kept = new Map<string, Promise<Buffer>>();

function hash(text: string): number {
  let value = 2166136261;
  for (let index = 0; index < text.length; index += 1) {
    value = Math.imul(value ^ text.charCodeAt(index), 16777619) >>> 0;
  }
  return value;
}

const clamp = (value: number) =>
  Math.min(LARGEST, Math.max(SMALLEST, Number.isFinite(value) ? Math.round(value) : 256));

function render({ person, photo, gender, width, height }: PortraitRequest): Promise<Buffer> {
  const { dicebear, style, sharp } = load();
  const variant = hash(`${person}/${photo}`);
  const svg = dicebear
    .createAvatar(style, {
      seed: person,
      size: Math.max(width, height),
      backgroundColor: [BACKGROUNDS[variant % BACKGROUNDS.length]],
      flip: variant % 2 === 1,
      beardProbability: gender === 'fem' ? 0 : 40,
      gestureProbability: variant % 3 === 0 ? 100 : 0,
    })
    .toString();
  return sharp(Buffer.from(svg))
    .resize(width, height, { fit: 'cover', position: 'top' })
    .jpeg({ quality: 82 })
    .toBuffer();
}

/** The JPEG of one photo at one size; the last few hundred are kept. */
export function portrait(request: PortraitRequest): Promise<Buffer> {
  const sized = { ...request, width: clamp(request.width), height: clamp(request.height) };
  const key = `${sized.person}/${sized.photo}/${sized.width}x${sized.height}`;
  let found = kept.get(key);
  if (found) {
    // Most recently used last, so the oldest goes first.
    kept.delete(key);
    kept.set(key, found);
    return found;
  }
  found = render(sized);
  kept.set(key, found);
  found.catch(() => kept.delete(key));
  while (kept.size > KEPT) kept.delete(kept.keys().next().value as string);
  return found;
}

/** "abc.jpg.390x520.thumb-fd" → the size asked for, or a square default. */
export function requestedSize(file: string): { width: number; height: number } {
  const match = /\.(\d+)x(\d+)/.exec(file);
  return match
    ? { width: Number(match[1]), height: Number(match[2]) }
    : { width: 512, height: 512 };
}

/** "abc.jpg.390x520.thumb-fd" → "abc.jpg". */
export const photoBasename = (file: string) =>
  file.replace(/\.\d+x\d+.*$/, '').replace(/\.(thumb-fd|gallery)$/, '');
