/*
 * Draws the signed-in user's chats as swipeable rows under group tabs. A tap passes the sign-in
 * gate, then opens the chat in the active group of the user's shared repository and hands the
 * collocutor to the owner. Which rows are swiped open is held in refs rather than state, so
 * tracking it causes no render; a tab change, a scroll, another swipe or a tap on an open row
 * closes them. Reaching the end of the list asks the active group for more chats.
 */
import { useCallback, useLayoutEffect, useRef, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ShouldAuthorizeUserReason } from '#streaming/core/root/hostEnums';
import { videoCallModuleHooks } from '#streaming/core/root/videoCallModuleHooks';
import { basePalette, isLightTheme } from '#streaming/core/theme/basePalette';
import { Theme } from '#streaming/core/theme/Theme';
import type { User } from '#streaming/core/user/User';
import type { Chat } from '#streaming/data/chats/Chat';
import { ChatsListGroupsRepository } from '#streaming/data/chats/ChatsListGroupsRepository';
import type { Stream } from '#streaming/data/streams/Stream';
import { Recommendations } from '#streaming/ui/recommendations/Recommendations';
import { FlashList } from '#streaming/platform/flashList';
import { SwipeRow, SwipeRowsRoot, type SwipeRowHandle } from '#streaming/platform/swipeRow';
import { useUserId } from '#streaming/ui/hooks/identityHooks';
import { useTranslation } from '#streaming/resources/useTranslation';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';

import { ChatItem } from './ChatItem';
import { chatListTestIds, SWIPE_MENU_WIDTH } from './chatListConstants';
import { SwipeMenuItem } from './SwipeMenuItem';
import { Tabs } from './Tabs';
import { useChatsList } from './useChatsList';

export type InPlaceChatListLayoutProps = {
  transparent?: boolean;
  showStreamsList?: () => void;
  showStream?: (streamId: string, stream?: Stream) => void;
  /**
   * Called after the sign-in gate has passed, with the person and not the chat.
   */
  openChat?: (collocutor: User) => void;
  /**
   * Leaving this out gives the default empty view; null counts as a choice and draws nothing.
   */
  ListEmptyComponent?: ComponentType | ReactElement | null;
  containerStyle?: StyleProp<ViewStyle>;
};

const noop = () => undefined;

/** Keeps the rows that are open, so that a tab change, a scroll or another swipe can close them. */
function useOpenRows() {
  // Handles of the mounted rows by chat id; the set below holds the keys of those reported open.
  const rows = useRef(new Map<string, SwipeRowHandle>());
  const open = useRef(new Set<string>());
  // Closes the open rows, sparing the one whose key is given: with a and b open, closeAll('b')
  // closes only a.
  const closeAll = useCallback((except?: string) => {
    // Loops over a copy, because closing a row can report back through closed and delete its key
    // from the set during the loop. A key without a mounted handle is skipped.
    for (const key of [...open.current]) if (key !== except) rows.current.get(key)?.close();
  }, []);
  // React passes null when a row unmounts or its ref callback is replaced, so the entry is dropped
  // and, in the second case, set again at once.
  const register = useCallback((key: string, handle: SwipeRowHandle | null) => {
    if (handle) rows.current.set(key, handle);
    else rows.current.delete(key);
  }, []);
  const opened = useCallback((key: string) => open.current.add(key), []);
  const closed = useCallback((key: string) => open.current.delete(key), []);
  return { closeAll, register, opened, closed, isOpen: (key: string) => open.current.has(key) };
}

/**
 * Fills the list when the owner passes no empty component. A chosen recommendation hands over only
 * its id, so showStream gets no stream object from here.
 */
function DefaultEmpty({
  showStream,
  showStreamsList,
}: Pick<InPlaceChatListLayoutProps, 'showStream' | 'showStreamsList'>) {
  const { t } = useTranslation();
  return (
    <View style={styles.empty}>
      <Text
        type="title"
        size="medium"
        style={[styles.emptyTitle, { color: basePalette.getDefault() }]}
        {...testIdProps(chatListTestIds.emptyTitle)}
      >
        {t('chat.body-no-messages')}
      </Text>
      <Recommendations
        header={t('recommendation.header-on-empty-chat')}
        onRecommendationChoose={(streamId) => showStream?.(streamId)}
        onBackToList={() => showStreamsList?.()}
      />
    </View>
  );
}

