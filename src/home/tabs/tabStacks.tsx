/*
 * Builds the five home tabs, each a stack navigator of its own inside a box that fills the tab.
 * Route records are first wrapped so that their screen raises an appearance flag while focused,
 * then passed to a factory that creates the navigator and the tab component once, when the module
 * loads. While running, focus drives both effects: the screen's flag, and whether the tab's box is
 * inert.
 */
import { type ParamListBase, useFocusEffect, useIsFocused } from '@react-navigation/native';
import { type ComponentType, useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';

import {
  ActivityAppearance,
  DialogsAppearance,
  FeedAppearance,
  StreamingListAppearance,
  UserAccountAppearance,
  type ScreenAppearance,
} from '#/core/navigation/ScreenAppearance';
import { FeedScreenRoute } from '#/home/feed/FeedScreen';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { setInert } from '#/platform/dialogFocus';
import { createStackNavigator, type RouteRecord } from '#/ui/navigation/createStackNavigator';
import type {
  AccountTabParamList,
  ActivityTabParamList,
  ContactsTabParamList,
  FeedTabParamList,
  HomeTabsParamList,
  StreamsTabParamList,
} from '#/ui/navigation/routeParams';

import { AccountScreenRoute } from '../account/AccountScreen';
import { ActivityScreenRoute } from '../activity/ActivityScreen';
import { ChatsListScreenRoute } from '../chats/ChatsListScreen';
import { StreamsScreenRoute } from '../streams/StreamsScreen';
import { VideocallListScreenRoute } from '../streams/VideocallListScreen';

/** The screen raises its flag while it is the one on display, the home's own focus included. */
function withAppearance(
  record: RouteRecord,
  appearance: { shared(): ScreenAppearance },
): RouteRecord {
  const Screen: ComponentType<object> = record.component;
  function Appearing(props: object) {
    // The focus effect raises the flag on focus and its cleanup lowers it on blur or unmount. The
    // callback must keep its identity, or each render would lower and raise the flag again; the
    // empty dependency list is enough because the appearance is fixed when the route is wrapped.
    useFocusEffect(
      useCallback(() => {
        appearance.shared().setActive(true);
        return () => appearance.shared().setActive(false);
      }, []),
    );
    return <Screen {...props} />;
  }
  Appearing.displayName = Screen.displayName;
  // Returns a copy, so the record exported by the screen's own module keeps its plain component.
  return { ...record, component: Appearing };
}

// The feed draws its own header.
const FeedRoute = withAppearance(
  { ...FeedScreenRoute, options: { headerShown: false } },
  FeedAppearance,
);
const StreamsRoute = withAppearance(StreamsScreenRoute, StreamingListAppearance);
const ContactsRoute = withAppearance(ChatsListScreenRoute, DialogsAppearance);
const ActivityRoute = withAppearance(ActivityScreenRoute, ActivityAppearance);
const AccountRoute = withAppearance(AccountScreenRoute, UserAccountAppearance);

// On web the card would otherwise grow with its content, and no list under the tabs could scroll.
const tabStackOptions = Object.freeze({ cardStyle: Object.freeze({ flex: 1 }) });

const stack = <ParamList extends ParamListBase>(
  name: keyof HomeTabsParamList,
  routes: [keyof ParamList & string, RouteRecord][],
) => {
  // Created outside TabStack on purpose: a navigator made during a render would be a new component
  // type each time, and React would remount it and lose the stack's history.
  const { Navigator, route } = createStackNavigator<ParamList>();
  function TabStack() {
    // A tab in the background stays drawn on web, hidden from reading but not from the Tab key.
    const focused = useIsFocused();
    // The box needs a real native view behind this ref, hence collapsable={false} below, which
    // stops Android from flattening it away.
    const box = useRef<View>(null);
    // Runs after the commit, when the ref is already filled, and again on each change of focus.
    useEffect(() => setInert(box.current, !focused), [focused]);
    return (
      <View ref={box} style={styles.fill} collapsable={false}>
        <Navigator screenOptions={tabStackOptions}>
          {routes.map(([routeName, record]) => route(routeName, record))}
        </Navigator>
      </View>
    );
  }
  TabStack.displayName = 'routing.root-stack.home-tabs.components.screens';
  // The name is attached to the component itself, so a tab can be passed around as one value.
  return Object.assign(TabStack, { tabName: name });
};

export const FeedTab = stack<FeedTabParamList>('FeedTab', [['Feed', FeedRoute]]);
/**
 * VideocallList goes in unwrapped: opening it over Streams takes the focus from Streams, whose
 * flag then drops.
 */
export const StreamsTab = stack<StreamsTabParamList>('StreamsTab', [
  ['Streams', StreamsRoute],
  ['VideocallList', VideocallListScreenRoute],
]);
export const ContactsTab = stack<ContactsTabParamList>('ContactsTab', [
  ['Contacts', ContactsRoute],
]);
export const ActivityTab = stack<ActivityTabParamList>('ActivityTab', [
  ['Activity', ActivityRoute],
]);
export const AccountTab = stack<AccountTabParamList>('AccountTab', [['Account', AccountRoute]]);

const styles = StyleSheet.create({ fill: { flex: 1 } });
