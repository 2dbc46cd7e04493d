import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { View } from 'react-native';

import { FeedScreenRoute } from '#/home/feed/FeedScreen';

const Tabs = createBottomTabNavigator();
const homeStyle = { flex: 1 } as const;

/** The signed-in home until the home tabs exist: the feed as its one tab. */
export function HomeTabs() {
  return (
    <View style={homeStyle} testID="screen-Home">
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="Feed" component={FeedScreenRoute.component} />
      </Tabs.Navigator>
    </View>
  );
}
HomeTabs.displayName = 'routing.root-stack.home-tabs';
