import { readDeviceLocale, type DeviceLocale } from '#/platform/localization';
import { AppResources } from '#/resources/AppResources';

/** Countries that measure in feet and inches when the device gives no answer. */
const IMPERIAL_COUNTRIES: readonly string[] = ['US', 'GB', 'AU', 'CA', 'IE', 'NZ', 'LR', 'MM'];
const CM_PER_INCH = 2.54;

export type UnitSystem = 'metric' | 'imperial';

export function unitSystemOf(locale: Pick<DeviceLocale, 'regionCode' | 'usesMetricSystem'>) {
  if (typeof locale.usesMetricSystem === 'boolean') {
    return locale.usesMetricSystem ? 'metric' : 'imperial';
  }
  return IMPERIAL_COUNTRIES.includes(locale.regionCode ?? '') ? 'imperial' : 'metric';
}

/** "180 cm", or "5'11"": the rounded inches carry into the feet, never 5'12". */
export function formatHeight(centimetres: number, system: UnitSystem): string {
  if (system === 'metric') {
    return String(
      AppResources.strings.formatString(
        AppResources.strings['edit-profile-screen-height-value-format'],
        centimetres,
      ),
    );
  }
  const inches = Math.round(centimetres / CM_PER_INCH);
  return `${Math.floor(inches / 12)}'${inches % 12}"`;
}

let deviceSystem: UnitSystem | undefined;

/** A height in the device's units, decided once at first use. */
export function getDisplayHeight(centimetres: number): string {
  deviceSystem ??= unitSystemOf(readDeviceLocale());
  return formatHeight(centimetres, deviceSystem);
}
