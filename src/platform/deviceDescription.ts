import * as Device from 'expo-device';

/** What the app's configuration reads of the device it runs on. */
export type DeviceDescription = {
  isDevice: boolean;
  brand: string | null;
  manufacturer: string | null;
  modelName: string | null;
  osName: string | null;
  osVersion: string | null;
  osBuildFingerprint: string | null;
};

/** The device as expo-device tells it. */
export function readDeviceDescription(): DeviceDescription {
  return {
    isDevice: Device.isDevice,
    brand: Device.brand,
    manufacturer: Device.manufacturer,
    modelName: Device.modelName,
    osName: Device.osName,
    osVersion: Device.osVersion,
    osBuildFingerprint: Device.osBuildFingerprint,
  };
}
