/*
 * Shows who liked the user as a two-column list, with visitors in its header and either a premium
 * or a boost button floating above it. ActivityScreen collects the lists, the viewing limit and
 * the experiment flag from hooks, marks likes as viewed and reports whether the likes list is on
 * display. The memoized view gets its data as props and keeps only scroll state of its own. A
 * scroll event feeds both a shared value, which slides the boost button, and a boolean, which
 * activityMode uses to decide on the premium button.
 */
import { FlashList } from '#/platform/flashList';
import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useMemo, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { LikesMeAppearance } from '#/core/navigation/ScreenAppearance';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { boostButtonShift } from '#/feed/feedItems';
import { PaymentReason } from '#/payment/PaymentReason';
import { BalanceRefillerBase } from '#/payment/refiller/BalanceRefiller';
import { AppResources } from '#/resources/AppResources';
import { useFreeBoostConversion } from '#/ui/boost/boostHooks';
import { BoostButton } from '#/ui/boost/BoostButton';
import { BaseButton } from '#/ui/buttons/BaseButton';
import { RunningFlareAnimation } from '#/ui/flare/RunningFlareAnimation';
import { withAuth } from '#/ui/hoc/withAuth';

import { bottomTabBarHeightWithMargin } from '#/ui/navigation/bottomTabBarGeometry';
import { OverrideNavigationBar } from '#/ui/navigation/OverrideNavigationBar';
import { useIsFocused } from '#/ui/navigation/useIsFocused';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';
import type { UserEvent } from '#/user/events/userEventRecord';
import { NewUserLikesViewing } from '#/user/likes/NewUserLikesViewing';

import { cardItemGap } from '../feed/cardMetrics';
import { EmptyListPlaceholder } from '../common/EmptyListPlaceholder';
import { activityMode, isScrolledDown, unreadAmount } from './activityRules';
import { ActivityScreenListHeader } from './ActivityScreenListHeader';
import { LikesMeListItem } from './LikesMeListItem';
import { useLikes, useLikesAndVisits, useLikesAndVisitsConditions } from './useLikesAndVisits';
import { useViewedMarking } from './useViewedMarking';

type ActivityScreenViewProps = {
  userId: string;
  /**
   * Undefined is treated as an empty list and as zero unread here.
   */
  likes: UserEvent[] | undefined;
  visits: UserEvent[] | undefined;
  placeholderVisible: boolean;
  limitedViewing: boolean;
  experiment: boolean;
  onBoostPress: () => void;
};

/**
 * Rows are keyed by user id, so two events from one user would share a key.
 */
const keyOf = (event: UserEvent) => event['user-id'];
/**
 * Kept outside the component so its identity is stable; unlike a press on a blurred card, it names
 * no attendee in the request.
 */
const subscribeToWatchLikes = () =>
  BalanceRefillerBase.subscribe({ name: PaymentReason.WatchLike });

function ActivityScreenViewBase(props: ActivityScreenViewProps) {
  const { userId, likes, visits, limitedViewing, experiment } = props;
  const [scrolledDown, setScrolledDown] = useState(false);
  const offset = useSharedValue(0);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      // The shared value changes without a React render, so the button can follow the scroll
      // cheaply.
      offset.set(y);
      // The boolean limits renders: moving from 100 to 200 leaves it false, while moving from 200
      // to 230 crosses 216 and renders the view with the new mode.
      setScrolledDown(isScrolledDown(y));
    },
    [offset],
  );
  const boostStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: boostButtonShift(offset.value) }],
  }));
  const likesAmount = useMemo(() => unreadAmount(likes), [likes]);
  const visitsAmount = useMemo(() => unreadAmount(visits), [visits]);
  // A limited user outside the experiment gets no button at the top and the premium one from
  // offset 216; with full viewing or the experiment, the boost button stays at any offset.
  const mode = activityMode(limitedViewing, experiment, scrolledDown);
  // An event without details still takes its grid cell, left empty, so the two columns do not
  // shift. A missing stale flag counts as unread, as in unreadAmount.
  const renderItem = useCallback(
    ({ item }: { item: UserEvent }) => (
      <View style={styles.cell}>
        {item['user-details'] ? (
          <LikesMeListItem
            userId={userId}
            attendee={item['user-details']}
            unread={item.stale !== true}
            available={!limitedViewing}
          />
        ) : null}
      </View>
    ),
    [userId, limitedViewing],
  );
  // scrolledDown is not a dependency, so crossing the scroll threshold reuses this element and
  // does not render the banner and the visitors' row again.
  const header = useMemo(
    () => (
      <ActivityScreenListHeader
        limitedViewing={limitedViewing}
        likesAmount={likesAmount}
        visitsAmount={visitsAmount}
        visits={visits}
        userId={userId}
        shouldUseBoostConversionExperimentView={experiment}
      />
    ),
    [limitedViewing, likesAmount, visitsAmount, visits, userId, experiment],
  );
  // This return has to stay below the hooks above: the flag can change between renders, and React
  // needs the same hooks in the same order each time.
  if (props.placeholderVisible) {
    return (
      <EmptyListPlaceholder
        screenName="Activity screen"
        bodyText={AppResources.strings.formatBoldString(
          AppResources.strings.activity['activity-screen-placeholder-text'],
        )}
        buttonText={AppResources.strings.activity['activity-screen-placeholder-button-title']}
        experiment={experiment}
        onBoostPress={props.onBoostPress}
      />
    );
  }
  return (
    <View style={styles.fill}>
      <FlashList
        {...testIds('Activity screen list')}
        data={likes ?? []}
        numColumns={2}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={header}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={styles.content}
      />
      {mode.premiumButton ? (
        <View style={styles.premium} pointerEvents="box-none">
          <RunningFlareAnimation level={2} containerStyles={styles.flare}>
            <BaseButton
              title={AppResources.strings.activity['activity-screen-premium-button-title']}
              icon={AppResources.images.crownIconNew()}
              iconPosition="nearText"
              iconStyle={styles.crown}
              accessibilityLabel="Activity screen premium button"
              onPress={subscribeToWatchLikes}
            />
          </RunningFlareAnimation>
        </View>
      ) : null}
      {mode.boostButton ? (
        <Animated.View style={[styles.boost, boostStyle]} pointerEvents="box-none">
          <BoostButton />
        </Animated.View>
      ) : null}
    </View>
  );
}
ActivityScreenViewBase.displayName = 'activities.activity-screen.view';
const ActivityScreenView = memo(ActivityScreenViewBase);

