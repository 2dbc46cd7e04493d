/*
 * Shows a list of options with checkboxes and returns the chosen codes to the opener. The options
 * come from a table in the route params or from a dictionary loaded by data type, and both ways
 * end in `SelectionValueEditor`. There a press goes through `pressOption` to make the next
 * selection, which is kept in state for drawing and in a ref for the code that runs before the
 * next render. Saving compares that selection with the one the editor was opened with, delivers a
 * result if there is one, and closes the screen.
 */
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { FlashList } from '#/platform/flashList';
import { AppResources } from '#/resources/AppResources';
import { BaseButton } from '#/ui/buttons/BaseButton';
import { BaseCheckboxInput } from '#/ui/forms/BaseCheckboxInput';
import type { RouteRecord } from '#/ui/navigation/createStackNavigator';
import { useRouteParams } from '#/ui/navigation/useNavigation';
import { useNavigationActions } from '#/ui/navigation/useNavigationActions';
import { withMiscData } from '#/ui/profile/withMiscData';
import type { Dictionary } from '#/user/dictionaries/MiscDataConfig';

import { EditorHeader } from './EditorHeader';
import {
  optionsOf,
  pressOption,
  selectionOf,
  selectionResult,
  type SelectionOption,
  type ValueTable,
  valueTableOf,
} from './selectionValues';

export const SELECTION_EDITING_TEST_IDS = Object.freeze({
  screen: 'screen-SelectionEditing',
  title: 'Edit selection value screen header title',
  /** The row of one option, by its code. */
  option: (code: string) => `Selection option ${code}`,
  save: 'Edit selection value save',
});

/** The checkbox of an option, by its shown name and whether it is ticked. */
export const checkboxTestId = (text: string, selected: boolean) =>
  `${text} checkbox input${selected ? ' checked' : ''}`;

type OptionRowProps = {
  option: SelectionOption;
  selected: boolean;
  onPress: (code: string) => void;
};

/**
 * Memoized so that a press redraws only the rows whose tick changes: moving it from one option to
 * another gives new props to those two, while the rest keep the same option, `selected` and
 * `onPress`.
 */
const OptionRow = memo(function OptionRow({ option, selected, onPress }: OptionRowProps) {
  const press = useCallback(() => onPress(option.code), [onPress, option.code]);
  return (
    <View style={styles.row} testID={SELECTION_EDITING_TEST_IDS.option(option.code)}>
      <BaseCheckboxInput
        title={option.text}
        selected={selected}
        onSelectionChange={press}
        testIdLabel={checkboxTestId(option.text, selected)}
      />
    </View>
  );
});
OptionRow.displayName = 'user.account.edit.selection-value-editing-screen.view.row';

export type SelectionValueEditingViewProps = {
  title?: string;
  options: readonly SelectionOption[];
  /**
   * Codes, not shown texts; a row is ticked when its code is in here.
   */
  selection: readonly string[];
  onPress: (code: string) => void;
  onSave: () => void;
};

/**
 * Codes are the keys of the options table and therefore unique, which shown texts need not be.
 */
const keyOf = (option: SelectionOption) => option.code;

export function SelectionValueEditingView({
  title,
  options,
  selection,
  onPress,
  onSave,
}: SelectionValueEditingViewProps) {
  // `includes` compares strictly, so the selection must already hold texts: a number 3 would not
  // tick the option '3'. The callback changes with the selection, and the list also gets the
  // selection as `extraData`, since `data` stays the same when only ticks move.
  const renderItem = useCallback(
    ({ item }: { item: SelectionOption }) => (
      <OptionRow option={item} selected={selection.includes(item.code)} onPress={onPress} />
    ),
    [selection, onPress],
  );
  return (
    <SafeAreaView
      edges={['bottom']}
      style={styles.screen}
      testID={SELECTION_EDITING_TEST_IDS.screen}
    >
      <EditorHeader title={title} titleTestId={SELECTION_EDITING_TEST_IDS.title} />
      <View style={styles.list}>
        <FlashList
          data={options}
          renderItem={renderItem}
          keyExtractor={keyOf}
          extraData={selection}
          contentContainerStyle={styles.listContent}
        />
      </View>
      <View style={styles.footer} testID={SELECTION_EDITING_TEST_IDS.save}>
        <BaseButton title={AppResources.strings.save} onPress={onSave} />
      </View>
    </SafeAreaView>
  );
}
SelectionValueEditingView.displayName = 'user.account.edit.selection-value-editing-screen.view';

