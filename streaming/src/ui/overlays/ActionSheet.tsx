/*
 * Draws a bottom sheet in a native modal window: an optional heading, one row per option and a
 * cancel row. The component holds no state; the caller owns visible and is told through onDismiss
 * when the sheet should go, with true after a chosen option and false after cancel, a press
 * outside or a close request from the platform. A choice reports the dismissal first and runs the
 * option's action on a timer, so the caller must set visible to false in onDismiss for the sheet
 * to be gone by then.
 */
import { Fragment, isValidElement } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { basePalette } from '#streaming/core/theme/basePalette';
import { deepenedOn } from '#streaming/core/theme/contrast';
import { translate } from '#streaming/resources/useTranslation';
import { Text } from '#streaming/ui/text/Text';
import { TouchableOpacity } from '#streaming/ui/text/touchables';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';

import { optionTestId, type ActionSheetRequest } from './actionSheetTypes';

/** The chosen option's action waits for the sheet to slide away. */
export const OPTION_ACTION_DELAY_MS = 200;
/**
 * Shown when cancelTitle is absent or empty, since the row falls back with ||.
 */
const CANCEL = 'Cancel';

/**
 * The request's optional onDismiss becomes a required one here, because dismiss and choose call it
 * without a check.
 */
type Props = Omit<ActionSheetRequest, 'onDismiss'> & {
  visible: boolean;
  onDismiss: (optionChosen?: boolean) => void;
};

/** A bottom sheet of options with a cancel row, in a platform modal window. */
export function ActionSheet({ onPress, content, options, visible, onDismiss, cancelTitle }: Props) {
  // The wrapper drops the press event. Handing onDismiss straight to onPress would pass that event
  // as optionChosen, and a truthy object would read as a chosen option.
  const dismiss = () => onDismiss(false);
  // Exactly one action runs, with the row's index. With options ['Camera', { text: 'Gallery',
  // onPress: pick }] and a common onPress, row 0 runs onPress(0) and row 1 runs pick(1).
  const choose = (index: number) => {
    const option = options?.[index];
    onDismiss(true);
    // The action is settled before the timer starts, so a render with other options during the
    // delay does not change what runs.
    const action = typeof option === 'object' && option.onPress ? option.onPress : onPress;
    // Not cancelled when the provider goes away: the action still runs.
    if (action) setTimeout(() => action(index), OPTION_ACTION_DELAY_MS);
  };
  return (
    <Modal
      animationType="slide"
      transparent
      visible={visible}
      onRequestClose={dismiss}
      // The browser draws the window as a dialog, which needs a name; the phones take none here.
      {...{ 'aria-label': typeof content === 'string' ? content : translate('common.options') }}
    >
      <View style={styles.window}>
        <Pressable
          style={styles.outside}
          onPress={dismiss}
          accessibilityRole="button"
          accessibilityLabel={translate('common.close')}
          {...testIdProps('actionSheetOutside')}
        />
        <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.sheet}>
          {typeof content === 'string' ? (
            <View style={styles.titleRow}>
              <Text style={styles.title} {...testIdProps(optionTestId(content))}>
                {content}
              </Text>
            </View>
          ) : isValidElement(content) ? (
            content
          ) : null}
          {Array.isArray(options) && (
            <>
              <View style={styles.separator} />
              {options.map((option, index) => {
                // A plain string option is its own text.
                const text = typeof option === 'string' ? option : option.text;
                // A record's own label is taken unchanged; otherwise the id is built from the
                // text, so "Block this user" gives "Block_this user".
                const label =
                  typeof option === 'object' && option.accessibilityLabel
                    ? option.accessibilityLabel
                    : optionTestId(text);
                // The index in the key keeps two options with the same text apart.
                return (
                  <Fragment key={`${text}-${index}`}>
                    <TouchableOpacity onPress={() => choose(index)} {...testIdProps(label)}>
                      <Text style={styles.option}>{text}</Text>
                    </TouchableOpacity>
                    <View style={styles.separator} />
                  </Fragment>
                );
              })}
            </>
          )}
          <View style={styles.cancelRow}>
            <TouchableOpacity onPress={dismiss} {...testIdProps('cancelSelectMediaButton')}>
              <Text style={styles.cancel}>{cancelTitle || CANCEL}</Text>
            </TouchableOpacity>
          </View>
        </SafeAreaView>
      </View>
    </Modal>
  );
}

/**
 * The outside area takes the height the sheet leaves free, which holds the sheet at the bottom.
 * The 33 added to the separator's colour is an alpha of 51/255, or 20 percent, and needs a
 * six-digit hex colour before it.
 */
const styles = StyleSheet.create({
  window: { flex: 1, justifyContent: 'flex-end' },
  outside: { flex: 1 },
  sheet: { backgroundColor: 'white' },
  titleRow: { paddingVertical: 16, paddingHorizontal: 12 },
  title: {
    fontSize: 20,
    lineHeight: 25,
    fontWeight: '600',
    color: 'black',
    textAlign: 'center',
  },
  option: {
    fontSize: 20,
    lineHeight: 25,
    color: 'black',
    textAlign: 'center',
    marginHorizontal: 12,
    marginVertical: 16,
  },
  separator: { height: 1, backgroundColor: `${basePalette.background}33` },
  cancelRow: { height: 57, alignItems: 'center', justifyContent: 'center' },
  // The grey deepened until it reads at 4.5:1 on the sheet's white.
  cancel: {
    color: deepenedOn('#808080', '#FFFFFF'),
    fontSize: 20,
    fontWeight: '400',
    letterSpacing: 0.38,
  },
});
