import type { DeviceDescription } from './deviceDescription';

export type { DeviceDescription } from './deviceDescription';

type System = { name: string; version: RegExp; versionOf?: (found: string) => string };

// Windows names its releases by their kernel's number.
const WINDOWS_RELEASES: Readonly<Record<string, string>> = Object.freeze({
  '10.0': '10',
  '6.3': '8.1',
  '6.2': '8',
  '6.1': '7',
  '6.0': 'Vista',
  '5.1': 'XP',
});

const dotted = (found: string) => found.replace(/_/g, '.');

// Checked in order: an iPhone's agent also says "Mac OS X", Android's also says "Linux".
const SYSTEMS: readonly [RegExp, System][] = [
  [/iPhone|iPad|iPod/, { name: 'iOS', version: /OS (\d+[_.\d]*)/, versionOf: dotted }],
  [/Android/, { name: 'Android', version: /Android ([\d.]+)/ }],
  [/CrOS/, { name: 'Chromium OS', version: /CrOS \S+ ([\d.]+)/ }],
  [/Mac OS X/, { name: 'Mac OS', version: /Mac OS X (\d+[_.\d]*)/, versionOf: dotted }],
  [
    /Windows/,
    {
      name: 'Windows',
      version: /Windows NT ([\d.]+)/,
      versionOf: (found) => WINDOWS_RELEASES[found] ?? found,
    },
  ],
  [/Linux/, { name: 'Linux', version: /$^/ }],
];

function system(agent: string): { name: string | null; version: string | null } {
  const entry = SYSTEMS.find(([pattern]) => pattern.test(agent));
  if (!entry) return { name: null, version: null };
  const [, { name, version, versionOf = (found: string) => found }] = entry;
  const found = version.exec(agent)?.[1];
  return { name, version: found ? versionOf(found) : null };
}

function model(agent: string): { manufacturer: string | null; modelName: string | null } {
  const apple = /\((iPhone|iPad|iPod|Macintosh)[;)]/.exec(agent)?.[1];
  if (apple) return { manufacturer: 'Apple', modelName: apple };
  // "Android 13; SM-S901B)" or "Android 10; K Build/…": the model follows the version.
  const android = /Android [\d.]+; ([^;)]+?)(?: Build\/[^;)]*)?\)/.exec(agent)?.[1];
  return { manufacturer: null, modelName: android ?? null };
}

/**
 * The device as the browser's agent string tells it, read with a few patterns: expo-device on
 * web builds a parser's tables of every known browser at load, about 660 KB at the start screen.
 */
export function describeUserAgent(agent: string): DeviceDescription {
  const { name, version } = system(agent);
  return {
    isDevice: true,
    brand: null,
    ...model(agent),
    osName: name,
    osVersion: version,
    osBuildFingerprint: null,
  };
}

/** The device as this browser tells it. */
export function readDeviceDescription(): DeviceDescription {
  return describeUserAgent(typeof navigator === 'undefined' ? '' : (navigator.userAgent ?? ''));
}
