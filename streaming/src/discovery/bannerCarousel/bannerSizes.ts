/*
 * Sets the carousel's sizes; a window 375.5 wide gives a container of 375 and banners of 343.
 */
import { WINDOW_WIDTH } from '#streaming/ui/styles/windowSize';

export const CONTAINER_WIDTH = Math.floor(WINDOW_WIDTH);
export const CONTAINER_HEIGHT = 160;
export const CONTAINER_PADDING_HORIZONTAL = 16;
export const CONTAINER_PADDING_VERTICAL = 8;
export const BANNER_WIDTH = CONTAINER_WIDTH - 32;
export const BANNER_HEIGHT = 144;
export const BANNER_LEADERBOARD_AVATAR_SIZE = Math.floor(57.6);
