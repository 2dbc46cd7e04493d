/*
 * Passes the alert straight to React Native's dialog; left-out options arrive there as an empty
 * object.
 */
import { Alert } from 'react-native';

import type { AlertButton, AlertOptions } from './alertTypes';

export type { AlertButton, AlertOptions };

/** The system alert. */
export function showAlert(
  title: string,
  message: string,
  buttons: AlertButton[],
  options: AlertOptions = {},
) {
  Alert.alert(title, message, buttons, options);
}
