import { HEADER_CONTENT_MARGIN, HEADER_HEIGHT } from '../info/profileLayout';

export const HANDLER_AREA_HEIGHT = 30;
export const HANDLER_HEIGHT = 4;
export const HANDLER_BACKGROUND_MARGIN = 6;
export const BACKGROUND_AVATAR_MARGIN = 20;
/** A drag longer than this closes or expands. */
export const DRAG_THRESHOLD = 100;
export const REST_DURATION_MS = 300;
export const EXPAND_DURATION_MS = 300;
export const CLOSE_DURATION_MS = 500;

const ABOVE_INFO = HANDLER_AREA_HEIGHT + BACKGROUND_AVATAR_MARGIN;
const SCREEN_HEADER = HEADER_HEIGHT + HEADER_CONTENT_MARGIN;

/** Release speed, in distance per millisecond, that decides as a long drag does. */
export function flingThreshold(os: string): number {
  if (os === 'ios') return 2;
  if (os === 'android') return 0.5;
  return 1;
}

/** At rest the visible block ends one margin above the bottom inset. */
export function restPosition(available: number, visible: number, bottomInset: number): number {
  'worklet';
  return available - ABOVE_INFO - visible - bottomInset - BACKGROUND_AVATAR_MARGIN;
}

/** Where the info stands as the full-screen profile shows it, under its header. */
export function fullScreenPosition(topInset: number): number {
  'worklet';
  return topInset + SCREEN_HEADER - ABOVE_INFO;
}

export function maxPanelHeight(screenHeight: number, topInset: number): number {
  return screenHeight - topInset - SCREEN_HEADER + ABOVE_INFO;
}

export type SheetRelease = 'close' | 'expand' | 'rest';

/** Down is positive: a long or fast drag down closes, up expands, anything else rests. */
export function releaseOf(distance: number, speed: number, threshold: number): SheetRelease {
  'worklet';
  if (distance > DRAG_THRESHOLD || speed > threshold) return 'close';
  if (distance < -DRAG_THRESHOLD || speed < -threshold) return 'expand';
  return 'rest';
}
