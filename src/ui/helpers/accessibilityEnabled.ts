import { Platform } from 'react-native';

/**
 * The `accessible` setting of pressables: on iOS they do not group their children, so the inner
 * elements' test ids stay reachable one by one.
 */
export const accessibilityEnabled: boolean = Platform.OS !== 'ios';
