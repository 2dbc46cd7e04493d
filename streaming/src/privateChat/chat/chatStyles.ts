import { StyleSheet } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';

/** The private chat's shared sheet: its header, its bubbles and its upload tiles. */
export const chatStyles = StyleSheet.create({
  headerRow: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    zIndex: 2,
  },
  backButton: { width: 24, marginRight: 16 },
  backIcon: { width: 24, height: 24 },
  userInfo: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 39, height: 39, borderRadius: 19.5 },
  nameText: { color: basePalette.textPrimary, marginLeft: 12, flexShrink: 1 },
  headerActions: { flexDirection: 'row', alignItems: 'center' },
  loadingContainer: {
    flex: 1,
    width: '100%',
    height: '100%',
    backgroundColor: basePalette.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubble: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 10 },
  ownBubble: { alignSelf: 'flex-end' },
  bubbleContent: { maxWidth: '70%' },
  messageText: { fontSize: 18, lineHeight: 24 },
  videoCallBubble: { width: '60%', minWidth: 200 },
  uploadTile: { width: 128, height: 128, borderRadius: 20, overflow: 'hidden' },
  uploadCloseBadge: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failedUploadIcon: { width: 45, height: 45 },
  flex: { flex: 1 },
});
