/*
 * Draws the icons of the home tabs' buttons and lays a count badge over two of them. The chats
 * item sums the unread message events of the signed-in user, and the activities item adds new
 * likes to new visits. Both hand their picture to the same memoised base icon, which shows focus
 * through the look chosen by tabIconLook. With nobody signed in, the icons still show, only
 * without a badge.
 */
import { memo, useMemo, type ReactNode } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  View,
} from 'react-native';
import { combineLatest, map, of } from 'rxjs';

import { UserEventType } from '#/api/enums';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { useSignedInUserId } from '#/ui/boost/boostHooks';
import { useObservable } from '#/ui/hooks/useObservable';
import { useUserEvents } from '#/ui/hooks/useUserEvents';
import { appTheme } from '#/ui/theme/appPalette';
import { NewUserLikesViewing } from '#/user/likes/NewUserLikesViewing';
import { NewUserVisitsViewing } from '#/user/likes/NewUserVisitsViewing';
import type { UserEvent } from '#/user/events/userEventRecord';

import { NotificationBadge } from './NotificationBadge';

type BaseTabIconProps = {
  image: ImageSourcePropType;
  focused: boolean;
  /** The tab's name, read out for its button. */
  label: string;
  style?: StyleProp<ImageStyle>;
  /** A coloured picture keeps its colours: a tint would flatten it into one grey shape. */
  coloured?: boolean;
};

/** How a tab icon shows its focus: a tint for a single-colour shape, a fade for a picture. */
export function tabIconLook(focused: boolean, coloured: boolean): ImageStyle {
  if (coloured) return { opacity: focused ? 1 : 0.5 };
  return { tintColor: focused ? appTheme.$black : appTheme.$black03 };
}

function BaseTabIconView({ image, focused, label, style, coloured = false }: BaseTabIconProps) {
  // The caller's style comes last so it can override the base: the activity icon passes 25 by 25
  // and wins over the default 31 by 31. The array is rebuilt only when the focus, the colour flag
  // or that style changes.
  const iconStyle = useMemo(
    () => [styles.icon, tabIconLook(focused, coloured), style],
    [focused, coloured, style],
  );
  return <Image source={image} style={iconStyle} resizeMode="contain" accessibilityLabel={label} />;
}
BaseTabIconView.displayName = 'routing.root-stack.home-tabs.components.icons.base';

export const BaseTabIcon = memo(BaseTabIconView);

/** Unread messages over all conversations. */
export const unreadCount = (events: UserEvent[]) =>
  events.reduce((sum, event) => sum + (Number(event.stack) || 0), 0);

/**
 * A component of its own because hooks can't be called conditionally: the parent mounts it only
 * once there is a user id, so the events hook never gets an empty one.
 */
function ChatsBadge({ userId }: { userId: string }) {
  const { events } = useUserEvents(userId, UserEventType.MessageFromContact);
  // A stack that is missing or not a number adds 0, so stacks of "2", undefined and 3 give 5.
  const count = unreadCount(events);
  return count > 0 ? (
    <NotificationBadge text={count} accessibilityLabel="tab bar unread messages text" />
  ) : null;
}

type TabItemProps = { image: ImageSourcePropType; focused: boolean; label: string };

export function ChatsTabBarItem({ image, focused, label }: TabItemProps) {
  const userId = useSignedInUserId();
  return (
    <View>
      <BaseTabIcon image={image} focused={focused} label={label} />
      {userId ? <ChatsBadge userId={userId} /> : null}
    </View>
  );
}
ChatsTabBarItem.displayName = 'routing.root-stack.home-tabs.components.icons.chat';

function ActivitiesTabBarItemView({
  image,
  focused,
  label,
  count,
}: TabItemProps & { count?: number }) {
  // A count of 0 hides the badge just as undefined does, so neither "0" nor an empty badge
  // appears.
  return (
    <View>
      <BaseTabIcon image={image} focused={focused} label={label} style={styles.activity} coloured />
      {count ? (
        <NotificationBadge
          text={count}
          accessibilityLabel="tab bar activity badge"
          style={styles.activityBadge}
        />
      ) : null}
    </View>
  );
}
ActivitiesTabBarItemView.displayName =
  'routing.root-stack.home-tabs.components.icons.activities.view';
/**
 * Props are compared one by one, so a parent render with the same image, focus, label and count
 * doesn't redraw the icon.
 */
const ActivitiesView = memo(ActivitiesTabBarItemView);

export function ActivitiesTabBarItem(props: TabItemProps) {
  const userId = useSignedInUserId();
  // combineLatest waits for both quantities, so no badge shows until likes and visits have each
  // reported once; then 2 likes and 3 visits give 5.
  const count = useObservable<number | undefined, undefined>(
    () =>
      userId
        ? combineLatest([
            NewUserLikesViewing.shared(userId).newLikesQuantity,
            NewUserVisitsViewing.shared(userId).newVisitsQuantity,
          ]).pipe(map(([likes, visits]) => likes + visits))
        : of(undefined),
    [userId],
    undefined,
  );
  return <ActivitiesView {...props} count={count} />;
}
ActivitiesTabBarItem.displayName = 'routing.root-stack.home-tabs.components.icons.activities';

export type TabButtonProps = { children: ReactNode; onTabSelect?: () => void };

/**
 * Declared below the components that use it, which works because they read it only while
 * rendering.
 */
const styles = StyleSheet.create({
  icon: { width: 31, height: 31 },
  activity: { width: 25, height: 25 },
  activityBadge: { top: -8 },
});
