/*
 * Draws the two-column list of people with a boost banner on top and a boost button floating over
 * it. `FeedListBase` merges the people, the blocked ids and the loading flags into one array of
 * items, reduces the errors to booleans and passes all of it to a memoised view. People and
 * placeholders travel in that same array, so key, type, span and cell are decided item by item.
 * The view shows either a full failure or the list, whose footer reports on the next page. The
 * scroll offset stays out of React state and drives only the button.
 */
import { FlashList, type FlashListRef } from '#/platform/flashList';
import { memo, useCallback, useEffect, useMemo, useState, type Ref } from 'react';
import {
  RefreshControl,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { StyleSheet } from '#/core/styles/StyleSheet';
import {
  boostButtonShift,
  buildFeedItems,
  endReachedThreshold,
  FeedItemType,
  isPlaceholderItem,
  type FeedItem,
} from '#/feed/feedItems';
import type { FeedPerson } from '#/feed/UsersFeedModel';
import { FeedVideoAvatarPlaybackStore } from '#/feed/video/FeedVideoAvatarPlaybackStore';
import { FeedViewPortStore } from '#/feed/video/FeedViewPortStore';
import { BoostBanner, BoostButton, boostBannerHeight } from '#/ui/boost/boostWidgets';
import { useEmailBannerVisibility } from '#/ui/email-confirmation/emailBannerHooks';
import { MemberIndicatorPosition } from '#/ui/badges/memberIndicatorPosition';
import { useMemberIndicatorEnabled } from '#/ui/badges/useMemberIndicatorEnabled';
import { BaseLoader } from '#/ui/loaders/BaseLoader';
import { appTheme } from '#/ui/theme/appPalette';
import { BlockedUsersRepository } from '#/user/blocking/BlockedUsersRepository';

import { bottomTabBarHeightWithMargin } from '#/ui/navigation/bottomTabBarGeometry';
import { cardItemGap } from './cardMetrics';
import {
  FeedListCard,
  FeedListCardEmailFallback,
  FeedListCardFallback,
  type FeedLocation,
} from './FeedListCard';
import { testIds } from '#/ui/testIds/testIds';

import { LoadFailure } from '#/ui/loaders/LoadFailure';

/**
 * Typed by item and not by person, so an index used through this ref counts placeholders too.
 */
export type FeedListRef = FlashListRef<FeedItem>;

export type FeedListProps = {
  userId: string;
  isLoading: boolean;
  isLoadingNext: boolean;
  users: readonly FeedPerson[];
  onItemPress: (userId: string) => void;
  listRef?: Ref<FeedListRef>;
  onLoadNext?: () => void;
  onRefresh?: () => void;
  /**
   * `error` replaces the whole list, while `nextPageError` changes only the footer under the
   * people already shown. Both lead to the same `onRetry`.
   */
  error?: unknown;
  nextPageError?: unknown;
  onRetry?: () => void;
};

/**
 * Added to the bottom spacing of both the list and the boost button while the e-mail banner is
 * visible.
 */
const EMAIL_BANNER_HEIGHT = 72;
/**
 * The value before a list arrives. It is read-only because all instances of the list start from
 * this same object.
 */
const NO_BLOCKED: ReadonlySet<string> = new Set();

/** The ids the person has blocked; an absent list leaves the last one. */
function useBlockedIds(userId: string): ReadonlySet<string> {
  const [blocked, setBlocked] = useState(NO_BLOCKED);
  useEffect(() => {
    // Without an id there is no owner to ask for, so nothing is subscribed and nothing needs a
    // cleanup.
    if (!userId) return undefined;
    const subscription = BlockedUsersRepository.shared(userId).list.subscribe({
      next: (list: unknown) => {
        if (!Array.isArray(list)) return;
        // Ids become strings, so 7 and '7' are one entry and duplicates collapse. A new set is
        // built for each delivery: its new reference is what makes `FeedListBase` rebuild its
        // items.
        setBlocked(new Set(list.map((record: { id?: unknown }) => String(record?.id))));
      },
      // A failed read keeps the last list; the next delivery brings the new one.
      error: () => undefined,
    });
    // Runs on unmount and before the subscription for another id, so deliveries for the former
    // owner stop there.
    return () => subscription.unsubscribe();
  }, [userId]);
  return blocked;
}

/**
 * What is left once `FeedListBase` has done its work: `users` holds placeholders as well as
 * people, the errors are plain flags, and `onRetry` is required because the optional one has been
 * wrapped.
 */
type FeedListViewProps = {
  emailBannerVisible: boolean;
  failed: boolean;
  nextPageFailed: boolean;
  onRetry: () => void;
  isLoading: boolean;
  isLoadingNext: boolean;
  listRef?: Ref<FeedListRef>;
  memberIndicatorEnabled: boolean;
  onEndReached: () => void;
  onItemPress: (userId: string) => void;
  onRefresh?: () => void;
  userId: string;
  users: readonly FeedItem[];
};

function FeedListViewBase({
  emailBannerVisible,
  failed,
  nextPageFailed,
  onRetry,
  isLoading,
  isLoadingNext,
  listRef,
  memberIndicatorEnabled,
  onEndReached,
  onItemPress,
  onRefresh,
  userId,
  users,
}: FeedListViewProps) {
  // Written on scroll and read by the animated style, so the button follows the finger without a
  // render of the list.
  const scrollOffset = useSharedValue(0);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrollOffset.set(event.nativeEvent.contentOffset.y);
    },
    [scrollOffset],
  );
  const boostStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: boostButtonShift(scrollOffset.value) }],
  }));
  const viewport = FeedViewPortStore.shared();

  // Keeps its reference until the press handler, the owner or the member flag changes. A new
  // function on each render would make the list draw its visible cells again.
  const renderItem = useCallback(
    ({ item }: { item: FeedItem }) => {
      // Must come first: a placeholder has none of the person's fields that are read further down.
      if (isPlaceholderItem(item)) {
        if (item.type !== FeedItemType.SubscriptionBanner) {
          return (
            <View style={styles.cell}>
              <FeedListCardFallback />
            </View>
          );
        }
        // The first e-mail item fills the row alone; the second draws nothing.
        return item.id.endsWith('-0') ? (
          <View style={styles.cell}>
            <FeedListCardEmailFallback ownerId={userId} />
          </View>
        ) : null;
      }
      // Only people get this far. The cast also allows reading fields by name that the model's
      // type may not declare.
      const person = item as FeedPerson & Record<string, any>;
      return (
        <View style={styles.cell}>
          <FeedListCard
            accessibilityLabel="Feed"
            attendeeId={String(person.id)}
            available
            location={person.location as FeedLocation | undefined}
            memberIndicatorEnabled={memberIndicatorEnabled}
            name={person.name}
            onPress={onItemPress}
            photos={person.photos}
            tags={person.tags}
            thumbnail={person.thumbnail}
            userId={userId}
            thumbnailVideo={person.thumbnailVideo}
            birthday={person.birthday}
          />
        </View>
      );
    },
    [onItemPress, userId, memberIndicatorEnabled],
  );

  // Lets the last row scroll clear of the tab bar. With the banner the space grows by 72 + 12 = 84
  // over the bar's height, without it by 5.
  const bottomSpace = emailBannerVisible
    ? bottomTabBarHeightWithMargin + EMAIL_BANNER_HEIGHT + 12
    : bottomTabBarHeightWithMargin + 5;
  // The button keeps a little more distance than the list's padding: 72 + 16 = 88 against 84 with
  // the banner, 12 against 5 without it.
  const boostBottom = emailBannerVisible
    ? bottomTabBarHeightWithMargin + EMAIL_BANNER_HEIGHT + 16
    : bottomTabBarHeightWithMargin + 12;

  // The failure goes before the loader, but the two do not compete: `FeedListBase` clears
  // `nextPageFailed` while a next page is loading, so a retry swaps the message for the loader.
  const footer = nextPageFailed ? (
    <LoadFailure screenName="Feed" footer onRetry={onRetry} />
  ) : isLoadingNext ? (
    <View style={styles.footer}>
      <BaseLoader size={44} color={appTheme.$black} testIdLabel="Feed next page loader" />
    </View>
  ) : null;

  // Replaces the list even when people were loaded before, so `listRef` has no list to point to
  // meanwhile. This return has to stay below the hooks, which must run in the same order on each
  // render.
  if (failed) {
    return (
      <View style={[styles.container, { paddingBottom: bottomSpace }]}>
        <LoadFailure screenName="Feed" onRetry={onRetry} />
      </View>
    );
  }
  // People share the item type 'user' and placeholders use their own, so a cell is recycled only
  // for an item of its kind. `refreshing` stays false: the pull only starts `onRefresh`, and
  // `isLoading` shows itself by locking the scroll.
  return (
    <View style={styles.container}>
      <FlashList
        {...testIds('Feed screen list')}
        ref={listRef}
        data={users as FeedItem[]}
        numColumns={2}
        keyExtractor={(item) => String(item.id)}
        getItemType={(item) => (isPlaceholderItem(item) ? item.type : 'user')}
        overrideItemLayout={(layout, item) => {
          // The e-mail items take both columns; the others keep the default span of one.
          if (isPlaceholderItem(item) && item.type === FeedItemType.SubscriptionBanner) {
            layout.span = 2;
          }
        }}
        renderItem={renderItem}
        scrollEnabled={!isLoading}
        onEndReached={onEndReached}
        onEndReachedThreshold={endReachedThreshold(users.length)}
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
        viewabilityConfig={viewport.viewabilityConfig}
        onViewableItemsChanged={viewport.onViewableItemsChanged}
        ListHeaderComponent={
          <View style={styles.header}>
            <BoostBanner />
          </View>
        }
        ListFooterComponent={footer}
        contentContainerStyle={{ ...styles.content, paddingBottom: bottomSpace }}
        scrollIndicatorInsets={{ right: -3 }}
        showsVerticalScrollIndicator
      />
      <Animated.View style={[styles.boost, { bottom: boostBottom }, boostStyle]}>
        <BoostButton />
      </Animated.View>
    </View>
  );
}

