import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { type AccessibilityActionEvent, type FlatList, Platform, View } from 'react-native';
import Animated, {
  interpolate,
  type SharedValue,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { BaseText } from '#/ui/text/BaseText';

import { makePickerScrollStep, PICKER_ITEM_HEIGHT, type PickerItem } from './pickerScroll';

export type AnimatedPickerProps<V = unknown> = {
  items: readonly PickerItem<V>[];
  initialValue?: V;
  onSelectedValueChange?: (value: V) => void;
  /** What a screen reader calls the wheel (the field it sets). */
  accessibilityLabel?: string;
};

// A screen reader's swipe up or down turns the wheel by one row.
const WHEEL_ACTIONS = Object.freeze([{ name: 'increment' }, { name: 'decrement' }] as const);

/** Rows shown at once: the selected one in the middle, one above and one below. */
const VISIBLE_ROWS = 3;

type RowProps<V> = { item: PickerItem<V>; index: number; scrollOffset: SharedValue<number> };

function PickerRow<V>({ item, index, scrollOffset }: RowProps<V>) {
  // Rows fade and shrink with their distance from the selection.
  const style = useAnimatedStyle(() => {
    const distance = Math.abs(scrollOffset.get() / PICKER_ITEM_HEIGHT - index);
    return {
      opacity: interpolate(distance, [0, 1, 2], [1, 0.5, 0.2], 'clamp'),
      transform: [{ scale: interpolate(distance, [0, 1, 2], [1, 0.9, 0.8], 'clamp') }],
    };
  });
  return (
    <Animated.View style={[styles.row, style]}>
      <BaseText.Title level={3}>{item.label}</BaseText.Title>
    </Animated.View>
  );
}
PickerRow.displayName = 'common.base.animated-picker';

const getItemLayout = (_data: unknown, index: number) => ({
  length: PICKER_ITEM_HEIGHT,
  offset: PICKER_ITEM_HEIGHT * index,
  index,
});

function AnimatedPickerView<V>({
  items,
  initialValue,
  onSelectedValueChange,
  accessibilityLabel,
}: AnimatedPickerProps<V>) {
  const scrollOffset = useSharedValue(0);
  // Starts at the value itself, not at its row: the first scroll event always reports.
  const trackedPosition = useSharedValue<unknown>(initialValue);
  const initialIndex = useMemo(
    () =>
      Math.max(
        0,
        items.findIndex((item) => item.value === initialValue),
      ),
    // Only the first drawing scrolls to the initial row.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  const list = useRef<FlatList<PickerItem<V>>>(null);
  const [selected, setSelected] = useState(initialIndex);
  const report = useCallback(
    (value: V) => {
      setSelected(
        Math.max(
          0,
          items.findIndex((item) => item.value === value),
        ),
      );
      onSelectedValueChange?.(value);
    },
    [items, onSelectedValueChange],
  );
  const turn = useCallback(
    (event: AccessibilityActionEvent) => {
      const step = event.nativeEvent.actionName === 'increment' ? 1 : -1;
      const index = Math.min(items.length - 1, Math.max(0, selected + step));
      list.current?.scrollToOffset({ offset: index * PICKER_ITEM_HEIGHT, animated: true });
    },
    [items.length, selected],
  );
  const onScroll = useAnimatedScrollHandler(
    { onScroll: makePickerScrollStep(scrollOffset, trackedPosition, items, report) },
    [report, items],
  );
  const renderItem = useCallback(
    ({ item, index }: { item: PickerItem<V>; index: number }) => (
      <PickerRow item={item} index={index} scrollOffset={scrollOffset} />
    ),
    [scrollOffset],
  );

  return (
    <View style={styles.container}>
      <Animated.FlatList
        ref={list}
        data={items as PickerItem<V>[]}
        keyExtractor={(item) => String(item.value)}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        initialScrollIndex={initialIndex}
        bounces={false}
        showsVerticalScrollIndicator={false}
        windowSize={7}
        initialNumToRender={7}
        // Android pages; the interval makes each page one row there and everywhere else.
        pagingEnabled={Platform.OS === 'android'}
        snapToInterval={PICKER_ITEM_HEIGHT}
        snapToAlignment="center"
        decelerationRate={0}
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentContainerStyle={styles.content}
        style={styles.list}
        // A scrolled region: reached by the keyboard, whose arrows turn it.
        focusable
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={accessibilityLabel}
        // The browser build knows no `accessibilityValue`; the phones read these as the same.
        aria-valuemin={0}
        aria-valuemax={items.length - 1}
        aria-valuenow={selected}
        aria-valuetext={items[selected]?.label}
        accessibilityActions={WHEEL_ACTIONS}
        onAccessibilityAction={turn}
      />
      <View pointerEvents="none" style={styles.indicator} />
    </View>
  );
}

/** A vertical wheel of labelled values whose scroll rests on whole rows. */
export const AnimatedPicker = memo(AnimatedPickerView) as typeof AnimatedPickerView;
(AnimatedPicker as { displayName?: string }).displayName = 'common.base.animated-picker';

const styles = StyleSheet.create({
  container: { height: PICKER_ITEM_HEIGHT * VISIBLE_ROWS, width: '100%' },
  list: { height: PICKER_ITEM_HEIGHT * VISIBLE_ROWS },
  // One row of room above and below, so row i is centred at the offset H × i.
  content: { paddingVertical: (PICKER_ITEM_HEIGHT * (VISIBLE_ROWS - 1)) / 2 },
  row: { height: PICKER_ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  indicator: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: (PICKER_ITEM_HEIGHT * (VISIBLE_ROWS - 1)) / 2,
    height: PICKER_ITEM_HEIGHT,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: '$black01',
  },
});