/** The likes and visits of the signed-in user. */
export function ActivityScreen({ userId }: { userId: string }) {
  const likes = useLikes(userId);
  const { visits, placeholderVisible } = useLikesAndVisits(userId);
  // The limit may still be undefined; the view then gets true, so people start blurred and are
  // revealed only once full viewing is confirmed.
  const { limitedViewing } = useLikesAndVisitsConditions(userId);
  const { shouldUseBoostConversionExperimentView, onBoostPress } = useFreeBoostConversion();
  const focused = useIsFocused();
  const viewing = NewUserLikesViewing.shared(userId);
  const markLikesViewed = useCallback(() => viewing.markAllAsViewed(), [viewing]);
  // Undefined or empty likes turn the flag off, so marking needs both focus and at least one like;
  // the visitors' row has no such list check.
  useViewedMarking(focused && (likes?.length ?? 0) > 0, markLikesViewed);
  // The likes list is on display while the tab is, once loaded with someone to show.
  const likesListShown = likes !== undefined && visits !== undefined && !placeholderVisible;
  // The effect runs on focus and again when likesListShown changes during focus, so a list that
  // loads late is still reported.
  useFocusEffect(
    useCallback(() => {
      if (!likesListShown) return;
      LikesMeAppearance.shared().setActive(true);
      // Runs on blur, on unmount and before the effect repeats, so the shared flag does not stay
      // true after the list has gone.
      return () => LikesMeAppearance.shared().setActive(false);
    }, [likesListShown]),
  );
  return (
    <View style={styles.screen} {...testIds('Activity screen')}>
      <OverrideNavigationBar
        headerTitleAlign="center"
        headerTitle={
          <BaseText.Title level={4} {...testIds('Chats screen header title')}>
            {AppResources.strings.activity['activity-screen-header-title']}
          </BaseText.Title>
        }
      />
      <ActivityScreenView
        userId={userId}
        likes={likes}
        visits={visits}
        placeholderVisible={placeholderVisible}
        limitedViewing={limitedViewing ?? true}
        experiment={shouldUseBoostConversionExperimentView}
        onBoostPress={onBoostPress}
      />
    </View>
  );
}
ActivityScreen.displayName = 'activities.activity-screen';

export const ActivityScreenRoute = Object.freeze({ component: withAuth(ActivityScreen) });

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '$white' },
  fill: { flex: 1 },
  content: { paddingHorizontal: cardItemGap / 2, paddingBottom: bottomTabBarHeightWithMargin },
  cell: { alignItems: 'center', marginBottom: cardItemGap },
  premium: {
    position: 'absolute',
    left: 60,
    right: 60,
    bottom: bottomTabBarHeightWithMargin + 20,
  },
  flare: { borderRadius: 28, overflow: 'hidden' },
  crown: { width: 28, height: 28, tintColor: '$white' },
  boost: { position: 'absolute', right: 6, bottom: bottomTabBarHeightWithMargin + 12, zIndex: 2 },
});
