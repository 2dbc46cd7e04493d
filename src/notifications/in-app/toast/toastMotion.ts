/*
 * Computes where a toast rests and how a drag moves or dismisses it. Device metrics, measured once
 * and cached, and the top inset give the geometry; panOffsets uses it while a drag moves, and
 * releaseOutcome decides at its end between leaving and springing back. On Android the toast comes
 * from the left and moves sideways, elsewhere it comes from above and moves up. The two pan
 * functions are worklets, so they can run on the UI thread.
 */
import { Dimensions, Platform } from 'react-native';

import { snapPoint, systemStatusBarHeight } from '#/platform/swipeMotion';

export type MotionPlatform = 'ios' | 'android' | 'other';

export type DeviceMetrics = {
  platform: MotionPlatform;
  deviceWidth: number;
  deviceHeight: number;
  statusBarHeight: number;
};

const IP_X = { width: 375, height: 812 };
const IP_MAX = { width: 414, height: 896 };

export function deviceMetricsOf(
  platform: MotionPlatform,
  window: { width: number; height: number },
  androidStatusBar: number,
): DeviceMetrics {
  // Both sides must match exactly, so a rotated window does not count: 375 by 812 gives 44, 812 by
  // 375 gives 20.
  const is = (size: { width: number; height: number }) =>
    platform === 'ios' && window.width === size.width && window.height === size.height;
  const statusBarHeight =
    platform === 'ios'
      ? is(IP_X) || is(IP_MAX)
        ? 44
        : 20
      : platform === 'android'
        ? androidStatusBar
        : 20;
  return { platform, deviceWidth: window.width, deviceHeight: window.height, statusBarHeight };
}

let measured: DeviceMetrics | undefined;

/** Measured once, when first used. */
export function deviceMetrics(): DeviceMetrics {
  if (!measured) {
    const os = Platform.OS === 'ios' || Platform.OS === 'android' ? Platform.OS : 'other';
    measured = deviceMetricsOf(os, Dimensions.get('window'), systemStatusBarHeight() ?? 0);
  }
  return measured;
}

/**
 * -20 means leaving upwards and 0 staying; IOS_POINT takes the first entry, so the order matters.
 */
export const VERTICAL_SNAP_POINTS = Object.freeze([-20, 0]);
export const IOS_POINT = VERTICAL_SNAP_POINTS[0];
export const SLIDE_DURATION_MS = 500;
export const SLIDE_EASING = Object.freeze([0.25, 0.1, 0.25, 1] as const);
export const MOVE_BACK_DAMPING = 13;

export const horizontalSnapPoints = (width: number) => [-width / 3, 0, width / 3];

/** Where one toast rests hidden and shown. */
export type ToastGeometry = {
  platform: MotionPlatform;
  width: number;
  topOffset: number;
  translateXInitial: number;
  translateYInitial: number;
};

/** The web has no notch to hide behind: its toast waits this far above its shown place. */
const OTHER_HIDDEN_DISTANCE = 120;

export function toastGeometry(metrics: DeviceMetrics, topInset: number): ToastGeometry {
  const { platform } = metrics;
  // Off iOS, a top inset of 0 is replaced by the status bar height: Android with 24 rests at 32.
  // On iOS the inset counts as it is, so 0 gives 8.
  const top = platform !== 'ios' && topInset === 0 ? metrics.statusBarHeight : topInset;
  const topOffset = top + 8;
  const hiddenY: Record<MotionPlatform, number> = {
    ios: -3 * topOffset,
    android: topOffset,
    other: -(topOffset + OTHER_HIDDEN_DISTANCE),
  };
  return {
    platform,
    width: metrics.deviceWidth,
    topOffset,
    translateXInitial: platform === 'android' ? -metrics.deviceWidth : 0,
    translateYInitial: hiddenY[platform],
  };
}

export type Release = { x: number; y: number; velocityX: number; velocityY: number };
export type ReleaseOutcome = { hide: true; oppositeSide: boolean } | { hide: false };

/** What a released pan does: leave (to which side) or spring back. */
export function releaseOutcome(geometry: ToastGeometry, release: Release): ReleaseOutcome {
  'worklet';
  // The same thirds as horizontalSnapPoints, which is not a worklet and so cannot be called from
  // the UI thread; a change must be made in both. A width of 390 gives -130, 0 and 130.
  const points = [-geometry.width / 3, 0, geometry.width / 3];
  // A coordinate still at its hidden value is not snapped. On iOS x stays 0, so a sideways fling
  // cannot dismiss the toast; on Android y is the same hidden and shown, so an upward one cannot.
  const xDestination =
    release.x === geometry.translateXInitial
      ? geometry.translateXInitial
      : snapPoint(release.x, release.velocityX, points);
  const yDestination =
    release.y === geometry.translateYInitial
      ? geometry.translateYInitial
      : snapPoint(release.y, release.velocityY, VERTICAL_SNAP_POINTS);
  const right = points[2];
  if (yDestination === IOS_POINT || xDestination === points[0] || xDestination === right) {
    return { hide: true, oppositeSide: xDestination === right };
  }
  return { hide: false };
}

/** The offsets while a pan moves, from those at its start and its drag. */
export function panOffsets(
  geometry: ToastGeometry,
  start: { x: number; y: number },
  drag: { x: number; y: number },
): { x: number; y: number } {
  'worklet';
  // Every platform but Android moves as iOS does: up and away.
  if (geometry.platform === 'android') return { x: start.x + drag.x, y: start.y };
  return { x: start.x, y: start.y + Math.min(drag.y, 0) };
}
