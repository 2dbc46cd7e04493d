import { memo, useCallback } from 'react';
import { FlatList, Pressable, View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { SwipeRow, useSwipeRowPressAllowed } from '#/platform/swipeRow';
import { AppResources } from '#/resources/AppResources';
import { BoostButton } from '#/ui/boost/BoostButton';
import { bottomTabBarHeightWithMargin } from '#/ui/navigation/bottomTabBarGeometry';
import { accessibilityEnabled } from '#/ui/testing/accessibilityEnabled';
import { testIds } from '#/ui/testing/testIds';
import { BaseText } from '#/ui/text/BaseText';
import type { UserEventRecord } from '#/user/events/userEventRecord';

import { EmptyListPlaceholder } from '../common/EmptyListPlaceholder';
import { ChatListItem, chatListItemHeight } from './item/ChatListItem';
import { PushPermissionsBanner } from './PushPermissionsBanner';

export const deleteButtonWidth = 96;
const SWIPE_START = 10;

type ChatsListScreenContentProps = {
  userId: string;
  chats: UserEventRecord[];
  onChatSelect: (event: UserEventRecord) => void;
  onDeleteChatButtonPress: (event: UserEventRecord) => void;
  shouldUseBoostConversionExperimentView: boolean;
  onBoostPress: () => void;
};

const layout = (_: unknown, index: number) => ({
  length: chatListItemHeight,
  offset: chatListItemHeight * index,
  index,
});
const keyOf = (event: UserEventRecord) => event['user-id'];

/** A row that opens its chat on a press, but not on the release of a swipe. */
function SwipeableChatItem({
  userId,
  item,
  onChatSelect,
}: {
  userId: string;
  item: UserEventRecord;
  onChatSelect: (event: UserEventRecord) => void;
}) {
  const pressAllowed = useSwipeRowPressAllowed();
  const onSelect = useCallback(
    (event: UserEventRecord) => {
      if (pressAllowed()) onChatSelect(event);
    },
    [pressAllowed, onChatSelect],
  );
  return (
    <ChatListItem
      userId={userId}
      attendeeId={item['user-id']}
      attendee={item['user-details']}
      data={item}
      onSelect={onSelect}
    />
  );
}

function ChatsListScreenContentView(props: ChatsListScreenContentProps) {
  const { userId, chats, onChatSelect, onDeleteChatButtonPress } = props;
  const renderItem = useCallback(
    ({ item }: { item: UserEventRecord }) => (
      <SwipeRow
        openWidth={deleteButtonWidth}
        activationOffset={SWIPE_START}
        renderAction={(close) => (
          <View style={styles.hidden}>
            <Pressable
              style={styles.delete}
              accessible={accessibilityEnabled}
              onPress={() => {
                close();
                onDeleteChatButtonPress(item);
              }}
              {...testIds(`Delete chat button ${item['user-id']}`)}
            >
              <BaseText.Body level={2} weight={500} style={styles.deleteText}>
                {AppResources.strings.delete}
              </BaseText.Body>
            </Pressable>
          </View>
        )}
      >
        <SwipeableChatItem userId={userId} item={item} onChatSelect={onChatSelect} />
      </SwipeRow>
    ),
    [userId, onChatSelect, onDeleteChatButtonPress],
  );
  const empty = chats.length === 0;
  const experiment = props.shouldUseBoostConversionExperimentView;
  return (
    <View style={styles.fill}>
      <PushPermissionsBanner userId={userId} />
      {empty ? (
        <EmptyListPlaceholder
          screenName="Chats list screen"
          bodyText={AppResources.strings.formatBoldString(
            AppResources.strings.chats['chats-screen-placeholder-text'],
          )}
          buttonText={AppResources.strings.chats['chats-screen-placeholder-button-title']}
          experiment={experiment}
          onBoostPress={props.onBoostPress}
        />
      ) : (
        <FlatList
          style={styles.list}
          data={chats}
          renderItem={renderItem}
          keyExtractor={keyOf}
          getItemLayout={layout}
          windowSize={9}
          removeClippedSubviews={false}
          contentContainerStyle={styles.content}
          accessible={accessibilityEnabled}
          {...testIds(AppResources.strings['chat-list-accessibility-label'])}
        />
      )}
      {empty && experiment ? null : (
        <View style={styles.boost} pointerEvents="box-none">
          <BoostButton />
        </View>
      )}
    </View>
  );
}
ChatsListScreenContentView.displayName = 'dialogs.chats-list-screen.content.view';

// New callbacks alone do not draw the list again.
export const ChatsListScreenContent = memo(
  ChatsListScreenContentView,
  (a, b) =>
    a.chats === b.chats &&
    a.userId === b.userId &&
    a.shouldUseBoostConversionExperimentView === b.shouldUseBoostConversionExperimentView,
);

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '$white' },
  list: { flex: 1, backgroundColor: '$white' },
  content: { paddingBottom: bottomTabBarHeightWithMargin },
  hidden: { width: deleteButtonWidth, height: chatListItemHeight, backgroundColor: '$torchRed' },
  delete: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  deleteText: { color: '$white' },
  boost: { position: 'absolute', right: 6, bottom: bottomTabBarHeightWithMargin + 12, zIndex: 2 },
});
