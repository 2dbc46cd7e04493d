/**
 * Platform names as a frozen object, with their union type derived from it.
 */
export const PlatformType = Object.freeze({
  web: 'web',
  android: 'android',
  ios: 'ios',
} as const);
export type PlatformTypeValue = (typeof PlatformType)[keyof typeof PlatformType];