/** The editor over a table of options; the selection lives only while it is shown. */
function SelectionValueEditor({ table }: { table: ValueTable | undefined }) {
  const params = useRouteParams<'SelectionEditing'>();
  const { title, multiSelection, allowUnselection, closeOnSelect, onComplete } = params;
  const { pop } = useNavigationActions();
  // The selection the screen was opened with; a later change of the params does not move it.
  const [initial] = useState(() => selectionOf(params.selectedItems));
  const [selection, setSelection] = useState(initial);
  // Presses in one frame each start from the one before.
  const latestSelection = useRef(selection);
  // Depends on the table alone, so presses leave the option objects as they are and the memoized
  // rows can skip rendering.
  const options = useMemo(() => optionsOf(table), [table]);

  const save = useCallback(
    (current: readonly string[]) => {
      // The result comes wrapped in an object, so that an empty text or an empty list still passes
      // the check below. Testing the bare result would lose the empty text of a removed single
      // choice.
      const saved = selectionResult(current, initial, multiSelection);
      if (saved) onComplete?.(saved.result);
      // Runs with or without a delivery, so saving an unchanged selection just closes the screen.
      pop();
    },
    [initial, multiSelection, onComplete, pop],
  );
  const onPress = useCallback(
    (code: string) => {
      // Starts from the ref, not from `selection`, which keeps its old value until the next
      // render. Two quick presses on 3 and 12 in a multiple selection thus keep both. It also
      // keeps `selection` out of the dependencies, so `onPress` stays the same from press to
      // press.
      const next = pressOption(latestSelection.current, code, { multiSelection, allowUnselection });
      latestSelection.current = next;
      setSelection(next);
      // Passes `next` directly because the state set just above is not yet visible here. The
      // screen closes on any press in this mode, even one that leaves the selection as it was.
      if (closeOnSelect) save(next);
    },
    [multiSelection, allowUnselection, closeOnSelect, save],
  );
  const onSave = useCallback(() => save(latestSelection.current), [save]);

  return (
    <SelectionValueEditingView
      title={title}
      options={options}
      selection={selection}
      onPress={onPress}
      onSave={onSave}
    />
  );
}

type DictionaryEditorProps = { dataType: string; dictValues: Dictionary };

// The list stays empty until the dictionary has come.
const DictionarySelectionValueEditor = withMiscData(function DictionaryEditor({
  dictValues,
}: DictionaryEditorProps) {
  // The editor is mounted with the dictionary as its table, so from here on both sources of
  // options are handled alike.
  return <SelectionValueEditor table={dictValues} />;
});

/** Picks one or several codes and hands a changed selection to the opener's `onComplete`. */
function SelectionValueEditingScreen() {
  const { availableValues, dataType } = useRouteParams<'SelectionEditing'>();
  const table = valueTableOf(availableValues);
  // A table in the params wins over the data type. With neither there is no dictionary to ask for,
  // so the editor is shown without a table.
  if (table || !dataType) return <SelectionValueEditor table={table} />;
  return <DictionarySelectionValueEditor dataType={dataType} />;
}
SelectionValueEditingScreen.displayName = 'user.account.edit.selection-value-editing-screen';

export const SelectionValueEditingScreenRoute: RouteRecord = Object.freeze({
  component: SelectionValueEditingScreen,
});

/**
 * `list` takes the free height, which gives the FlashList a bounded area to scroll in and keeps
 * Save in view below it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '$white' },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 16, paddingTop: 8 },
  row: { paddingVertical: 6 },
  footer: { padding: 16 },
});
