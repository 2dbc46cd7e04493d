/*
 * Offers a button that opens a chat, split into a view that only draws and a wrapper that supplies
 * the press. The press waits for `showChat` to report whether the chat opened, and only then
 * records the wish to chat and tells the caller.
 */
import { memo, useCallback } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { BaseButton } from '#/ui/buttons/BaseButton';
import { BaseButtonRound } from '#/ui/buttons/BaseButtonRound';
import { showChat } from '#/user/moderation/showChat';
import { UserChatting } from '#/user/moderation/UserChatting';

export type ChatButtonViewProps = {
  onPress?: () => void;
  title?: string;
  /**
   * Reaches the round button only; the wide one takes `containerStyle` instead.
   */
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
};

/**
 * A function, so the image is looked up at each render and not when the module loads.
 */
const chatIcon = () => AppResources.images.chatIconNew();

/** A wide "chat" button with a title, else a round one. */
export const ChatButtonView = memo(function ChatButtonView({
  onPress,
  title,
  style,
  containerStyle,
}: ChatButtonViewProps) {
  // An empty title counts as none and gives the round button.
  if (title) {
    return (
      <BaseButton
        mode="white"
        title={title}
        icon={chatIcon()}
        iconPosition="nearText"
        iconStyle={styles.wideIcon}
        style={[styles.wide, containerStyle]}
        onPress={onPress}
      />
    );
  }
  return (
    <BaseButtonRound
      accessibilityLabel="Start chat button"
      icon={chatIcon()}
      iconStyle={styles.roundIcon}
      style={[styles.round, style]}
      onPress={onPress}
    />
  );
});
ChatButtonView.displayName = 'dialogs.shared.chat-button.view';

export type ChatButtonProps = Omit<ChatButtonViewProps, 'onPress'> & {
  attendeeId: string;
  /**
   * Called only after the chat has opened, not on each press.
   */
  onChatOpen?: () => void;
};

/** Opens the conversation with a person behind the moderation gate. */
export const ChatButton = memo(function ChatButton({
  attendeeId,
  onChatOpen,
  ...view
}: ChatButtonProps) {
  // Kept stable so that the memoised view is not redrawn for a new handler alone.
  const onPress = useCallback(() => {
    void showChat({ id: attendeeId }).then((opened) => {
      // When the chat did not open, neither the record nor the caller's callback follows.
      if (!opened) return;
      // Comes before `onChatOpen`, so the callback runs with the wish already recorded.
      UserChatting.shared().wantToChat(attendeeId);
      onChatOpen?.();
    });
  }, [attendeeId, onChatOpen]);
  return <ChatButtonView {...view} onPress={onPress} />;
});
ChatButton.displayName = 'dialogs.shared.chat-button';

const styles = StyleSheet.create({
  wide: { backgroundColor: '$corn', width: '60%' },
  wideIcon: { width: 28, height: 28 },
  round: { backgroundColor: '$minorAccentColor' },
  roundIcon: { width: 20, height: 20, resizeMode: 'contain' },
});
