import { StyleSheet } from '#/core/styles/StyleSheet';

/** The overlay over everything, and the white box it fades. */
export const appLoadingStyles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, zIndex: 1 },
  container: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    backgroundColor: '$white',
  },
});
