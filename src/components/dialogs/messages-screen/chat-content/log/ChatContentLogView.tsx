import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { memo, type RefObject, useCallback, useMemo } from 'react';
import { Dimensions, View } from 'react-native';
import Animated, { useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';

import type { ChatBus } from '#/components/dialogs/composer/chatBus';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { RunningFlareAnimation } from '#/ui/flare/RunningFlareAnimation';
import { accessibilityEnabled } from '#/ui/testing/accessibilityEnabled';
import { getTestIdProps } from '#/ui/testing/getTestIdProps';
import { TouchableWithoutFeedback } from '#/ui/touchables/TouchableWithoutFeedback';
import type { DialogMessage } from '#/user/dialogs/adapter/DialogMessage';
import type { MessageType } from '#/user/dialogs/MessageType';

import { ChatBanners } from './chat-banners/ChatBanners';
import { HEADER_KEY, isHeader, itemKey, type LogItem, type LogItems } from './logItems';
import { ChatMessage } from './message/ChatMessage';
import { PaymentRequired } from './panels/PaymentRequired';
import { TypingIndicator } from './panels/TypingIndicator';
import { rotateY_180 } from './rotateY_180';
import { ScrollToBottomButton } from './ScrollToBottomButton';

export { HEADER_TYPE } from './logItems';

// Ten screens drawn around the visible part: half of them on either side.
const DRAW_DISTANCE = (Dimensions.get('window').height * 10) / 2;

const AnimatedFlashList = Animated.createAnimatedComponent(FlashList<LogItem>);

export type ChatContentLogViewProps = {
  listRef: RefObject<FlashListRef<LogItem> | null>;
  logItems: LogItems;
  lastOutgoingMessageIndex: number;
  lastMessageType: MessageType | null;
  bus?: ChatBus;
  attendeeId: string;
  attendeeName?: string;
  attendeeLang?: string;
  userId: string;
  expiration?: string;
  allMessagesLoaded?: boolean;
  isLoading?: boolean;
  paymentRequired?: boolean;
  subscribeRequired?: boolean;
  trialProductEnabled?: boolean;
  gemsMeaningfulMessagesEnabled?: boolean;
  userIsCustomer?: boolean;
  isInTransparentMonetizationExperiment?: boolean;
  recipientIsAnimator?: boolean;
  onMessageShow?: (tag: string) => void;
  onEndReached: () => void;
  onPurchaseButtonPressed: () => void;
  onSubscribeButtonPressed: () => void;
  onPress: () => void;
};

function ChatContentLogViewBody(props: ChatContentLogViewProps) {
  const {
    listRef,
    logItems,
    lastOutgoingMessageIndex,
    lastMessageType,
    bus,
    attendeeId,
    attendeeName,
    attendeeLang,
    userId,
    expiration,
    allMessagesLoaded,
    isLoading,
    paymentRequired,
    subscribeRequired,
    trialProductEnabled,
    gemsMeaningfulMessagesEnabled,
    userIsCustomer,
    isInTransparentMonetizationExperiment,
    recipientIsAnimator,
    onMessageShow,
    onEndReached,
    onPurchaseButtonPressed,
    onSubscribeButtonPressed,
    onPress,
  } = props;
  const scrollY = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((event) => {
    scrollY.value = event.contentOffset.y;
  });
  const messages = AppResources.strings.messages as unknown as Record<string, string>;

  const header = useMemo(
    () => (
      <TouchableWithoutFeedback
        key={HEADER_KEY}
        onPress={onPress}
        accessible={accessibilityEnabled}
      >
        <View style={rotateY_180}>
          <View key="type-indicator" style={styles.inset}>
            <TypingIndicator userId={userId} attendeeId={attendeeId} />
          </View>
          {paymentRequired && <View key="payment-required-separator" style={styles.panelGap} />}
          {paymentRequired && (
            <RunningFlareAnimation key="payment-required" level={2}>
              <PaymentRequired
                paymentRequired
                lastMessageType={lastMessageType}
                isInTransparentMonetizationExperiment={isInTransparentMonetizationExperiment}
                purchaseButtonTitle={
                  messages['chat-screen-purchase-gems-to-send-messages-button-title']
                }
                onPurchaseButtonPress={onPurchaseButtonPressed}
              />
            </RunningFlareAnimation>
          )}
          {subscribeRequired && <View key="subscribe-required-separator" style={styles.panelGap} />}
          {subscribeRequired && (
            <RunningFlareAnimation key="subscribe-required" level={2}>
              <PaymentRequired
                lastMessageType={lastMessageType}
                isInTransparentMonetizationExperiment={isInTransparentMonetizationExperiment}
                recipientIsAnimator={recipientIsAnimator}
                purchaseButtonTitle={
                  trialProductEnabled
                    ? messages['chat-screen-upgrade-to-send-messages-button-title-free']
                    : messages['chat-screen-upgrade-to-send-messages-button-title']
                }
                onPurchaseButtonPress={onSubscribeButtonPressed}
              />
            </RunningFlareAnimation>
          )}
        </View>
      </TouchableWithoutFeedback>
    ),
    // The header follows the log's own redraws; `messages` is the string table.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      onPress,
      userId,
      attendeeId,
      paymentRequired,
      subscribeRequired,
      lastMessageType,
      isInTransparentMonetizationExperiment,
      recipientIsAnimator,
      trialProductEnabled,
      onPurchaseButtonPressed,
      onSubscribeButtonPressed,
    ],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: LogItem; index: number }) => {
      if (isHeader(item)) return header;
      return (
        <TouchableWithoutFeedback onPress={onPress} accessible={accessibilityEnabled}>
          <View style={[rotateY_180, styles.inset]}>
            <ChatMessage
              attendeeId={attendeeId}
              userId={userId}
              attendeeName={attendeeName}
              bus={bus}
              message={item as DialogMessage}
              lastOutgoingMessage={index - 1 === lastOutgoingMessageIndex}
              lastMessage={index === 1}
              onShow={onMessageShow}
              userIsCustomer={userIsCustomer}
              gemsMeaningfulMessagesEnabled={gemsMeaningfulMessagesEnabled}
            />
          </View>
        </TouchableWithoutFeedback>
      );
    },
    [
      header,
      onPress,
      attendeeId,
      userId,
      attendeeName,
      bus,
      lastOutgoingMessageIndex,
      onMessageShow,
      userIsCustomer,
      gemsMeaningfulMessagesEnabled,
    ],
  );

  const { lastFromSender } = logItems;
  const separator = useCallback(
    ({ leadingItem }: { leadingItem?: LogItem }) => (
      <TouchableWithoutFeedback onPress={onPress} accessible={accessibilityEnabled}>
        <View
          style={leadingItem && lastFromSender.has(leadingItem) ? styles.wideGap : styles.narrowGap}
          {...getTestIdProps('Messages gap')}
        />
      </TouchableWithoutFeedback>
    ),
    [onPress, lastFromSender],
  );

  const onlyHeader = logItems.items.length <= 1;
  const footer = useMemo(() => {
    if (isLoading || !allMessagesLoaded) return null;
    return (
      <View style={rotateY_180}>
        <ChatBanners
          ownerId={userId}
          attendeeId={attendeeId}
          attendeeLang={attendeeLang}
          expiration={expiration}
          showFastMessages={onlyHeader}
        />
      </View>
    );
  }, [isLoading, allMessagesLoaded, userId, attendeeId, attendeeLang, expiration, onlyHeader]);

  return (
    <View style={styles.container}>
      <TouchableWithoutFeedback onPress={onPress} accessible={accessibilityEnabled}>
        {/* The list's own style reaches a plain element on web, which takes no transform list. */}
        <View style={[styles.container, rotateY_180]}>
          <AnimatedFlashList
            ref={listRef as never}
            data={logItems.items as LogItem[]}
            keyExtractor={itemKey}
            renderItem={renderItem}
            ItemSeparatorComponent={separator}
            ListFooterComponent={footer}
            extraData={logItems.items.length}
            onEndReached={onEndReached}
            onEndReachedThreshold={0.7}
            drawDistance={DRAW_DISTANCE}
            showsVerticalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={16}
            {...getTestIdProps('Dialogs messages scrolled container')}
          />
        </View>
      </TouchableWithoutFeedback>
      <ScrollToBottomButton scrollY={scrollY} listRef={listRef} />
    </View>
  );
}

export const ChatContentLogView = memo(ChatContentLogViewBody);
ChatContentLogView.displayName = 'dialogs.messages-screen.chat-content.log.view';

const styles = StyleSheet.create({
  container: { flex: 1 },
  inset: { paddingHorizontal: 12 },
  panelGap: { height: 16 },
  wideGap: { height: 10 },
  narrowGap: { height: 4 },
});