/**
 * The memo helps only while the props keep their references, which is why `FeedListBase` memoises
 * the items and both callbacks it creates.
 */
const FeedListView = memo(FeedListViewBase);
FeedListView.displayName = 'feed.feed-screen.list.view';

function FeedListBase({
  userId,
  isLoading,
  isLoadingNext,
  users,
  onItemPress,
  listRef,
  onLoadNext,
  onRefresh,
  error,
  nextPageError,
  onRetry,
}: FeedListProps) {
  const blocked = useBlockedIds(userId);
  // Rebuilt only when one of these four inputs changes, so a change of the e-mail banner alone
  // leaves the list's data untouched.
  const items = useMemo(
    () => buildFeedItems(users, blocked, isLoading, isLoadingNext),
    [users, blocked, isLoading, isLoadingNext],
  );
  const banner = useEmailBannerVisibility(userId);
  const { memberIndicatorEnabled } = useMemberIndicatorEnabled(
    MemberIndicatorPosition.FeedListCard,
  );
  // Counts people, not items. A list holding placeholders alone may be short enough to report its
  // end at once, and that must not ask for a next page.
  const onEndReached = useCallback(() => {
    if (users.length > 0) onLoadNext?.();
  }, [users.length, onLoadNext]);

  // `start()` returns the function that the effect hands to React as its cleanup, so playback
  // tracking begins on mount and ends on unmount.
  useEffect(() => FeedVideoAvatarPlaybackStore.shared().start(), []);
  // Gives the view a function even when the parent passed none; pressing retry then does nothing.
  const retry = useCallback(() => onRetry?.(), [onRetry]);

  // A failure counts only when its loading is over: with `error` still set and `isLoading` true,
  // `failed` is false and the list comes back. The test is against undefined, so an error of null
  // is a failure too.
  return (
    <FeedListView
      emailBannerVisible={banner.visible}
      failed={error !== undefined && !isLoading}
      nextPageFailed={nextPageError !== undefined && !isLoadingNext}
      onRetry={retry}
      isLoading={isLoading}
      isLoadingNext={isLoadingNext}
      listRef={listRef}
      memberIndicatorEnabled={memberIndicatorEnabled}
      onEndReached={onEndReached}
      onItemPress={onItemPress}
      onRefresh={onRefresh}
      userId={userId}
      users={items}
    />
  );
}

export const FeedList = memo(FeedListBase);
FeedList.displayName = 'feed.feed-screen.list';

/**
 * The boost button is positioned over the cards and takes no room in the layout. Its `bottom` is
 * added at render because it depends on the e-mail banner.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '$white' },
  content: { paddingTop: 6, paddingHorizontal: cardItemGap / 2 },
  header: { paddingHorizontal: 6, marginBottom: 10, minHeight: 0, maxHeight: boostBannerHeight },
  footer: { alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  boost: { position: 'absolute', right: 6, zIndex: 2 },
  // Each half centres its card: one gap at each side of the list and one between the cards.
  cell: { alignItems: 'center' },
});
