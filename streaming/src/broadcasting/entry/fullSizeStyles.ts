import { StyleSheet } from 'react-native';

/** The frame of the end, connecting and live screens. */
export const fullSizeStyles = StyleSheet.create({
  fullSize: { width: '100%', height: '100%' },
});
