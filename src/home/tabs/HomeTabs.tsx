import { useCallback, useLayoutEffect, useMemo } from 'react';
import { View } from 'react-native';
import { EMPTY } from 'rxjs';

import { paramWithPath } from '#/core/config/Config';
import { LayoutReadyState } from '#/core/navigation/LayoutReadyState';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { useObservable } from '#/ui/hooks/useObservable';
import { IdentitySession } from '#/user/IdentitySession';
import { DisabledPushNotificationsIndicator } from '#/user/push-permissions/DisabledPushNotificationsIndicator';
import { UserTags } from '#/user/UserTags';

import { streamingTabVisibility } from './homeTabSet';
import { HomeTabsView } from './HomeTabsView';
import { useHomeTabBar } from './useHomeTabBar';

/** The signed-in home: which tabs exist, the bar, and the flag that the home is laid out. */
export function HomeTabs() {
  const visibility = useMemo(
    () =>
      streamingTabVisibility(
        paramWithPath(['features', 'streaming-enabled']),
        IdentitySession.shared().userId,
        (id) => UserTags.shared(id).tags,
      ),
    [],
  );
  const streamingTabVisible = useObservable(() => visibility, [visibility], false);
  useLayoutEffect(() => {
    LayoutReadyState.shared().updateNavigationState(true);
    return () => LayoutReadyState.shared().updateNavigationState(false);
  }, []);
  const userId = useObservable(() => IdentitySession.shared().userId, [], '');
  const indicator = useMemo(
    () => (userId ? DisabledPushNotificationsIndicator.shared(String(userId)) : undefined),
    [userId],
  );
  // Kept subscribed while the home shows; the first account-tab press may offer the permission.
  useObservable(() => indicator?.disabledPushNotificationsIndicated ?? EMPTY, [indicator]);
  const onAccountTabBarItemPress = useCallback(() => indicator?.interact(), [indicator]);
  const { tabBarVisible, onStartStreamPress } = useHomeTabBar();
  return (
    <View style={styles.fill} testID="screen-Home">
      {/* The package's overlays cover the screen and hide the bar while they show. */}
      <HomeTabsView
        streamingTabVisible={streamingTabVisible}
        tabBarVisible={tabBarVisible}
        onAccountTabBarItemPress={onAccountTabBarItemPress}
        onStartStreamPress={onStartStreamPress}
      />
    </View>
  );
}
HomeTabs.displayName = 'routing.root-stack.home-tabs';

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '$white' } });
