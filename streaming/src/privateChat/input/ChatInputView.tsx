/*
 * Draws the chat input bar: an optional media button, the gift button, the text field with its
 * smile button, and the send button with the price popover above it. The text belongs to the owner
 * and comes back through onTextChange; the bar itself keeps only whether the field is focused and
 * whether send was pressed. Focus goes to the local state and to the owner, and the local value
 * picks the placeholder. Colours come from useChatInputTheme, laid over the fixed entries of
 * chatInputStyles.
 */
import { memo, useCallback, useState } from 'react';
import { TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { clientConfig } from '#streaming/core/config/clientConfig';
import { Theme } from '#streaming/core/theme/Theme';
import { ImageIcon } from '#streaming/ui/buttons/ImageIcon';
import { images } from '#streaming/resources/images';
import { useTranslation } from '#streaming/resources/useTranslation';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

import { chatInputStyles } from './chatInputStyles';
import { DynamicPopoverComponent } from './DynamicPopoverComponent';
import { MediaPickerButton } from './MediaPickerButton';
import { useChatInputTheme } from './useChatInputTheme';

export const chatInputTestIds = Object.freeze({
  gift: 'openGiftsPanelInChat',
  field: 'fieldForMessageTypingInChat',
  smile: 'smileFillingButtonInMessageInChat',
  send: 'sendMessageButtonInChat',
});

/**
 * The owner must feed onTextChange back into text, because the field is controlled and shows only
 * what text holds.
 */
export type ChatInputViewProps = {
  text: string;
  onTextChange: (text: string) => void;
  /**
   * Picks the active or inactive send icon and nothing more. The button still calls
   * onSubmitMessage when this is false, so the owner has to decide what an empty or barred message
   * does.
   */
  canSendMessage: boolean;
  placeholder: (focused: boolean) => string;
  /** A custom keyboard (gifts or smiles) is open under the bar. */
  rootFilled: boolean;
  /**
   * Chooses the stream screen's section style in place of the chat's.
   */
  transparent?: boolean;
  /**
   * Hides by style only. The bar stays mounted, so its focus state, the send flag and the
   * popover's state outlive a hide and show.
   */
  hidden?: boolean;
  /**
   * Laid over the fixed container styles but under the theme's containerStyle, which wins where
   * both set the same key.
   */
  inputWrapperStyle?: StyleProp<ViewStyle>;
  onFocusChange?: (focused: boolean) => void;
  onGiftPress: () => void;
  onSmileClick: () => void;
  onPickMedia: () => void;
  onSubmitMessage: () => void;
  mediaPickerButtonVisible: boolean;
  /**
   * May be 0, which is a real price; undefined means not known yet and keeps the popover from
   * drawing.
   */
  messagePrice?: number;
};

function ChatInputViewBase(props: ChatInputViewProps) {
  const { t } = useTranslation();
  const { text, placeholder, rootFilled, transparent, hidden, onFocusChange } = props;
  // Battle and stream flags keep their false defaults here, so the field's styles come from the
  // chat area of the theme.
  const theme = useChatInputTheme(text);
  const [focused, setFocused] = useState(false);
  const [firstMessageSent, setFirstMessageSent] = useState(false);

  // One path for both focus events keeps the placeholder and the owner's view of the focus in
  // step.
  const changeFocus = useCallback(
    (next: boolean) => {
      setFocused(next);
      onFocusChange?.(next);
    },
    [onFocusChange],
  );
  const onFocus = useCallback(() => changeFocus(true), [changeFocus]);
  const onBlur = useCallback(() => changeFocus(false), [changeFocus]);
  const { onSubmitMessage } = props;
  // The flag is set after the owner's callback returns, so a throw there leaves the popover up.
  // Nothing sets it back to false, so once pressed, the popover stays away for as long as this bar
  // is mounted.
  const onSendPress = useCallback(() => {
    onSubmitMessage();
    setFirstMessageSent(true);
  }, [onSubmitMessage]);

  // Undefined when the theme has no text style: the smile icon then falls back to white, while the
  // media button gets no colour.
  const iconColor = theme.textStyle?.color;
  // Read from the theme on each render, not through the memoised hook. It follows the section
  // style in the array, so it overrides the same keys while a custom keyboard is open.
  const filledStyle = Theme.streamScreenTheme?.streamInputFilledSectionStyle as
    ViewStyle | undefined;
  return (
    <View
      style={[
        chatInputStyles.root,
        transparent ? theme.streamSectionStyle : theme.chatSectionStyle,
        rootFilled && filledStyle,
        hidden && chatInputStyles.hidden,
      ]}
    >
      {props.mediaPickerButtonVisible && (
        <MediaPickerButton color={iconColor} onPickMedia={props.onPickMedia} />
      )}
      <TouchableOpacity
        {...testIdProps(chatInputTestIds.gift)}
        style={[chatInputStyles.sideButton, theme.giftButtonStyle]}
        accessibilityLabel={t('chat.gifts-button-name')}
        onPress={props.onGiftPress}
      >
        <ImageIcon source={images.giftColoredIcon()} style={chatInputStyles.giftImage} />
      </TouchableOpacity>
      <View
        style={[
          chatInputStyles.inputContainer,
          !rootFilled && chatInputStyles.borderedContainer,
          props.inputWrapperStyle,
          theme.containerStyle,
        ]}
      >
        <TextInput
          {...testIdProps(chatInputTestIds.field)}
          multiline
          value={text}
          returnKeyType="default"
          keyboardAppearance={theme.keyboardAppearance}
          selectionColor={theme.selectionColor}
          placeholderTextColor={theme.placeholderColor}
          placeholder={placeholder(focused)}
          maxLength={clientConfig.chats.chat.maxMessageLength}
          style={[chatInputStyles.input, theme.textStyle]}
          onChangeText={props.onTextChange}
          onSubmitEditing={onSubmitMessage}
          onFocus={onFocus}
          onBlur={onBlur}
        />
        <TouchableOpacity
          {...testIdProps(chatInputTestIds.smile)}
          style={chatInputStyles.smileButton}
          accessibilityLabel={t('chat.smiles-button-name')}
          onPress={props.onSmileClick}
        >
          <ImageIcon
            source={images.smileOutlineIcon()}
            style={[chatInputStyles.smileImage, { tintColor: iconColor ?? 'white' }]}
          />
        </TouchableOpacity>
      </View>
      <TouchableOpacity
        {...testIdProps(chatInputTestIds.send)}
        style={chatInputStyles.sendButton}
        accessibilityLabel={t('chat.send-button-name')}
        onPress={onSendPress}
      >
        <DynamicPopoverComponent
          messagePrice={props.messagePrice}
          firstMessageSent={firstMessageSent}
        />
        <ImageIcon
          source={
            props.canSendMessage ? images.sendMessageActiveIcon() : images.sendMessageInactiveIcon()
          }
          style={[chatInputStyles.sendImage, { tintColor: theme.sendTint }]}
        />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The memo compares props by reference, so an owner that passes a new placeholder function or
 * handler each time makes the bar render again.
 */
export const ChatInputView = memo(ChatInputViewBase);
