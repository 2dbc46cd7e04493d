import { StyleSheet } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';

const CORNER_WIDTH = 80;
const CORNER_HEIGHT = 45;
const MULTI_STREAM_CORNER_HEIGHT = 77;

/** The stream chat area over the video; the battle start button reads its corner entries. */
export const chatWithInputStyles = StyleSheet.create({
  // The log gives way, and anything left over is cut, before a line could be drawn over what
  // stands above the area (the stream header, two rows high in a narrow window).
  root: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  logPart: { justifyContent: 'flex-end', flexShrink: 1, minHeight: 0 },
  transparent: { opacity: 0 },
  log: { height: '60%', flexShrink: 1 },
  battleLog: { height: '20%', flexShrink: 1 },
  belt: { marginTop: 4 },
  corner: {
    alignSelf: 'flex-end',
    width: CORNER_WIDTH,
    height: CORNER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  multiStreamCorner: { height: MULTI_STREAM_CORNER_HEIGHT, justifyContent: 'space-between' },
  battleStartButton: { width: 32, height: 32 },
  chatListButton: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  counter: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: basePalette.primary,
  },
  counterText: { color: basePalette.getOnPrimary(), fontSize: 12, fontWeight: 'bold' },
  chatListImage: { width: 32, height: 32 },
  liteBar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
});
