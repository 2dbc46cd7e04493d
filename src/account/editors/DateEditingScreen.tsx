/*
 * Lets the user choose one day and passes it back to the screen that opened this one. The params
 * are captured on the first render, a ref holds the newest choice, and `complete` decides whether
 * that choice is worth delivering. With a wheel, choices only move the ref, and Save delivers and
 * then pops. With a dialog, the choice or the dismissal pops first and `complete` runs straight
 * after.
 */
import { useCallback, useRef, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { datePickerPresentation } from '#/platform/datePicker';
import { AppResources } from '#/resources/AppResources';
import { BaseButton } from '#/ui/buttons/BaseButton';
import type { RouteRecord } from '#/ui/navigation/createStackNavigator';
import { useRouteParams } from '#/ui/navigation/useNavigation';
import { useNavigationActions } from '#/ui/navigation/useNavigationActions';

import { DatePicker } from './DatePicker';
import { EditorHeader } from './EditorHeader';
import { isValidDate } from './isValidDate';
import { dateOf } from './pickedDates';

export const DATE_EDITING_TEST_IDS = Object.freeze({
  screen: 'screen-DateEditing',
  title: 'Edit text value screen header title',
  save: 'Edit date value save',
});

export type DateEditingViewProps = {
  title?: string;
  date?: Date;
  minDate?: Date;
  maxDate?: Date;
  onSelect: (date: Date) => void;
  onCancel: () => void;
  onSave: () => void;
};

export function DateEditingView(props: DateEditingViewProps) {
  return (
    <SafeAreaView edges={['bottom']} style={styles.screen} testID={DATE_EDITING_TEST_IDS.screen}>
      <EditorHeader title={props.title} titleTestId={DATE_EDITING_TEST_IDS.title} />
      <View style={styles.pickerArea}>
        <DatePicker
          date={props.date}
          minDate={props.minDate}
          maxDate={props.maxDate}
          modal={false}
          onSelect={props.onSelect}
          onCancel={props.onCancel}
        />
      </View>
      <View style={styles.footer} testID={DATE_EDITING_TEST_IDS.save}>
        <BaseButton title={AppResources.strings.save} onPress={props.onSave} />
      </View>
    </SafeAreaView>
  );
}
DateEditingView.displayName = 'user.account.edit.date-value-editing-screen.view';

/** A usable bound, or none. */
const boundOf = (given: unknown) => {
  // A missing or invalid bound becomes undefined, which leaves the picker open on that side.
  const date = dateOf(given);
  return date && isValidDate(date) ? date : undefined;
};

/**
 * Edits one calendar day and hands a changed one to the opener's `onComplete`. Where the system
 * has only a dialog, the screen hosts it: a choice or a dismissal closes the screen.
 */
function DateEditingScreen() {
  const params = useRouteParams<'DateEditing'>();
  const { pop } = useNavigationActions();
  // The initializer runs once, so params that change while the screen is open move neither the
  // bounds nor the date a choice is compared with.
  const [opened] = useState(() => ({
    initial: dateOf(params.value),
    minDate: boundOf(params.minDate),
    maxDate: boundOf(params.maxDate),
  }));
  // Being a ref, it lets a turning wheel record choices without rendering the screen, and
  // `complete` can read a choice made in the same call.
  const pending = useRef(opened.initial);
  const onComplete = params.onComplete;

  const complete = useCallback(() => {
    const date = pending.current;
    if (!date || !isValidDate(date)) return;
    // Compares the moments, not the objects: opened on 1 May at midnight UTC, a wheel turned to 3
    // May and back delivers nothing. Without an initial date the right side is undefined, so a
    // valid choice goes through.
    if (date.getTime() === opened.initial?.getTime()) return;
    onComplete?.(date);
  }, [opened, onComplete]);
  const onSelect = useCallback(
    (date: Date) => {
      pending.current = date;
      // A wheel reports while it turns, so closing here would end the edit at its first movement.
      if (datePickerPresentation !== 'dialog') return;
      pop();
      complete();
    },
    [pop, complete],
  );
  const onCancel = useCallback(() => {
    // A dismissal without a choice leaves the ref on the initial date, so `complete` finds nothing
    // to deliver.
    pop();
    complete();
  }, [pop, complete]);
  const onSave = useCallback(() => {
    complete();
    if (datePickerPresentation !== 'dialog') pop();
  }, [pop, complete]);

  return (
    <DateEditingView
      title={params.title}
      date={opened.initial}
      minDate={opened.minDate}
      maxDate={opened.maxDate}
      onSelect={onSelect}
      onCancel={onCancel}
      onSave={onSave}
    />
  );
}
DateEditingScreen.displayName = 'user.account.edit.date-value-editing-screen';

export const DateEditingScreenRoute: RouteRecord = Object.freeze({
  component: DateEditingScreen,
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '$white' },
  pickerArea: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  footer: { padding: 16 },
});
