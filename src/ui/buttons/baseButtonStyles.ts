/*
 * Holds one shared style sheet for the buttons: a full base for container, title and icon, and
 * small, mode and active variants that carry just the properties they change, so they must come
 * after the base in a style list.
 */
import { StyleSheet } from '#/core/styles/StyleSheet';

/** Height of a default-size `BaseButton`. */
export const defaultHeight = 56;

/**
 * Each radius is half its height, 28 for 56 and 19 for 38, which keeps the ends fully round;
 * change the two together.
 */
export const baseButtonStyles = StyleSheet.create({
  container: {
    height: defaultHeight,
    width: '100%',
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 15,
    backgroundColor: '$black05',
  },
  small: { height: 38, borderRadius: 19 },
  activeContent: { backgroundColor: '$black' },
  whiteActiveContent: { backgroundColor: '$white' },
  link: { backgroundColor: '$white' },
  success: { backgroundColor: '$jade' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { color: '$accentTextColor', textAlign: 'center' },
  whiteTitle: { color: '$black' },
  linkTitle: { color: '$azureRadiance' },
  icon: { width: 20, height: 20, marginRight: 6 },
  iconAbsoluteLeft: { position: 'absolute', left: 15, top: 15 },
});
