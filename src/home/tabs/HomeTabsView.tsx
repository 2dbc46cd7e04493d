import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useMemo } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { AppResources } from '#/resources/AppResources';
import { ClearOfFloatingBar } from '#/ui/navigation/ClearOfFloatingBar';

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
  /** Given while the person may go live. */
  onStartStreamPress?: () => void;
};

const icon = (image: () => ImageSourcePropType, label: string) => {
  function TabIcon({ focused }: { focused: boolean }) {
    return <BaseTabIcon image={image()} focused={focused} label={label} />;
  }
  TabIcon.displayName = 'routing.root-stack.home-tabs.view';
  return TabIcon;
};

// The buttons take their names from their icons: a label of their own would hide a badge's count.
const fixedOptions = {
  FeedTab: {
    tabBarIcon: icon(() => AppResources.images.locationIcon(), 'Feed'),
    tabBarButtonTestID: 'feed-screen-tab',
  },
  StreamsTab: {
    tabBarIcon: icon(() => AppResources.images.streamerIcon(), 'Streams'),
    tabBarButtonTestID: 'live-screen-tab',
  },
  ContactsTab: {
    tabBarIcon: ({ focused }: { focused: boolean }) => (
      <ChatsTabBarItem image={AppResources.images.chatIcon()} focused={focused} label="Chats" />
    ),
    tabBarButtonTestID: 'chats-screen-tab',
  },
  ActivityTab: {
    tabBarIcon: ({ focused }: { focused: boolean }) => (
      <ActivitiesTabBarItem
        image={AppResources.images.likeIconNew()}
        focused={focused}
        label="Activity"
      />
    ),
    tabBarButtonTestID: 'activity-screen-tab',
  },
  AccountTab: {
    tabBarIcon: icon(() => AppResources.images.profileIcon(), 'Account'),
    tabBarButtonTestID: 'account-screen-tab',
  },
} as const;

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
  onStartStreamPress,
}: HomeTabsViewProps) {
  // The account tab is a plain tab of the bar, so it answers the keys and the reader as the
  // others do; the home hears its presses through the navigator's own event.
  const accountListeners = useMemo(
    () => ({ tabPress: () => onAccountTabBarItemPress() }),
    [onAccountTabBarItemPress],
  );
  return (
    <Tabs.Navigator
      initialRouteName="FeedTab"
      screenOptions={{ headerShown: false }}
      screenLayout={({ children }) => <ClearOfFloatingBar>{children}</ClearOfFloatingBar>}
      tabBar={(props) => (
        <BottomTabBar
          {...props}
          tabBarVisible={tabBarVisible}
          onStartStreamPress={onStartStreamPress}
        />
      )}
    >
      {homeTabSet(streamingTabVisible).map((name) => (
        <Tabs.Screen
          key={name}
          name={name}
          component={components[name]}
          options={fixedOptions[name]}
          listeners={name === 'AccountTab' ? accountListeners : undefined}
        />
      ))}
    </Tabs.Navigator>
  );
}
HomeTabsView.displayName = 'routing.root-stack.home-tabs.view';