/** The signed-in user's chats with group tabs, drawn inside a screen. */
export function InPlaceChatListLayout({
  transparent = false,
  showStreamsList = noop,
  showStream = noop,
  openChat = noop,
  ListEmptyComponent,
  containerStyle,
}: InPlaceChatListLayoutProps) {
  const chats = useChatsList();
  const userId = useUserId();
  const rows = useOpenRows();
  // A press awaits the sign-in gate, then reads what is shown by then.
  const latest = useRef({ userId, chats, openChat });
  // Has no dependency list, so it runs after every commit and the ref matches what was last
  // rendered. Writing the ref here keeps the render itself free of side effects.
  useLayoutEffect(() => {
    latest.current = { userId, chats, openChat };
  });

  // Stable across renders, since it reads whatever can change through the ref. The gate may take
  // as long as a sign-in does, and values captured at the tap could be out of date by then.
  const openRow = useCallback(async (collocutorId: string) => {
    try {
      await videoCallModuleHooks.shouldAuthorizeUserAsync({
        reason: ShouldAuthorizeUserReason.ChatListOpenChatTap,
      });
    } catch {
      // A refused sign-in drops the tap.
      return;
    }
    // Read after the await and hiding the outer userId: the gate may have changed who is signed
    // in, and the group must belong to the present user. Without a user the tap ends here.
    const { userId } = latest.current;
    if (!userId) return;
    const group = ChatsListGroupsRepository.shared(userId).activeGroup;
    // Searches by the person's id, not by the chat's own id, which serves as the row key.
    const chat = latest.current.chats.find((item) => item.collocutor.id === collocutorId);
    if (chat) {
      group.openChatWithPreloadedCollocultor(chat.collocutor);
      latest.current.openChat(chat.collocutor);
    } else {
      // Without a listed chat there is no User object to pass on, so the group gets the bare id
      // and openChat is not called.
      group.openChat(collocutorId);
    }
  }, []);

  // Takes two ids on purpose: key is the chat id under which the swipe state is kept, collocutorId
  // names the person to open.
  const pressRow = useCallback(
    (collocutorId: string, key: string) => {
      // A press on an open row only closes it.
      if (rows.isOpen(key)) {
        rows.closeAll();
        return;
      }
      // Not awaited; a refusal by the gate is caught inside openRow and does not surface here.
      void openRow(collocutorId);
    },
    [rows, openRow],
  );

  const renderItem = useCallback(
    ({ item }: { item: Chat }) => (
      <SwipeRow
        ref={(handle) => rows.register(item.id, handle)}
        rowKey={item.id}
        hiddenWidth={SWIPE_MENU_WIDTH}
        renderHidden={() => <SwipeMenuItem chat={item} />}
        onOpen={rows.opened}
        onClose={rows.closed}
        onSwipeStart={rows.closeAll}
      >
        <ChatItem chat={item} onPress={(collocutorId) => pressRow(collocutorId, item.id)} />
      </SwipeRow>
    ),
    [rows, pressRow],
  );

  // Transparent sets no colour at all. Otherwise the chat list theme's container colour wins, and
  // without one the palette decides: textPrimary in a light theme, background in a dark one.
  // containerStyle comes later in the style array, so it can override the result.
  const background = transparent
    ? undefined
    : {
        backgroundColor:
          (Theme.chatListTheme?.container as ViewStyle | undefined)?.backgroundColor ??
          (isLightTheme() ? basePalette.textPrimary : basePalette.background),
      };

  // The wrapper drops the group that Tabs passes to onSelect; handed to closeAll directly, it
  // would be taken for the key of a row to spare.
  const selectTab = useCallback(() => rows.closeAll(), [rows]);
  // Looks up the active group when called, so after a tab change it extends the group now
  // selected. Without a user it does nothing. The threshold of 0.2 triggers it within a fifth of
  // the visible length from the end, 160 points for a list 800 high.
  const loadMore = useCallback(() => {
    if (userId) ChatsListGroupsRepository.shared(userId).activeGroup.getMoreChats();
  }, [userId]);

  return (
    <View style={[styles.root, background, containerStyle]}>
      <Tabs onSelect={selectTab} />
      <SwipeRowsRoot>
        <View style={styles.root} {...testIdProps(chatListTestIds.list)}>
          <FlashList
            data={chats}
            keyExtractor={(chat: Chat) => chat.id}
            renderItem={renderItem}
            onScrollBeginDrag={() => rows.closeAll()}
            onEndReached={loadMore}
            onEndReachedThreshold={0.2}
            showsVerticalScrollIndicator={false}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={chats.length === 0 ? styles.grow : undefined}
            ListEmptyComponent={
              ListEmptyComponent !== undefined ? (
                ListEmptyComponent
              ) : (
                <DefaultEmpty showStream={showStream} showStreamsList={showStreamsList} />
              )
            }
          />
        </View>
      </SwipeRowsRoot>
    </View>
  );
}

/**
 * grow applies only while there are no chats: it stretches the content to the list's height, which
 * gives the empty view room to centre itself.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  grow: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  emptyTitle: { textAlign: 'center', marginBottom: 16 },
});
