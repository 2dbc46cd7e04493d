/*
 * Holds the fixed layout of the input bars and the price popover; components lay theme styles over
 * these entries in arrays, where the later one wins. The hidden entry uses both keys: display none
 * takes the bar out of the layout while it stays mounted, and pointerEvents none refuses touches.
 * The popover is positioned absolutely, so it does not move the row, and its pointer is a 12 by 12
 * square turned by 45 degrees that sticks out 5 below.
 */
import { Platform, StyleSheet } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';

/**
 * The same grey is declared in useChatInputTheme for the placeholder and the idle send icon;
 * change both together, or the battle border no longer matches them.
 */
const BATTLE_GREY = '#808080';

/** The private chat's input bar; the stream chat's bar reuses these entries. */
export const chatInputStyles = StyleSheet.create({
  root: { flexDirection: 'row', alignItems: 'center', minHeight: 54, paddingHorizontal: 8 },
  sideButton: { padding: 6, alignItems: 'center', justifyContent: 'center' },
  giftImage: { width: 28, height: 28 },
  inputContainer: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 32,
    borderRadius: 20,
    marginHorizontal: 6,
    paddingHorizontal: 12,
  },
  borderedContainer: {
    borderWidth: 1,
    borderColor: basePalette.gsDark,
    backgroundColor: 'transparent',
  },
  input: {
    flex: 1,
    fontSize: 16,
    lineHeight: 16,
    paddingVertical: 8,
    maxHeight: Platform.OS === 'android' ? 100 : 110,
  },
  smileButton: { paddingLeft: 6 },
  smileImage: { width: 24, height: 24 },
  sendButton: { padding: 6 },
  sendImage: { width: 24, height: 24 },
  hidden: { display: 'none', pointerEvents: 'none' },
  popoverContainer: { position: 'absolute', right: 0, bottom: 50, width: 180 },
  popoverBubble: {
    backgroundColor: 'white',
    borderRadius: 16,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  popoverPointer: {
    position: 'absolute',
    right: 12,
    bottom: -5,
    width: 12,
    height: 12,
    backgroundColor: 'white',
    transform: [{ rotate: '45deg' }],
  },
  popoverRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  popoverPrice: { fontWeight: 'bold', color: 'black' },
  popoverText: { color: 'black' },
  popoverCoin: { width: 16, height: 16, marginHorizontal: 2 },
  battleInputContainer: {
    backgroundColor: 'transparent',
    borderWidth: 1,
    borderColor: BATTLE_GREY,
  },
  battleInput: { color: 'white' },
  streamChatRoot: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  streamChatBattleRoot: { backgroundColor: 'black' },
  streamChatSideButton: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  liteUiRoot: { flexDirection: 'row', alignItems: 'flex-end' },
});
