/*
 * Reports a fixed "mobile" platform and React Native's name for the operating system.
 */
import { Platform } from 'react-native';

export function platform(): string {
  return 'mobile';
}

export function operatingSystem(): string {
  return Platform.OS;
}
