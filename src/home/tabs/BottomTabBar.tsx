import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { memo } from 'react';
import { Dimensions, type NativeSyntheticEvent, Platform, View } from 'react-native';
import { initialWindowMetrics, useSafeAreaInsets } from 'react-native-safe-area-context';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { BoostTabBarWater } from '#/ui/boost/BoostTabBarWater';
import { BAR_HEIGHT, barBottomOffset } from '#/ui/navigation/bottomTabBarGeometry';
import { TouchableOpacity } from '#/ui/touchables/TouchableOpacity';

import { StartStreamButton } from './StartStreamButton';

const bottomOffset = barBottomOffset(Platform.OS, initialWindowMetrics?.insets.bottom ?? 0);
// The bar stands 30 from each side; in a window too narrow for its items at 40 each (200 % zoom)
// it gives up some of that margin, down to 8, and below 8 only as far as no 31-pt icon is
// squeezed (six items at 195). Read once.
const TAB_ROOM = 40;
const ICON_ROOM = 31;
const windowWidth = Dimensions.get('window').width;

/** The bar's margin on each side for this many items in a window this wide. */
export function barSideFor(items: number, width: number = windowWidth): number {
  const roomy = Math.min(30, (width - items * TAB_ROOM) / 2);
  const unsqueezed = Math.max(0, Math.min(8, (width - items * ICON_ROOM) / 2));
  return Math.max(unsqueezed, roomy);
}

type KeyEvent = NativeSyntheticEvent<{ key?: string }> & { key?: string };
const isSpace = (event: KeyEvent) => (event.key ?? event.nativeEvent?.key) === ' ';

type BarProps = BottomTabBarProps & {
  tabBarVisible: boolean;
  /** Given while the person may go live: the bar then carries the start-stream button. */
  onStartStreamPress?: () => void;
};

/** The floating pill over the tab content, one equal item per tab. */
function BottomTabBarView({
  state,
  descriptors,
  navigation,
  tabBarVisible,
  onStartStreamPress,
}: BarProps) {
  const insets = useSafeAreaInsets();
  const side = barSideFor(state.routes.length + (onStartStreamPress ? 1 : 0));
  return (
    <>
      <BoostTabBarWater tabBarVisible={tabBarVisible} />
      <View
        style={[
          styles.outer,
          {
            bottom: bottomOffset,
            paddingBottom: insets.bottom,
            left: side,
            right: side,
          },
          !tabBarVisible && styles.gone,
        ]}
        pointerEvents="box-none"
      >
        <View style={styles.bar}>
          {/* A tab list holds tabs only: the start-stream button stands beside it, and the
              list grows by its tab count so that every item gets an equal share. */}
          <View style={[styles.tabs, { flex: state.routes.length }]} role="tablist">
            {state.routes.map((route, index) => {
              const { options } = descriptors[route.key];
              const focused = state.index === index;
              const onPress = () => {
                const event = navigation.emit({
                  type: 'tabPress',
                  target: route.key,
                  canPreventDefault: true,
                });
                if (!focused && !event.defaultPrevented) {
                  navigation.navigate(route.name, route.params, { merge: true });
                }
              };
              const onLongPress = () =>
                navigation.emit({ type: 'tabLongPress', target: route.key });
              const content = options.tabBarIcon?.({ focused, color: '', size: 31 });
              const itemProps = {
                style: styles.item,
                // A tab with its selection, so a screen reader says which one is open.
                role: 'tab' as const,
                'aria-selected': focused,
                'aria-label': options.tabBarAccessibilityLabel,
                testID: options.tabBarButtonTestID,
                onPress,
                onLongPress,
                // The web's press handling answers Space only on buttons; a tab answers it too,
                // on release as a button does, without scrolling the page on the way down.
                onKeyDownCapture: (event: KeyEvent) => {
                  if (isSpace(event)) event.preventDefault();
                },
                onKeyUp: (event: KeyEvent) => {
                  if (isSpace(event)) onPress();
                },
              };
              // Every tab is this one button, so each answers the keys and the reader alike.
              return (
                <TouchableOpacity key={route.key} {...itemProps}>
                  {content}
                </TouchableOpacity>
              );
            })}
          </View>
          {onStartStreamPress ? <StartStreamButton onPress={onStartStreamPress} /> : null}
        </View>
      </View>
    </>
  );
}
BottomTabBarView.displayName = 'routing.root-stack.home-tabs.components.bottom-tab-bar';

export const BottomTabBar = memo(BottomTabBarView);

const styles = StyleSheet.create({
  outer: { position: 'absolute' },
  gone: { display: 'none' },
  bar: {
    height: BAR_HEIGHT,
    borderRadius: BAR_HEIGHT / 2,
    backgroundColor: '$white',
    flexDirection: 'row',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  tabs: { flex: 1, flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
