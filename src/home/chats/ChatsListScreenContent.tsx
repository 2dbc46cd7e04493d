/*
 * Draws the chats as swipeable rows, or a placeholder or failure when there are none. The exported
 * component keeps the newest props in a ref and gives the memoised view callbacks that never
 * change identity but read that ref when pressed. The view can therefore skip redraws caused by
 * new callbacks alone. Inside a row, a tap goes through the swipe check before it reaches
 * `onChatSelect`, while the revealed button goes to the delete callback.
 */
import { FlashList } from '#/platform/flashList';
import { memo, useCallback, useMemo } from 'react';
import { Pressable, View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { SwipeRow, useSwipeRowPressAllowed } from '#/platform/swipeRow';
import { AppResources } from '#/resources/AppResources';
import { BoostButton } from '#/ui/boost/BoostButton';
import { bottomTabBarHeightWithMargin } from '#/ui/navigation/bottomTabBarGeometry';
import { accessibilityEnabled } from '#/ui/helpers';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';
import { useLatest } from '#/ui/touchables/useLatest';
import type { UserEvent } from '#/user/events/userEventRecord';

import { EmptyListPlaceholder } from '../common/EmptyListPlaceholder';
import { LoadFailure } from '#/ui/loaders/LoadFailure';
import { ChatListItem, chatListItemHeight } from './item/ChatListItem';
import { PushPermissionsBanner } from './PushPermissionsBanner';

/**
 * Serves both as the distance a row opens and as the width of the red area behind it, so an open
 * row uncovers exactly the button.
 */
export const deleteButtonWidth = 96;
const SWIPE_START = 10;

type ChatsListScreenContentProps = {
  userId: string;
  chats: UserEvent[];
  onChatSelect: (event: UserEvent) => void;
  onDeleteChatButtonPress: (event: UserEvent) => void;
  shouldUseBoostConversionExperimentView: boolean;
  onBoostPress: () => void;
  /** The conversations could not be loaded: a failure with `onRetry` in place of the list. */
  error?: unknown;
  onRetry: () => void;
};

/**
 * Rows are identified by person, not by event, so the list relies on at most one event per
 * `user-id`.
 */
const keyOf = (event: UserEvent) => event['user-id'];

/** A row that opens its chat on a press, but not on the release of a swipe. */
function SwipeableChatItem({
  userId,
  item,
  onChatSelect,
}: {
  userId: string;
  item: UserEvent;
  onChatSelect: (event: UserEvent) => void;
}) {
  // The hook is called here, in a child of `SwipeRow`, rather than in `renderItem`, which is a
  // plain callback and not a component.
  const pressAllowed = useSwipeRowPressAllowed();
  const onSelect = useCallback(
    (event: UserEvent) => {
      // Asked at the moment of the press, because the answer depends on the gesture that has just
      // ended and not on the last render.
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
  // The callbacks received here are the constant ones made by the wrapper, so in practice this
  // function changes only with `userId`, and rows are not rebuilt for each new parent callback.
  const renderItem = useCallback(
    ({ item }: { item: UserEvent }) => (
      // Keyed by the person: a recycled cell must not bring another row's open swipe along.
      <SwipeRow
        key={item['user-id']}
        openWidth={deleteButtonWidth}
        activationOffset={SWIPE_START}
        renderAction={(close) => (
          <View style={styles.hidden}>
            <Pressable
              accessibilityRole="button"
              style={styles.delete}
              accessible={accessibilityEnabled}
              onPress={() => {
                // The row is told to close before the deletion starts, while its item is still
                // part of the list.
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
  // The chats arrive already filtered, so a filter that matches nobody counts as empty too.
  const empty = chats.length === 0;
  const experiment = props.shouldUseBoostConversionExperimentView;
  // Any value except `undefined` counts as a failure, even `null`.
  const failed = props.error !== undefined;
  // The failure takes the whole screen only when there is nothing to show. With rows present, the
  // same failure moves to the list's footer and the chats stay usable.
  if (empty && failed) {
    return (
      <View style={styles.fill}>
        <LoadFailure screenName="Chats list screen" onRetry={props.onRetry} />
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      {userId && !empty ? <PushPermissionsBanner userId={userId} /> : null}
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
        <FlashList
          style={styles.list}
          data={chats}
          renderItem={renderItem}
          keyExtractor={keyOf}
          contentContainerStyle={styles.content}
          ListFooterComponent={
            failed ? (
              <LoadFailure screenName="Chats list screen" footer onRetry={props.onRetry} />
            ) : null
          }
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
const ChatsListScreenContentMemo = memo(
  ChatsListScreenContentView,
  (a, b) =>
    a.chats === b.chats &&
    a.userId === b.userId &&
    a.error === b.error &&
    a.shouldUseBoostConversionExperimentView === b.shouldUseBoostConversionExperimentView,
);

/**
 * The memoised list with presses that reach the newest callbacks: a boost owned only after the
 * list was drawn must still be the one the placeholder activates.
 */
export function ChatsListScreenContent(props: ChatsListScreenContentProps) {
  // Holds the props of the latest render, which the callbacks below read at press time rather than
  // at creation.
  const latest = useLatest(props);
  // Each callback looks up `latest.current` when it runs. Passing `latest.current.onBoostPress`
  // directly would freeze the function known at the first render, and the memo would then hide its
  // replacement.
  const callbacks = useMemo(
    () => ({
      onChatSelect: (event: UserEvent) => latest.current.onChatSelect(event),
      onDeleteChatButtonPress: (event: UserEvent) => latest.current.onDeleteChatButtonPress(event),
      onBoostPress: () => latest.current.onBoostPress(),
      onRetry: () => latest.current.onRetry(),
    }),
    [latest],
  );
  // The order of the spreads matters: `callbacks` comes last to replace the raw callbacks in
  // `props`. Reversed, the view would hold on to old ones, since its comparison ignores them.
  return <ChatsListScreenContentMemo {...props} {...callbacks} />;
}
ChatsListScreenContent.displayName = 'dialogs.chats-list-screen.content';

/**
 * The red area has the height of a chat row, so it fills the space behind it. The list's bottom
 * padding lets the last row scroll clear of the tab bar, and the boost button floats 12 above that
 * same line.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '$white' },
  list: { flex: 1, backgroundColor: '$white' },
  content: { paddingBottom: bottomTabBarHeightWithMargin },
  hidden: { width: deleteButtonWidth, height: chatListItemHeight, backgroundColor: '$torchRed' },
  delete: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  deleteText: { color: '$white' },
  boost: { position: 'absolute', right: 6, bottom: bottomTabBarHeightWithMargin + 12, zIndex: 2 },
});
