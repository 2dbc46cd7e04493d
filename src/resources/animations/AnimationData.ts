import type { AnimationObject } from '#/platform/lottie';

/** A parsed Lottie document, as the app reads it besides handing it to the player. */
export type AnimationData = Readonly<{
  /** Format version. */
  v: string;
  /** Frame rate, in frames per second. */
  fr: number;
  /** First and last frame played. */
  ip: number;
  op: number;
  /** Canvas width and height; a view showing the animation keeps the ratio w / h. */
  w: number;
  h: number;
  nm?: string;
  ddd: number;
  assets: readonly Readonly<{ id: string; layers?: readonly unknown[] }>[];
  layers: readonly AnimationLayer[];
  markers?: readonly unknown[];
}>;

export type AnimationLayer = Readonly<{
  ty: number;
  nm: string;
  ind: number;
  ip: number;
  op: number;
  shapes?: readonly unknown[];
}>;

/** The width-to-height ratio that a view showing the animation takes. */
export function animationRatio(data: Pick<AnimationData, 'w' | 'h'>): number {
  return data.w / data.h;
}

/**
 * The document as the player takes it. The player only reads it; its type lists mutable arrays,
 * which a frozen document's readonly ones are not.
 */
export const playerDocument = (data: AnimationData): AnimationObject => data as AnimationObject;
