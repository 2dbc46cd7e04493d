import { memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { Message } from '#streaming/data/messages/Message';
import { FlashList, type ListRenderItem } from '#streaming/platform/flashList';
import { LinearGradient } from '#streaming/platform/LinearGradient';
import { MaskedBox } from '#streaming/platform/maskedView';
import { useChatLogMessages } from '#streaming/streamChat/chatLogHooks';
import { MessageBubble } from '#streaming/streamChat/messages/MessageBubble';
import { SpecialGiftMessage } from '#streaming/streamChat/messages/SpecialGiftMessage';
import { useSwipeArea } from '#streaming/streamScreenServices/useSwipeArea';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';

import {
  edgeAfterContentSize,
  edgeAfterScroll,
  swipeRulesForEdge,
  type ChatLogEdgeValue,
} from './chatLogEdges';
import { invertedList } from '#streaming/ui/lists/invertedList';
import { MASK_GRADIENT_COLORS } from './maskGradient';
import { useSwiperCapture } from './useSwiperCapture';

export const CHAT_LOG_LIST_TEST_ID = 'messagesListInStreamWrapper';

export type ChatLogProps = {
  streamerId: string;
  streamId: string;
  userId: string;
  onMessagePress: (message: Message) => void;
  isMultiStream: boolean;
  onGoalReminderPress?: () => void;
  isBattle: boolean;
  /** The chat area gives the height limit. */
  style?: StyleProp<ViewStyle>;
};

const messageKey = (message: Message) => message.id;
// The list would keep its first drawn line in place as lines come; in the turned-over log that
// line is the newest, so each new one went below the log's bottom edge, out of sight. The offset
// stays instead: at 0 the newest line is at the bottom.
const OFFSET_KEPT = Object.freeze({ disabled: true });

function LogMask() {
  return <LinearGradient colors={MASK_GRADIENT_COLORS} style={styles.fill} />;
}

function ChatLogView({
  streamerId,
  streamId,
  userId,
  onMessagePress,
  isMultiStream,
  onGoalReminderPress,
  isBattle,
  style,
}: ChatLogProps) {
  const messages = useChatLogMessages().toArray();
  const [edge, setEdge] = useState<ChatLogEdgeValue>();
  const layoutHeight = useRef<number | undefined>(undefined);
  const captured = useSwiperCapture();
  const onAreaLayout = useSwipeArea(() => swipeRulesForEdge(edge), [edge]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      layoutHeight.current = event.nativeEvent.layout.height;
      onAreaLayout(event);
    },
    [onAreaLayout],
  );

  // New messages move the edge only through the content height.
  const onContentSizeChange = useCallback((_width: number, height: number) => {
    setEdge((current) => edgeAfterContentSize(current, height, layoutHeight.current));
  }, []);

  const onScrollRest = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    setEdge(edgeAfterScroll(contentOffset.y, contentSize.height, layoutMeasurement.height));
  }, []);

  const renderItem = useCallback<ListRenderItem<Message>>(
    ({ item }) => (
      <View style={invertedList}>
        <MessageBubble
          message={item}
          streamerId={streamerId}
          userId={userId}
          isMultiStream={isMultiStream}
          isBattle={isBattle}
          goalMessageAction={onGoalReminderPress}
          onMessagePress={onMessagePress}
        />
      </View>
    ),
    [streamerId, userId, isMultiStream, isBattle, onGoalReminderPress, onMessagePress],
  );

  // The offer stands below the newest line and scrolls with the list.
  const header = useMemo(
    () => (
      <View style={invertedList}>
        <SpecialGiftMessage
          streamId={streamId}
          streamerId={streamerId}
          isMultiStream={isMultiStream}
        />
      </View>
    ),
    [streamId, streamerId, isMultiStream],
  );

  return (
    <MaskedBox style={[styles.log, style]} mask={<LogMask />}>
      {/* The list's own style reaches a plain element on web, which takes no transform list. */}
      <View style={[styles.fill, invertedList, captured && styles.still]} onLayout={onLayout}>
        <FlashList
          data={messages as Message[]}
          keyExtractor={messageKey}
          renderItem={renderItem}
          ListHeaderComponent={header}
          showsVerticalScrollIndicator={false}
          showsHorizontalScrollIndicator={false}
          maintainVisibleContentPosition={OFFSET_KEPT}
          scrollEnabled={!captured}
          onContentSizeChange={onContentSizeChange}
          onScrollEndDrag={onScrollRest}
          onMomentumScrollEnd={onScrollRest}
          {...testIdProps(CHAT_LOG_LIST_TEST_ID)}
        />
      </View>
    </MaskedBox>
  );
}

/** The stream's chat over the video: newest line at the bottom, faded out toward the top. */
export const ChatLog = memo(ChatLogView);

const styles = StyleSheet.create({
  log: { width: '75%', alignSelf: 'flex-start' },
  fill: { flex: 1 },
  // The style form: react-native-web no longer reads the prop.
  still: { pointerEvents: 'none' },
});
