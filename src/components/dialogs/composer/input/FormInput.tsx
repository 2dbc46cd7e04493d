/*
 * Lays out the composer's input row purely from props: it keeps no state, and presses and edits go
 * straight to the handlers it was given. The media and gift buttons come first, then a rounded box
 * with the text, the icebreakers button and the send button. The text is controlled, so an edit
 * goes up through `onTextChanged` and stays on screen when the parent returns it as `text`. While
 * the field is empty and unfocused, an animated placeholder takes the place of the native one.
 */
import { memo } from 'react';
import { I18nManager, Image, type StyleProp, TextInput, View, type ViewStyle } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { testIds } from '#/ui/testIds/testIds';
import { TouchableOpacity } from '#/ui/touchables/TouchableOpacity';
import { AppResources } from '#/resources/AppResources';

import { FORM_INPUT_STYLING_MODE, type Icebreaker, type InputStylingMode } from '../chatBus';
import { AnimatedTypeItText } from './AnimatedTypeItText';
import { FormInputIcebreaker } from './FormInputIcebreaker';
import { FormInputMediaButtons } from './FormInputMediaButtons';
import { appImage } from './images';

export type FormInputProps = {
  additionalButtonExtended: boolean;
  attendeeId: string;
  autoFocus?: boolean;
  /**
   * Governs the send button alone: whether it can be pressed, whether the keyboard can focus it,
   * and its colour.
   */
  canSend: boolean;
  onFocus: () => void;
  onBlur: () => void;
  contentContainerStyle?: StyleProp<ViewStyle>;
  extendAdditionalButtonsPanel: () => void;
  giftsEnabled?: boolean;
  giftsKeyboardActive: boolean;
  icebreakersKeyboardActive: boolean;
  /**
   * 'stream' is the one mode that changes the look here, turning the text white.
   */
  inputStylingMode: InputStylingMode;
  isFocused: boolean;
  keyboardVisible: boolean;
  mediaEnabled?: boolean;
  /**
   * Called as soon as a finger touches the text field, before any focus change arrives.
   */
  minimizeAdditionalButtonsPanel: () => void;
  onCheersButtonPressed: () => void;
  onIcebreakerButtonPressed: () => void;
  /**
   * The parent must feed the new text back through `text`, or the field returns to the old value.
   */
  onTextChanged: (text: string) => void;
  text: string;
  trySendIcebreaker: (icebreaker: Icebreaker) => void;
  trySendMedia: () => void;
  trySendMessage: () => void;
  userId: string;
};

/**
 * A function, so the string is looked up at render time and not once at import.
 */
const placeholder = () => AppResources.strings['default-dialogs-input-form-placeholder'];

/** The composer's input row: media and gift buttons, the text, the icebreakers and send buttons. */
function FormInputView(props: FormInputProps) {
  // The flags are optional, and a missing one counts as off.
  const both = props.mediaEnabled === true && props.giftsEnabled === true;
  // Folding makes sense only when both kinds of button are there. With media on and gifts off,
  // `both` is false and the row stays extended whatever the flag says; with both on, the flag
  // decides.
  const extended = !both || props.additionalButtonExtended;
  // Focus alone removes the placeholder, before anything is typed, and this also unmounts its
  // endless animation.
  const showPlaceholder = !props.isFocused && props.text === '';
  // The placeholder ignores touches, so a tap on it is not kept from the field. The keyboard's
  // submit calls `trySendMessage` without looking at `canSend`, so that handler can be reached
  // with nothing to send.
  return (
    <View style={[styles.row, !extended && styles.folded, props.contentContainerStyle]}>
      <FormInputMediaButtons
        additionalButtonExtended={extended}
        mediaEnabled={props.mediaEnabled}
        giftsEnabled={props.giftsEnabled}
        giftsKeyboardActive={props.giftsKeyboardActive}
        extendAdditionalButtonsPanel={props.extendAdditionalButtonsPanel}
        onCheersButtonPressed={props.onCheersButtonPressed}
        trySendMedia={props.trySendMedia}
      />
      <View style={styles.box}>
        {showPlaceholder ? (
          // Drawn a letter a view, it would be read letter by letter: the field says it whole.
          <View style={styles.placeholder} pointerEvents="none" aria-hidden>
            <AnimatedTypeItText text={placeholder()} textStyles={styles.placeholderText} />
          </View>
        ) : null}
        <TextInput
          style={[
            styles.input,
            props.inputStylingMode === FORM_INPUT_STYLING_MODE.STREAM && styles.streamText,
          ]}
          multiline
          value={props.text}
          onChangeText={props.onTextChanged}
          onSubmitEditing={props.trySendMessage}
          onTouchStart={props.minimizeAdditionalButtonsPanel}
          onFocus={props.onFocus}
          onBlur={props.onBlur}
          autoFocus={props.autoFocus}
          returnKeyType="send"
          keyboardAppearance="light"
          selectionColor={StyleSheet.value('$torchRed') as string | undefined}
          // The type-it placeholder is drawn over the input, so the input itself names no field.
          accessibilityLabel={placeholder()}
          {...testIds('Text input')}
        />
        <FormInputIcebreaker
          attendeeId={props.attendeeId}
          userId={props.userId}
          icebreakersKeyboardActive={props.icebreakersKeyboardActive}
          onIcebreakerButtonPressed={props.onIcebreakerButtonPressed}
          trySendIcebreaker={props.trySendIcebreaker}
        />
        <TouchableOpacity
          style={styles.send}
          disabled={!props.canSend}
          onPress={props.trySendMessage}
          {...testIds('Send button')}
          // A button a screen reader names and the keyboard reaches, not an unnamed picture.
          accessible
          focusable={props.canSend}
          accessibilityRole="button"
          accessibilityLabel={AppResources.strings['default-dialogs-input-form-send']}
          accessibilityState={{ disabled: !props.canSend }}
        >
          <Image
            source={appImage('sendMessageIcon')}
            style={[
              styles.sendIcon,
              props.canSend ? styles.sendActive : styles.sendIdle,
              I18nManager.isRTL && styles.mirrored,
            ]}
          />
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The comparison is shallow: handlers created anew on each parent render would redraw the row
 * every time.
 */
export const FormInput = memo(FormInputView);
FormInput.displayName = 'dialogs.shared.text-field.form.input';

/**
 * The placeholder's left offset of 15 and font size of 16 match the input's padding and font, so
 * typed text begins where the placeholder stood; change them together. The input grows with its
 * lines from 36 up to 150, and the `flex-end` alignment keeps the buttons at the bottom meanwhile.
 * `mirrored` flips the send icon for right-to-left layouts.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', marginLeft: 8, marginVertical: 8 },
  folded: { marginLeft: 0 },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'flex-end',
    minHeight: 36,
    borderRadius: 20,
    backgroundColor: '$black003',
    marginRight: 8,
  },
  placeholder: { position: 'absolute', left: 15, top: 0, bottom: 0, justifyContent: 'center' },
  placeholderText: { color: '$black03', fontSize: 16 },
  input: {
    flex: 1,
    maxHeight: 150,
    minHeight: 36,
    paddingHorizontal: 15,
    paddingVertical: 8,
    fontSize: 16,
    color: '$black',
  },
  streamText: { color: '$white' },
  send: { width: 38, height: 38, alignItems: 'center', justifyContent: 'center' },
  sendIcon: { width: 24, height: 24 },
  sendActive: { tintColor: '$torchRed' },
  sendIdle: { tintColor: '$black03' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
