/*
 * Shows a wheel of numbers and returns the settled one to the opener when Save is pressed. The
 * route params give the range, from which `pickerItems` builds the wheel's items, and the starting
 * value. Each settled number goes into a ref, which Save compares with the opener's value before
 * it closes the screen. The view below holds no state and only wires the header, wheel and button
 * together.
 */
import { useCallback, useMemo, useRef } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { BaseButton } from '#/ui/buttons/BaseButton';
import { AnimatedPicker } from '#/ui/forms/AnimatedPicker';
import type { PickerItem } from '#/ui/forms/pickerScroll';
import type { RouteRecord } from '#/ui/navigation/createStackNavigator';
import { useRouteParams } from '#/ui/navigation/useNavigation';
import { useNavigationActions } from '#/ui/navigation/useNavigationActions';

import { EditorHeader } from './EditorHeader';
import { pickerItems } from './pickerItems';

export const PICKER_EDITING_TEST_IDS = Object.freeze({
  screen: 'screen-PickerEditing',
  title: 'Edit text value screen header title',
  wheel: 'Edit picker value wheel',
  save: 'Edit picker value save',
});

export type PickerEditingViewProps = {
  title?: string;
  items: readonly PickerItem<number>[];
  initialValue?: number;
  /**
   * Called for each value the wheel settles on, before anything is saved.
   */
  onValueChange: (value: number) => void;
  onSave: () => void;
};

export function PickerEditingView(props: PickerEditingViewProps) {
  return (
    <SafeAreaView edges={['bottom']} style={styles.screen} testID={PICKER_EDITING_TEST_IDS.screen}>
      <EditorHeader title={props.title} titleTestId={PICKER_EDITING_TEST_IDS.title} />
      <View style={styles.wheelArea} testID={PICKER_EDITING_TEST_IDS.wheel}>
        <AnimatedPicker
          items={props.items}
          initialValue={props.initialValue}
          onSelectedValueChange={props.onValueChange}
          accessibilityLabel={props.title}
        />
      </View>
      <View style={styles.footer} testID={PICKER_EDITING_TEST_IDS.save}>
        <BaseButton title={AppResources.strings.save} onPress={props.onSave} />
      </View>
    </SafeAreaView>
  );
}
PickerEditingView.displayName = 'user.account.edit.picker-editing-screen.view';

/** Picks one whole number on a wheel and hands a changed one to the opener's `onComplete`. */
function PickerEditingScreen() {
  const { title, type, min, max, measure, value, onComplete } = useRouteParams<'PickerEditing'>();
  const { pop } = useNavigationActions();
  // The params are listed one by one because the object literal is new on each render; depending
  // on it would rebuild the items every time.
  const items = useMemo(() => pickerItems({ type, min, max, measure }), [type, min, max, measure]);
  // The value last settled in the centre; the wheel starts on the opener's.
  const kept = useRef(value);
  // Writes only to the ref, so the callback keeps its identity and a settled wheel does not render
  // the screen again.
  const onValueChange = useCallback((settled: number) => {
    kept.current = settled;
  }, []);
  const onSave = useCallback(() => {
    // The check is against undefined, so 0 counts as a value. Opened on 92, settling on 93 and
    // then 94 delivers 94 once, while 94 and then 92 delivers nothing. Without a current value,
    // the first settled number counts as a change. The screen closes in each of these cases, after
    // the delivery.
    if (kept.current !== undefined && kept.current !== value) onComplete?.(kept.current);
    pop();
  }, [value, onComplete, pop]);
  return (
    <PickerEditingView
      title={title}
      items={items}
      initialValue={value}
      onValueChange={onValueChange}
      onSave={onSave}
    />
  );
}
PickerEditingScreen.displayName = 'user.account.edit.picker-editing-screen';

export const PickerEditingScreenRoute: RouteRecord = Object.freeze({
  component: PickerEditingScreen,
});

/**
 * The wheel area takes the free height, which keeps the Save button at the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '$white' },
  wheelArea: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  footer: { padding: 16 },
});
