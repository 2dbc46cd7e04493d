import {
  createBottomTabNavigator,
  type BottomTabBarButtonProps,
} from '@react-navigation/bottom-tabs';
import { useMemo } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { AppResources } from '#/resources/AppResources';
import { TouchableOpacity } from '#/ui/touchables/TouchableOpacity';

import { BottomTabBar } from './BottomTabBar';
import { homeTabSet, type HomeTabName } from './homeTabSet';
import { ActivitiesTabBarItem, BaseTabIcon, ChatsTabBarItem } from './tabIcons';
import { AccountTab, ActivityTab, ContactsTab, FeedTab, StreamsTab } from './tabStacks';

export { bottomTabBarHeightWithMargin } from '#/ui/navigation/bottomTabBarGeometry';

const Tabs = createBottomTabNavigator();

type HomeTabsViewProps = {
  streamingTabVisible: boolean;
  tabBarVisible: boolean;
  onAccountTabBarItemPress: () => void;
};

const icon = (image: () => ImageSourcePropType) => {
  function TabIcon({ focused }: { focused: boolean }) {
    return <BaseTabIcon image={image()} focused={focused} />;
  }
  TabIcon.displayName = 'routing.root-stack.home-tabs.view';
  return TabIcon;
};

const fixedOptions = {
  FeedTab: {
    tabBarIcon: icon(() => AppResources.images.locationIcon()),
    tabBarButtonTestID: 'feed-screen-tab',
    tabBarAccessibilityLabel: 'Feed',
  },
  StreamsTab: {
    tabBarIcon: icon(() => AppResources.images.streamerIcon()),
    tabBarButtonTestID: 'live-screen-tab',
    tabBarAccessibilityLabel: 'Streams',
  },
  ContactsTab: {
    tabBarIcon: ({ focused }: { focused: boolean }) => (
      <ChatsTabBarItem image={AppResources.images.chatIcon()} focused={focused} />
    ),
    tabBarButtonTestID: 'chats-screen-tab',
    tabBarAccessibilityLabel: 'Chats',
  },
  ActivityTab: {
    tabBarIcon: ({ focused }: { focused: boolean }) => (
      <ActivitiesTabBarItem image={AppResources.images.likeIconNew()} focused={focused} />
    ),
    tabBarButtonTestID: 'activity-screen-tab',
    tabBarAccessibilityLabel: 'Activity',
  },
} as const;

/** The account tab's button: the usual press, then the home's account callback. */
function AccountTabBarButton({
  onTabSelect,
  ...props
}: BottomTabBarButtonProps & { onTabSelect: () => void }) {
  const { children, style, onPress, onLongPress, testID, accessibilityLabel, accessibilityState } =
    props;
  return (
    <TouchableOpacity
      style={[
        style,
        { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
      ]}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={accessibilityState}
      onLongPress={onLongPress ?? undefined}
      onPress={(event) => {
        onPress?.(event as never);
        onTabSelect();
      }}
    >
      {children}
    </TouchableOpacity>
  );
}
AccountTabBarButton.displayName = 'routing.root-stack.home-tabs.components.icons.account';

const components: Record<HomeTabName, () => React.JSX.Element> = {
  FeedTab,
  StreamsTab,
  ContactsTab,
  ActivityTab,
  AccountTab,
};

/** The five tabs (streams only while allowed) under the floating bar. */
export function HomeTabsView({
  streamingTabVisible,
  tabBarVisible,
  onAccountTabBarItemPress,
}: HomeTabsViewProps) {
  const accountOptions = useMemo(
    () => ({
      tabBarIcon: icon(() => AppResources.images.profileIcon()),
      tabBarButtonTestID: 'account-screen-tab',
      tabBarAccessibilityLabel: 'Account',
      tabBarButton: (props: BottomTabBarButtonProps) => (
        <AccountTabBarButton {...props} onTabSelect={onAccountTabBarItemPress} />
      ),
    }),
    [onAccountTabBarItemPress],
  );
  return (
    <Tabs.Navigator
      initialRouteName="FeedTab"
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <BottomTabBar {...props} tabBarVisible={tabBarVisible} />}
    >
      {homeTabSet(streamingTabVisible).map((name) => (
        <Tabs.Screen
          key={name}
          name={name}
          component={components[name]}
          options={name === 'AccountTab' ? accountOptions : fixedOptions[name]}
        />
      ))}
    </Tabs.Navigator>
  );
}
HomeTabsView.displayName = 'routing.root-stack.home-tabs.view';
