import type { PermissionResponse } from 'expo';

import { readSystemVersion } from './appConfiguration';
import type { TrackingPermission, TrackingPermissionStatus } from './trackingPermissionTypes';

export type * from './trackingPermissionTypes';

type Library = typeof import('expo-tracking-transparency');

// Loaded on first use: a run that never asks needs no native module.
function library(): Library {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, as said above
  return require('expo-tracking-transparency') as Library;
}

/** The first version of iOS whose apps must ask before tracking. */
const FIRST_ASKING_VERSION = [14, 5];

export function isAskingVersion(version: string): boolean {
  const [major = 0, minor = 0] = version.split('.').map((part) => Number.parseInt(part, 10) || 0);
  const [firstMajor, firstMinor] = FIRST_ASKING_VERSION;
  return major > firstMajor || (major === firstMajor && minor >= firstMinor);
}

function statusOf(response: PermissionResponse): TrackingPermissionStatus {
  if (response.granted) return 'granted';
  // Not granted, and the dialog may still be shown: the system's "not determined".
  if (response.canAskAgain) return 'denied';
  return 'unavailable';
}

const systemAsks = () => {
  const { os, version } = readSystemVersion();
  return os === 'ios' && isAskingVersion(version);
};

/** The permission through expo-tracking-transparency; only iOS has one. */
export const trackingPermission: TrackingPermission = {
  systemAsks,
  status: async () =>
    systemAsks() ? statusOf(await library().getTrackingPermissionsAsync()) : 'unavailable',
  request: async () =>
    systemAsks() ? statusOf(await library().requestTrackingPermissionsAsync()) : 'unavailable',
};
