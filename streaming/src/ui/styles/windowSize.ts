import { Dimensions } from 'react-native';

// Taken once: turning the device or resizing the window leaves them as they were.
const window = Dimensions.get('window');
const screen = Dimensions.get('screen');

export const WINDOW_WIDTH = window.width;
export const WINDOW_HEIGHT = window.height;
export const SCREEN_WIDTH = screen.width;
export const SCREEN_HEIGHT = screen.height;

/** The design base. */
export const ip_x_width = 375;
export const ip_x_height = 812;
export const defaultAspectRatio = ip_x_width / ip_x_height;

export const screenMultiplier = WINDOW_WIDTH / ip_x_width;
export const screenHeightMultiplier = WINDOW_HEIGHT / ip_x_height;

function cachedScaler(multiplier: number) {
  const cache = new Map<number, number>();
  return (size: number): number => {
    const cached = cache.get(size);
    if (cached !== undefined) return cached;
    const scaled = Math.round(size * multiplier);
    if (scaled !== 0) cache.set(size, scaled);
    return scaled;
  };
}

/** A design-base length scaled to the window's width, as a whole number. */
export const scaleSizeByWidth = cachedScaler(screenMultiplier);
/** A design-base length scaled to the window's height, as a whole number. */
export const scaleSizeByHeight = cachedScaler(screenHeightMultiplier);
