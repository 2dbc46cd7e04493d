/*
 * Draws an editor for a single text, split into a view without state and a screen that connects it
 * to the route. The route's `value` seeds the local text, and each change of that text runs the
 * rules again to decide whether Save is disabled. Pressing Save repeats the check, reports the
 * text if it differs from `value`, and then pops the screen. Both checks call `textValueProblem`,
 * so the button and the handler agree on what is valid.
 */
import { useCallback, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { showAlert } from '#/platform/alert';
import { AppResources } from '#/resources/AppResources';
import { BaseButton } from '#/ui/buttons/BaseButton';
import { BaseTextInput } from '#/ui/forms/BaseTextInput';
import type { RouteRecord } from '#/ui/navigation/createStackNavigator';
import { KeyboardSpacer } from '#/ui/navigation/KeyboardSpacer';
import { useScreenHeadingName } from '#/ui/navigation/ScreenLandmarks';
import { useRouteParams } from '#/ui/navigation/useNavigation';
import { useNavigationActions } from '#/ui/navigation/useNavigationActions';

import { EditorHeader } from './EditorHeader';
import { savedText, textValueProblem } from './textValueRules';

/**
 * The `save` id belongs to the view around the button, not to the button, so the disabled state
 * cannot be read from the element it finds.
 */
export const TEXT_EDITING_TEST_IDS = Object.freeze({
  screen: 'screen-TextEditing',
  title: 'Edit text value screen header title',
  input: 'Edit text value text input',
  save: 'Edit text value save',
});

/** The given placeholder, else "What is your {title}?", else none. */
export function textValuePlaceholder(title?: string, placeholder?: string): string {
  // Only undefined counts as not given: an empty placeholder is returned as it is and suppresses
  // the generated question.
  if (placeholder !== undefined) return placeholder;
  // Without this exit, a missing title would throw at `toLowerCase`, and an empty one would leave
  // a gap in the question.
  if (!title) return '';
  const { strings } = AppResources;
  return strings.formatString(
    strings['text-value-editing-placeholder-format'],
    title.toLowerCase(),
  );
}

/**
 * The owner has to store what `onChangeText` reports and pass it back as `text`, since the view
 * keeps no copy. It applies no rules either: `saveDisabled` is the owner's decision.
 */
export type TextValueEditingViewProps = {
  title?: string;
  text: string;
  placeholder: string;
  multiline?: boolean;
  maxLength?: number;
  autoFocus?: boolean;
  saveDisabled: boolean;
  onChangeText: (text: string) => void;
  onSave: () => void;
};

export function TextValueEditingView(props: TextValueEditingViewProps) {
  return (
    <SafeAreaView edges={['bottom']} style={styles.screen} testID={TEXT_EDITING_TEST_IDS.screen}>
      <EditorHeader title={props.title} titleTestId={TEXT_EDITING_TEST_IDS.title} />
      <View style={styles.content}>
        <View style={styles.field}>
          <BaseTextInput
            value={props.text}
            onChangeText={props.onChangeText}
            placeholder={props.placeholder}
            multiline={props.multiline}
            maxLength={props.maxLength}
            autoFocus={props.autoFocus}
            testIdPrefix="Edit text value"
            testID={TEXT_EDITING_TEST_IDS.input}
          />
        </View>
        <View testID={TEXT_EDITING_TEST_IDS.save}>
          <BaseButton
            title={AppResources.strings.save}
            disabled={props.saveDisabled}
            onPress={props.onSave}
          />
        </View>
      </View>
      <KeyboardSpacer topSpacing={-30} />
    </SafeAreaView>
  );
}
TextValueEditingView.displayName = 'user.account.edit.text-value-editing-screen.view';

/** Edits one text and hands a changed one to the opener's `onComplete`; it stores nothing. */
export function TextValueEditingScreen() {
  const params = useRouteParams<'TextEditing'>();
  const { title, value, fieldName, onComplete } = params;
  const { pop } = useNavigationActions();
  // `value` is read for the first render only; a later change of the param does not overwrite what
  // was typed. The fallback serves the input alone, while `value` itself stays undefined for the
  // comparison in `onSave`.
  const [text, setText] = useState(value ?? '');
  useScreenHeadingName(title);

  // `text` must stay among the dependencies, or a press would save the text of an earlier render.
  const onSave = useCallback(() => {
    // The disabled button already stops an invalid text; the press checks again.
    const problem = textValueProblem(text, fieldName);
    // The problem is itself the key of the alert's title. Returning here skips `pop`, so the
    // editor stays open with the typed text.
    if (problem) {
      showAlert(AppResources.strings[problem], '');
      return;
    }
    // The comparison uses the text as it would be saved: for a name with the value 'Anna', typing
    // ' Anna ' gives 'Anna' and counts as unchanged.
    const saved = savedText(text, fieldName);
    // An absent value differs from every text, the empty one included.
    if (saved !== value) onComplete?.(saved);
    // Reached with or without a delivery. `onComplete` is called first and not awaited, so the
    // screen closes without waiting for work it starts; if it throws, the screen stays open.
    pop();
  }, [text, fieldName, value, onComplete, pop]);

  return (
    <TextValueEditingView
      title={title}
      text={text}
      placeholder={textValuePlaceholder(title, params.placeholder)}
      multiline={params.multiline}
      maxLength={params.maxLength}
      autoFocus={params.autoFocus}
      saveDisabled={textValueProblem(text, fieldName) !== undefined}
      onChangeText={setText}
      onSave={onSave}
    />
  );
}
TextValueEditingScreen.displayName = 'user.account.edit.text-value-editing-screen';

export const TextValueEditingScreenRoute: RouteRecord = Object.freeze({
  component: TextValueEditingScreen,
});

/**
 * The view reads `styles` when it renders, after the module has loaded, so the constant may stand
 * below it. `field` takes the free height, which keeps Save at the bottom of the content.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '$white' },
  content: { flex: 1, padding: 16 },
  field: { flex: 1 },
});
