import { useEffect, useState } from 'react';
import { Image, StyleSheet, View, type ImageStyle, type ViewStyle } from 'react-native';
import { EMPTY } from 'rxjs';

import { ChatGroup } from '#streaming/core/events/ChatGroup';
import { basePalette } from '#streaming/core/theme/basePalette';
import { Theme } from '#streaming/core/theme/Theme';
import { ChatListRepository } from '#streaming/data/chats/ChatListRepository';
import { useUserDescriptionContext } from '#streaming/ui/userDescription/userDescriptionContext';
import { useUserId } from '#streaming/ui/hooks/identityHooks';
import { outOfReach } from '#streaming/ui/accessibility/outOfReach';
import { useObservable } from '#streaming/ui/hooks/useObservable';
import { images } from '#streaming/resources/images';
import { useTranslation } from '#streaming/resources/useTranslation';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

import { ChatSwitch } from './ChatSwitch';
import { DEFAULT_PLACE_TO_RENDER } from './places';

export const chatButtonTestIds = Object.freeze({
  button: 'private-chat-floating-button',
  unreadDot: 'private-chat-floating-button-unread',
} as const);

const HIDDEN_OFFSET = 300;

type ChatButtonProps = { placeToRender?: string; opened?: boolean };

/** Whether the place's list is open, as its switch last reported; closed until it reports. */
function useChatListOpened(place: string): boolean {
  const [opened, setOpened] = useState(false);
  useEffect(() => {
    const subscription = ChatSwitch.shared(place).chatListOpened.subscribe(setOpened);
    return () => subscription.unsubscribe();
  }, [place]);
  return opened;
}

function useUnreadTotal(): number {
  const userId = useUserId();
  return useObservable(
    () => (userId ? ChatListRepository.shared(userId, ChatGroup.all).unreadChats : EMPTY),
    [userId],
    0,
  );
}

/** The floating button that opens its place's chat list; a red dot while anything is unread. */
export function ChatButton({
  placeToRender = DEFAULT_PLACE_TO_RENDER,
  opened = false,
}: ChatButtonProps) {
  const { t } = useTranslation();
  const listOpened = useChatListOpened(placeToRender);
  const unread = useUnreadTotal();
  const { visible: cardShown } = useUserDescriptionContext();
  // Only the value at mount counts: a button that starts out of sight stays there.
  const [startsHidden] = useState(opened);

  // Kept while the list or a card covers it, out of sight and reach: the list's close gives the
  // keyboard's focus back to this very button.
  const gone = listOpened || cardShown;
  // Colours are read here, not in the sheet, because the host may replace the palette at start.
  const chatTheme = Theme.chatTheme;
  return (
    <TouchableOpacity
      style={[
        styles.container,
        { backgroundColor: basePalette.primary },
        startsHidden && styles.startsHidden,
        chatTheme?.chatButtonContainerStyle as ViewStyle | undefined,
        gone && styles.gone,
      ]}
      {...outOfReach(gone)}
      accessibilityRole="button"
      accessibilityLabel={t('chat.chats')}
      onPress={() => ChatSwitch.shared(placeToRender).setChatListOpened()}
      {...testIdProps(chatButtonTestIds.button)}
    >
      <Image
        source={images.overlayChat()}
        style={[styles.icon, chatTheme?.chatButtonIconStyle as ImageStyle | undefined]}
        resizeMode="contain"
      />
      {unread !== 0 && (
        <View
          style={[styles.dot, { backgroundColor: basePalette.error }]}
          {...testIdProps(chatButtonTestIds.unreadDot)}
        />
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  gone: { display: 'none' },
  container: {
    position: 'absolute',
    right: 30,
    bottom: 30,
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  startsHidden: { opacity: 0, transform: [{ translateY: HIDDEN_OFFSET }] },
  icon: { width: 24, height: 18 },
  dot: {
    position: 'absolute',
    top: 2,
    right: 2,
    width: 7,
    height: 7,
    borderRadius: 3.5,
    borderWidth: 1,
    borderColor: 'white',
  },
});
