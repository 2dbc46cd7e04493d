/*
 * Lays the collocutor's FavoriteButton at the right edge of an 80-point row, on a strip exactly as
 * wide as the row's slide, 64 points.
 */
import { StyleSheet, View } from 'react-native';

import { basePalette } from '#streaming/core/theme/basePalette';
import type { Chat } from '#streaming/data/chats/Chat';
import { FavoriteButton } from '#streaming/privateChat/layout/FavoriteButton';

import { chatRowStyles } from './ChatItem';
import { SWIPE_MENU_WIDTH } from './chatListConstants';

/** What a row's left swipe reveals: the collocutor's favourite button on a strip at the right. */
export function SwipeMenuItem({ chat }: { chat: Chat }) {
  // The 80 appended to gsDark is an alpha byte, about half opaque, so that colour must be a
  // six-digit hex string.
  return (
    <View style={[styles.row, chatRowStyles.divider]}>
      <View style={[styles.strip, { backgroundColor: `${basePalette.gsDark}80` }]}>
        <FavoriteButton collocutorId={chat.collocutor.id} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 80, flexDirection: 'row', justifyContent: 'flex-end' },
  strip: { width: SWIPE_MENU_WIDTH, alignItems: 'center', justifyContent: 'center' },
});
