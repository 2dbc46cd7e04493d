/*
 * Connects the input bar to prices, free messages, the sign-in gate and media picking, and leaves
 * the drawing to ChatInputView. Text goes from the view into useChatMessageActions and, on submit,
 * passes the gate before it is sent. An accepted text spends one free message locally, while a
 * sent media has the allowance read again. What remains of the allowance then decides the price
 * shown and whether media skips the balance check.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { IdentityModel } from '#streaming/core/identity/IdentityModel';
import { ShouldAuthorizeUserReason, TrackEventType } from '#streaming/core/root/hostEnums';
import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import { videoCallModuleHooks } from '#streaming/core/root/videoCallModuleHooks';
import { AttachmentsRepository } from '#streaming/data/chats/AttachmentsRepository';
import { useChatMediaPicking } from '#streaming/privateChat/picking/useChatMediaPicking';
import { useChatMessageActions } from '#streaming/privateChat/picking/useChatMessageActions';
import type { ChatMediaSender } from '#streaming/privateChat/sending/ChatMediaSender';
import { useObservable } from '#streaming/ui/hooks/useObservable';
import { withActionSheet, type WithActionSheetProps } from '#streaming/ui/overlays/withActionSheet';
import { useAlert } from '#streaming/ui/overlays/withAlert';
import { useTranslation } from '#streaming/resources/useTranslation';

import { ChatInputView } from './ChatInputView';
import { inputPlaceholder } from './inputPlaceholder';
import { useFreePrivateMessages } from './useFreePrivateMessages';
import { useProductCurrency } from './useProductCurrency';

export type MediaPickerTypeValue = 'all' | 'galleryOnly' | 'disabled';

export type ChatInputProps = {
  /**
   * This id is used for media picking, while texts and the free allowance go by streamerId.
   */
  collocutorId: string;
  streamerId: string;
  mediaSender?: ChatMediaSender;
  mediaPickerType?: MediaPickerTypeValue;
  /**
   * The hint matters only when picking is disabled: with it the button stays and shows the hint,
   * without it the button is hidden.
   */
  mediaPickerDisabledHint?: string;
  itemType?: 'smile' | 'sticker';
  /**
   * Within this component the price feeds only the placeholder; the price of a text message comes
   * from the attachment prices.
   */
  price: number;
  giftKeyboardOpened: boolean;
  transparent?: boolean;
  inputWrapperStyle?: StyleProp<ViewStyle>;
  hidden?: boolean;
  onGiftPress: () => void;
  onSmileClick: () => void;
  onFocusChange?: (focused: boolean) => void;
};

/** The private chat's input bar: prices, the sign-in gate before sending, and media picking. */
function ChatInputBase({
  actionSheet,
  collocutorId,
  streamerId,
  mediaSender,
  mediaPickerType = 'all',
  mediaPickerDisabledHint,
  itemType,
  price,
  giftKeyboardOpened,
  transparent,
  inputWrapperStyle,
  hidden,
  onGiftPress,
  onSmileClick,
  onFocusChange,
}: ChatInputProps & WithActionSheetProps) {
  const { t } = useTranslation();
  const { showAlert } = useAlert();
  const currency = useProductCurrency();
  // Raising this number makes useFreePrivateMessages read the allowance again.
  const [refreshKey, setRefreshKey] = useState(0);
  const { hasFreeMessages, spendOne } = useFreePrivateMessages(streamerId, refreshKey);
  const { text, setText, canSendMessage, sendMessage } = useChatMessageActions(
    streamerId,
    mediaSender,
  );
  const prices = useObservable(() => AttachmentsRepository.shared().getAttachmentPrices(), []);
  const identity = useObservable(() => IdentityModel.shared().current, []);
  // Until the identity is known the balance check stays on; after that a streamer, or a viewer
  // with free messages left, skips it.
  const skipBalanceCheck = identity !== undefined && (identity.is.streamer || hasFreeMessages);
  const pickingDisabled = mediaPickerType === 'disabled';

  // A sent media may have used a free message, so the features are read again.
  const onMediaSent = useCallback(() => setRefreshKey((key) => key + 1), []);
  const { pickMedia } = useChatMediaPicking(
    collocutorId,
    mediaSender,
    skipBalanceCheck,
    mediaPickerType,
    onMediaSent,
  );

  // Undefined means the prices have not arrived, which differs from 0 for a free message; once
  // they have, a viewer without free messages gets prices.chat.
  const messagePrice = prices ? (hasFreeMessages ? 0 : prices.chat) : undefined;

  // This is a function of focus because the view, not this component, knows whether the field is
  // focused.
  const placeholder = useCallback(
    (focused: boolean) =>
      inputPlaceholder({ focused, itemType, price, transparent, messagePrice, currency }, t),
    [itemType, price, transparent, messagePrice, currency, t],
  );

  // With picking disabled a press shows the hint, or does nothing when there is none.
  const onPickMedia = useCallback(() => {
    if (!pickingDisabled) pickMedia(actionSheet);
    else if (mediaPickerDisabledHint) showAlert({ title: mediaPickerDisabledHint });
  }, [actionSheet, mediaPickerDisabledHint, pickMedia, pickingDisabled, showAlert]);

  // The sendable check comes first so that an empty field does not open the sign-in gate.
  // Everything else waits in onSuccess, so a cancelled or unanswered gate leaves the typed text in
  // the field.
  const onSubmitMessage = useCallback(() => {
    if (!canSendMessage) return;
    videoCallModuleHooks.shouldAuthorizeUser({
      reason: ShouldAuthorizeUserReason.ChatMessageSendTap,
      onSuccess: () => {
        streamingModuleHooks.emitStreamingEvent?.(TrackEventType.MessageInChatSent);
        sendMessage((accepted) => {
          // A refused message must not use up the allowance: with three free messages, one
          // accepted and one refused text leave two.
          if (accepted) spendOne();
        });
      },
    });
  }, [canSendMessage, sendMessage, spendOne]);

  // Each value the view receives must also be in the dependency list; one left out would keep its
  // old value on screen until another changed.
  const view = useMemo(
    () => (
      <ChatInputView
        text={text}
        onTextChange={setText}
        canSendMessage={canSendMessage}
        placeholder={placeholder}
        rootFilled={giftKeyboardOpened}
        transparent={transparent}
        hidden={hidden}
        inputWrapperStyle={inputWrapperStyle}
        onFocusChange={onFocusChange}
        onGiftPress={onGiftPress}
        onSmileClick={onSmileClick}
        onPickMedia={onPickMedia}
        onSubmitMessage={onSubmitMessage}
        mediaPickerButtonVisible={!pickingDisabled || Boolean(mediaPickerDisabledHint)}
        messagePrice={messagePrice}
      />
    ),
    [
      text,
      setText,
      canSendMessage,
      placeholder,
      giftKeyboardOpened,
      transparent,
      hidden,
      inputWrapperStyle,
      onFocusChange,
      onGiftPress,
      onSmileClick,
      onPickMedia,
      onSubmitMessage,
      pickingDisabled,
      mediaPickerDisabledHint,
      messagePrice,
    ],
  );
  return view;
}

/**
 * The action sheet wrapper supplies the actionSheet prop, and memo around it skips renders when
 * the parent passes equal props; a callback created anew on each parent render defeats that.
 */
export const ChatInput = memo(withActionSheet(ChatInputBase));
