/*
 * Renders the bar under a stream's chat: a text field with its send button, a private chat button
 * and a gift button, or the gift button alone in lite form. The draft and its sending live in
 * useMessageActions, so this component passes the text on and decides when a send may start. The
 * room's battle supplies the id sent with a comment and switches the field to one line with battle
 * styles. Sending goes through the host's authorization hook first, and the other two buttons act
 * at once.
 */
import { memo, useCallback, useRef } from 'react';
import { Keyboard, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { AnalyticsPlayerAction } from '#streaming/core/analytics/AnalyticsPlayerAction';
import { clientConfig } from '#streaming/core/config/clientConfig';
import { CompositionRoot } from '#streaming/core/root/CompositionRoot';
import { ShouldAuthorizeUserReason } from '#streaming/core/root/hostEnums';
import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import { videoCallModuleHooks } from '#streaming/core/root/videoCallModuleHooks';
import {
  GIFT_KEYBOARD_VISIBILITY,
  VisibilityService,
} from '#streaming/data/gifts/VisibilityService';
import { chatInputStyles } from '#streaming/privateChat/input/chatInputStyles';
import { useChatInputTheme } from '#streaming/privateChat/input/useChatInputTheme';
import { useRoomContext } from '#streaming/room/room/RoomContext';
import { useBattleId } from '#streaming/ui/hooks/useBattleId';
import { useIsBattleGoing } from '#streaming/ui/hooks/useIsBattleGoing';
import { useUser } from '#streaming/ui/hooks/useUser';
import { usePlayerStreamingAnalytics } from '#streaming/streamScreenServices/usePlayerStreamingAnalytics';
import { StreamTap } from '#streaming/streamScreenServices/tap/StreamTap';
import { Icon } from '#streaming/ui/buttons/Icon';
import { ImageIcon } from '#streaming/ui/buttons/ImageIcon';
import { images } from '#streaming/resources/images';
import { useTranslation } from '#streaming/resources/useTranslation';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

import { chatWithInputStyles } from './chatWithInputStyles';
import { GiftButton } from './GiftButton';
import { useMessageActions } from './useMessageActions';

export const StreamChatInputTestIds = Object.freeze({
  field: 'fieldForMessageTypingInStream',
  send: 'sendTypedMessageInStreamButton',
  privateChat: 'startPrivateChatFromStreamButton',
  gift: 'openGiftsPopupFromStreamButton',
} as const);

export type StreamChatInputProps = {
  streamId: string;
  streamerId: string;
  /**
   * Called when the host's own chat can't take the press; left out, such a press does nothing.
   */
  onOpenConversation?: () => void;
  /**
   * Applied last to the field's container, so it wins over the theme and battle styles.
   */
  inputWrapperStyle?: StyleProp<ViewStyle>;
  /** The lite interface's form: the gift button alone, at the right edge. */
  lite?: boolean;
};

/**
 * Kept at module level so the default prop has one identity and onPrivateChatPress isn't rebuilt
 * on each render.
 */
const doNothing = () => undefined;
const dismissKeyboard = () => Keyboard.dismiss();
// A phone's text field takes the touch that starts on it; the browser's does not, and the pager
// behind would hear it as a touch on the stream and drop the keyboard's focus as the person types.
const takeTouch = () => true;

function StreamChatInputView({
  streamId,
  streamerId,
  onOpenConversation = doNothing,
  inputWrapperStyle,
  lite = false,
}: StreamChatInputProps) {
  const { t } = useTranslation();
  const { battle } = useRoomContext();
  const battleGoing = useIsBattleGoing(battle);
  const battleId = useBattleId(battle);
  // A refused comment comes back through `text`, so the field has to stay controlled by it. With
  // no battle going on, battleId is undefined.
  const { text, setText, canSendMessage, sendMessage } = useMessageActions(
    streamId,
    streamerId,
    battleId,
  );
  const theme = useChatInputTheme(text, battleGoing, true);
  const { sendPlayerAnalyticsEvent } = usePlayerStreamingAnalytics(streamerId);
  const streamer = useUser(streamerId);
  const field = useRef<TextInput>(null);
  StreamTap.useUncaptureStartedTap(dismissKeyboard);

  // Shared by the send button and the field's submit event. The analytics event goes out before
  // the check, so a press on an empty field is reported too.
  const onSend = useCallback(() => {
    sendPlayerAnalyticsEvent(AnalyticsPlayerAction.SendMessage);
    // A draft of two spaces trims to an empty string, so it stops here and the person is not asked
    // to sign in.
    if (!canSendMessage) return;
    videoCallModuleHooks.shouldAuthorizeUser({
      reason: ShouldAuthorizeUserReason.StreamSendCommentTap,
      // The draft is cleared only in here, so it stays in the field until authorization succeeds.
      onSuccess: () => {
        // Clearing first does not lose the comment: sendMessage reads the draft from a ref
        // refreshed after a render. If the field has unmounted meanwhile, the clear is skipped and
        // the send still runs.
        field.current?.clear?.();
        sendMessage();
      },
    });
  }, [sendPlayerAnalyticsEvent, canSendMessage, sendMessage]);

  const onGiftPress = useCallback(() => {
    sendPlayerAnalyticsEvent(AnalyticsPlayerAction.OpenGiftsDrawer);
    Keyboard.dismiss();
    VisibilityService.shared(GIFT_KEYBOARD_VISIBILITY).setVisible(true);
  }, [sendPlayerAnalyticsEvent]);

  const onPrivateChatPress = useCallback(() => {
    // Read at the press rather than at render, so a hook the host sets later is still found.
    const openHostChat = streamingModuleHooks.onNeedOpenChat;
    // While the streamer's record is missing, or it has no externalId, the press falls through to
    // onOpenConversation.
    if (streamer?.isStreamer && streamer.externalId && openHostChat) {
      openHostChat(streamer.externalId);
      return;
    }
    onOpenConversation();
  }, [streamer, onOpenConversation]);

  const giftButton = (
    <GiftButton
      {...testIdProps(StreamChatInputTestIds.gift)}
      style={theme.giftButtonStyle}
      accessibilityLabel={t('messages-in-stream.gifts-button-name')}
      onPress={onGiftPress}
    />
  );
  // This return must stay below the hooks, since React needs them in the same order when `lite`
  // changes. The draft also survives such a switch.
  if (lite) return <View style={chatWithInputStyles.liteBar}>{giftButton}</View>;

  return (
    <View
      style={[
        chatInputStyles.streamChatRoot,
        theme.streamSectionStyle,
        battleGoing && chatInputStyles.streamChatBattleRoot,
      ]}
    >
      <View
        onStartShouldSetResponder={takeTouch}
        style={[
          chatInputStyles.inputContainer,
          theme.containerStyle,
          theme.battleContainerStyle,
          inputWrapperStyle,
        ]}
      >
        <TextInput
          {...testIdProps(StreamChatInputTestIds.field)}
          ref={field}
          value={text}
          onChangeText={setText}
          onSubmitEditing={onSend}
          multiline={!battleGoing}
          maxLength={clientConfig.streaming.stream.comments.maxCommentLength}
          placeholder={t('messages-in-stream.input-placeholder-text')}
          placeholderTextColor={theme.placeholderColor}
          selectionColor="white"
          keyboardAppearance={theme.keyboardAppearance}
          style={[chatInputStyles.input, theme.textStyle, theme.battleTextStyle]}
        />
        <TouchableOpacity
          {...testIdProps(StreamChatInputTestIds.send)}
          style={chatInputStyles.sendButton}
          accessibilityLabel={t('messages-in-stream.send-button-name')}
          onPress={onSend}
        >
          <ImageIcon
            source={
              canSendMessage ? images.sendMessageActiveIcon() : images.sendMessageInactiveIcon()
            }
            style={[chatInputStyles.sendImage, { tintColor: theme.sendTint }]}
          />
        </TouchableOpacity>
      </View>
      {(CompositionRoot.shared()?.privateChatEnabled ?? true) && (
        <TouchableOpacity
          {...testIdProps(StreamChatInputTestIds.privateChat)}
          style={chatInputStyles.streamChatSideButton}
          accessibilityLabel={t('messages-in-stream.private-chat-button-name')}
          onPress={onPrivateChatPress}
        >
          <Icon name="showChatIcon" />
        </TouchableOpacity>
      )}
      {giftButton}
    </View>
  );
}

/**
 * Props are compared shallowly, so an inline callback or style object from the parent makes it
 * render again each time.
 */
export const StreamChatInput = memo(StreamChatInputView);
