/*
 * Draws the log as a list turned around by `rotateY_180`, with the newest message first and the
 * header in front of it. The container wears that style, and the header, the rows and the footer
 * wear it again, so their contents are turned back. Being first, the header with the typing dots
 * and payment panels sits at the newest end, and the banners in the footer come after the oldest
 * message. The scroll offset lives in a shared value that the list writes and the scroll button
 * reads, and most pieces are memoized so that a new message leaves the others alone.
 */
import { FlashList, type FlashListRef } from '#/platform/flashList';
import { memo, type RefObject, useCallback, useMemo } from 'react';
import { Dimensions, View } from 'react-native';
import { useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';

import type { ChatBus } from '#/components/dialogs/composer/chatBus';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { RunningFlareAnimation } from '#/ui/flare/RunningFlareAnimation';
import { accessibilityEnabled } from '#/ui/helpers';
import { getTestIdProps } from '#/ui/testIds/getTestIdProps';
import { TouchableWithoutFeedback } from '#/ui/touchables/TouchableWithoutFeedback';
import type { DialogMessage } from '#/user/dialogs/adapter/DialogMessage';
import type { MessageType } from '#/user/dialogs/MessageType';
import { lateAnimatedComponent } from '@ferno-streaming/mobile/platform';

import { ChatBanners } from './chat-banners/ChatBanners';
import { HEADER_KEY, isLastFromSender, itemKey } from './logItems';
import { ChatMessage } from './message/ChatMessage';
import { PaymentRequired } from './panels/PaymentRequired';
import { TypingIndicator } from './panels/TypingIndicator';
import { rotateY_180 } from './rotateY_180';
import { ScrollToBottomButton } from './ScrollToBottomButton';

// Ten screens drawn around the visible part: half of them on either side.
const DRAW_DISTANCE = (Dimensions.get('window').height * 10) / 2;

/**
 * The list needs an animated wrapper because the handler from `useAnimatedScrollHandler` can only
 * be attached to an animated component.
 */
const AnimatedFlashList = lateAnimatedComponent(
  'AnimatedFlashList',
  () => FlashList<DialogMessage>,
);

export type ChatContentLogViewProps = {
  listRef: RefObject<FlashListRef<DialogMessage> | null>;
  /** Newest first; the header stands before the newest. */
  messages: readonly DialogMessage[];
  /**
   * Undefined while no outgoing message is loaded; no row is then marked as the last outgoing one.
   */
  lastOutgoingTag: string | undefined;
  lastMessageType: MessageType | null;
  /**
   * Handed on to the rows only. The view's own events go through the callbacks below.
   */
  bus?: ChatBus;
  attendeeId: string;
  attendeeName?: string;
  attendeeLang?: string;
  userId: string;
  expiration?: string;
  /**
   * Together with `isLoading` it decides whether the banners are shown at the far end.
   */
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
  /**
   * Called by the list when the remaining distance falls below 0.7 of its visible length, so that
   * older messages can be asked for before the user reaches the end.
   */
  onEndReached: () => void;
  onPurchaseButtonPressed: () => void;
  onSubscribeButtonPressed: () => void;
  onPress: () => void;
};

/**
 * Builds the list's parts one by one, each with its own dependencies, and puts them together at
 * the end. The press handler is repeated on the header, rows and gaps as well as around the list,
 * so a tap on any of them has the same effect.
 */
function ChatContentLogViewBody(props: ChatContentLogViewProps) {
  const {
    listRef,
    messages: list,
    lastOutgoingTag,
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
  // A shared value changes without a React render, so scrolling does not redraw the log.
  const scrollY = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((event) => {
    scrollY.value = event.contentOffset.y;
  });
  const messages = AppResources.strings.messages;

  // The payment panel precedes the subscription panel when both are required, each with a
  // separator in front of it. Memoizing keeps the typing dots and the running flare out of redraws
  // caused by new messages, unless the type of the last message changes too. A value newly used in
  // here must be added to the dependencies by hand, as the lint rule is switched off for them.
  const header = useMemo(
    () => (
      <TouchableWithoutFeedback
        key={HEADER_KEY}
        onPress={onPress}
        accessible={accessibilityEnabled}
        focusable={false}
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

  // A new identity makes the list render its visible rows again. `lastOutgoingTag` therefore
  // belongs in the dependencies: when the user sends a message, the row that held the mark has to
  // lose it.
  const renderItem = useCallback(
    ({ item, index }: { item: DialogMessage; index: number }) => {
      // Index 0 is the newest message, as the header is not counted among the items. The mark for
      // the last outgoing message is compared by tag instead, because that message can stand at
      // any index.
      return (
        <TouchableWithoutFeedback
          onPress={onPress}
          accessible={accessibilityEnabled}
          focusable={false}
        >
          <View style={[rotateY_180, styles.inset]}>
            <ChatMessage
              attendeeId={attendeeId}
              userId={userId}
              attendeeName={attendeeName}
              bus={bus}
              message={item}
              lastOutgoingMessage={item.tag === lastOutgoingTag}
              lastMessage={index === 0}
              onShow={onMessageShow}
              userIsCustomer={userIsCustomer}
              gemsMeaningfulMessagesEnabled={gemsMeaningfulMessagesEnabled}
            />
          </View>
        </TouchableWithoutFeedback>
      );
    },
    [
      onPress,
      attendeeId,
      userId,
      attendeeName,
      bus,
      lastOutgoingTag,
      onMessageShow,
      userIsCustomer,
      gemsMeaningfulMessagesEnabled,
    ],
  );

  // A gap is drawn from its two neighbours, so a new message redraws only the gaps beside it.
  const separator = useCallback(
    ({
      leadingItem,
      trailingItem,
    }: {
      /**
       * The neighbour with the lower index, which is the newer of the two. For C and B from one
       * sender and A from another, the gap between C and B is the narrow 4 and the one between B
       * and A the wide 10. The gaps are empty, so unlike the rows they need no turning back.
       */
      leadingItem?: DialogMessage;
      trailingItem?: DialogMessage;
    }) => (
      <TouchableWithoutFeedback
        onPress={onPress}
        accessible={accessibilityEnabled}
        focusable={false}
      >
        <View
          style={
            leadingItem && isLastFromSender(leadingItem, trailingItem)
              ? styles.wideGap
              : styles.narrowGap
          }
          {...getTestIdProps('Messages gap')}
        />
      </TouchableWithoutFeedback>
    ),
    [onPress],
  );

  // An empty list changes both ends: the header loses the gap that would part it from the first
  // message, and the banners are asked to show the fast messages. Kept as a boolean, it leaves the
  // memoized header and footer untouched when the count goes from 5 to 6.
  const onlyHeader = list.length === 0;
  // The header ends a run of its own: the newest message stands the wide gap above it.
  const listHeader = useMemo(
    () => (
      <>
        {header}
        {!onlyHeader && (
          <TouchableWithoutFeedback
            onPress={onPress}
            accessible={accessibilityEnabled}
            focusable={false}
          >
            <View style={styles.wideGap} {...getTestIdProps('Messages gap')} />
          </TouchableWithoutFeedback>
        )}
      </>
    ),
    [header, onlyHeader, onPress],
  );

  const footer = useMemo(() => {
    // Until the oldest message is loaded, the far end is only the edge of the loaded part, and
    // banners drawn there would move away with each older page.
    if (isLoading || !allMessagesLoaded) return null;
    // Wears the style for itself, since the footer is a cell of the turned list like the header
    // and the rows.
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

  // A tap on the log or a message puts the keyboard away: none of them is a control to tab to.
  return (
    <View style={styles.frame}>
      <TouchableWithoutFeedback
        onPress={onPress}
        accessible={accessibilityEnabled}
        focusable={false}
      >
        {/* The list's own style reaches a plain element on web, which takes no transform list. */}
        <View style={[styles.container, rotateY_180]}>
          <AnimatedFlashList
            ref={listRef as never}
            data={list as DialogMessage[]}
            keyExtractor={itemKey}
            renderItem={renderItem}
            ItemSeparatorComponent={separator}
            ListHeaderComponent={listHeader}
            ListFooterComponent={footer}
            extraData={list.length}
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

/**
 * The shallow comparison of props pays off because `ChatContentLog` passes handlers and a ref that
 * keep their identity for its whole life.
 */
export const ChatContentLogView = memo(ChatContentLogViewBody);
ChatContentLogView.displayName = 'dialogs.messages-screen.chat-content.log.view';

/**
 * The two gap heights carry meaning: 4 holds together a run of one sender, 10 sets runs and the
 * header apart.
 */
const styles = StyleSheet.create({
  // Clips the scroll button where it waits aside, or the page could be scrolled sideways to it.
  frame: { flex: 1, overflow: 'hidden' },
  container: { flex: 1 },
  inset: { paddingHorizontal: 12 },
  panelGap: { height: 16 },
  wideGap: { height: 10 },
  narrowGap: { height: 4 },
});
