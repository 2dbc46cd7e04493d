import { BackHandler } from 'react-native';

/**
 * Listens to the hardware back button (Android). The handler answers true when it has handled
 * the press, so neither the navigator nor the system acts on it. Returns the remover.
 */
export function onHardwareBackPress(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
