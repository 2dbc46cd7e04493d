import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { readDeviceDescription } from './deviceDescription';

/** What the app knows of its own build and of the device it runs on. */
export type AppConfiguration = {
  appId: string;
  appVersion: string;
  appVersionCode: string;
  productName: string;
  currentDevice: string;
  httpEngine: string;
  isSimulator: boolean;
  deviceModel: string;
  deviceBrand: string;
  fingerprint: string;
  google: { clientId?: string; apiKey: string };
};

type Extra = Record<string, unknown>;

function extra(): Extra {
  return (Constants.expoConfig?.extra ?? {}) as Extra;
}

function text(...candidates: unknown[]): string {
  for (const candidate of candidates) {
    if (typeof candidate === 'string' && candidate.length > 0) return candidate;
  }
  return '';
}

function httpEngine(): string {
  switch (Platform.OS) {
    case 'android':
      return 'okhttp';
    case 'ios':
      return 'NSURLSession';
    default:
      return 'fetch';
  }
}

function currentDevice(): string {
  const device = readDeviceDescription();
  const model = [device.manufacturer, device.modelName].filter(Boolean).join(' ');
  const system = [device.osName, device.osVersion].filter(Boolean).join(' ');
  return [model, system].filter(Boolean).join('; ') || Platform.OS;
}

/** Read once at load from the build (expo-application, expo-constants) and the device. */
export function readAppConfiguration(): AppConfiguration {
  const device = readDeviceDescription();
  const expoConfig = Constants.expoConfig;
  const settings = extra();
  const clientId = text(settings.googleClientId, process.env.EXPO_PUBLIC_GOOGLE_CLIENT_ID);
  return {
    appId: text(
      Application.applicationId,
      Platform.OS === 'android' ? expoConfig?.android?.package : expoConfig?.ios?.bundleIdentifier,
      'com.amoro.app',
    ),
    appVersion: text(Application.nativeApplicationVersion, expoConfig?.version, '1.0.0'),
    appVersionCode: text(Application.nativeBuildVersion, '1'),
    productName: text(Application.applicationName, expoConfig?.name, 'Amoro'),
    currentDevice: currentDevice(),
    httpEngine: httpEngine(),
    isSimulator: !device.isDevice,
    deviceModel: text(device.modelName),
    deviceBrand: text(device.brand),
    fingerprint: text(device.osBuildFingerprint),
    google: {
      ...(clientId ? { clientId } : {}),
      apiKey: text(settings.googleApiKey, process.env.EXPO_PUBLIC_GOOGLE_API_KEY),
    },
  };
}

/** The device's unique id: the Android id, or the vendor id on iOS; none on other hosts. */
export async function readDeviceUniqueId(): Promise<string> {
  if (Platform.OS === 'android') return text(Application.getAndroidId());
  if (Platform.OS === 'ios') return text(await Application.getIosIdForVendorAsync());
  return '';
}

/** The operating system's name ("ios", "android", "web") and its version as the device tells it. */
export function readSystemVersion(): { os: string; version: string } {
  const device = readDeviceDescription();
  return { os: Platform.OS, version: text(device.osVersion, String(Platform.Version ?? '')) };
}
