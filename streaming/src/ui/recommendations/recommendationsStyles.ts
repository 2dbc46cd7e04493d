/*
 * Sizes and styles for a row of recommendation tiles, where streams and the view-all tile share
 * one height and one corner radius.
 */
import { StyleSheet } from 'react-native';

import { WINDOW_WIDTH } from '#streaming/ui/styles/windowSize';

/**
 * The 0.3 mirrors the button's 30% width, so change both together. In a 400-wide window a
 * full-width row gives tiles 120 wide and 168 high.
 */
export const TILE_HEIGHT = 0.3 * WINDOW_WIDTH * 1.4;
export const TILE_RADIUS = 10;

/** The block's style sheet; the video-call recommendations view draws with the same entries. */
export const recommendationsStyles = StyleSheet.create({
  root: {},
  header: { alignItems: 'center', justifyContent: 'center' },
  headerText: { color: 'white', fontSize: 18, lineHeight: 24, fontWeight: 'bold' },
  feed: { width: '100%', flexDirection: 'row' },
  button: {
    width: '30%',
    height: TILE_HEIGHT,
    justifyContent: 'space-between',
    borderRadius: TILE_RADIUS,
    overflow: 'hidden',
  },
  viewAllContainer: {
    flex: 1,
    backgroundColor: 'rgba(229, 92, 0, 0.33)',
    borderRadius: TILE_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonContent: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  blurry: { ...StyleSheet.absoluteFill, backgroundColor: '#ffffff40' },
  text: { color: 'white', fontSize: 14, fontWeight: 'bold', textAlign: 'center' },
});
