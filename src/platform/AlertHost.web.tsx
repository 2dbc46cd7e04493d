/*
 * Draws the request that `currentAlert` emits as a modal dialog. The queue in `alertQueue` holds
 * the state: this component mirrors its current request and sends presses, Escape and backdrop
 * taps back with the request's id. The dialog leaves the screen when the queue emits null, not
 * when a button is pressed here. While a request shows, a second effect holds the focus inside the
 * dialog.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { currentAlert, dismissAlert, escapeAlert, pressAlertButton } from './alertQueue';
import type { AlertRequest } from './alertTypes';
import { holdDialogFocus } from './dialogFocus';

/** Draws the web build's system dialogs over everything, one at a time. */
export function AlertHost() {
  const [request, setRequest] = useState<AlertRequest | null>(null);
  // Subscribes once per mount; each value replaces the request on screen, and unmounting ends the
  // subscription.
  useEffect(() => {
    const subscription = currentAlert.subscribe(setRequest);
    return () => subscription.unsubscribe();
  }, []);
  const dialog = useRef<View>(null);
  // Effects run after the dialog is in the page, so `dialog.current` is set by then. The function
  // returned by `holdDialogFocus` is the effect's cleanup: it runs before the next request takes
  // the focus, and on unmount.
  useEffect(() => {
    if (!request) return;
    // Focus goes into the dialog, stays there while it is shown, and comes back afterwards.
    return holdDialogFocus(dialog.current, { onEscape: () => escapeAlert(request.id) });
  }, [request]);
  // Comes after the hooks, which must run on each render whether or not a request shows.
  if (!request) return null;
  // The backdrop's Pressable comes before the dialog, so the dialog lies above it and a press on
  // the dialog does not dismiss. It is kept out of the Tab order and the accessibility tree, since
  // Escape does the same work from the keyboard. The index in each button's key keeps two buttons
  // with the same text apart.
  return (
    <View style={styles.backdrop} testID="system-alert-backdrop">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => dismissAlert(request.id)}
        accessible={false}
        tabIndex={-1}
      />
      <View
        ref={dialog}
        style={styles.dialog}
        role="alertdialog"
        aria-modal
        // An alert without a title is named by its message.
        aria-label={request.title || undefined}
        aria-labelledby={!request.title && request.message ? 'system-alert-message' : undefined}
        aria-describedby={request.title && request.message ? 'system-alert-message' : undefined}
        testID="system-alert"
      >
        <Text style={styles.title} role="heading">
          {request.title}
        </Text>
        {request.message ? (
          <Text style={styles.message} nativeID="system-alert-message">
            {request.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {request.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text ?? ''}`}
              role="button"
              aria-label={button.text ?? 'OK'}
              testID={`system-alert-button-${index}`}
              onPress={() => pressAlertButton(request.id, index)}
              style={styles.button}
            >
              <Text
                style={[
                  styles.buttonText,
                  button.style === 'cancel' && styles.cancelText,
                  button.style === 'destructive' && styles.destructiveText,
                ]}
              >
                {button.text ?? 'OK'}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * This is React Native's own `StyleSheet`, so colours are literal values here and not `$` names.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    zIndex: 10000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  dialog: {
    width: 280,
    borderRadius: 14,
    backgroundColor: '#FFFFFF',
    paddingTop: 20,
    overflow: 'hidden',
  },
  title: {
    fontSize: 17,
    fontWeight: '600',
    textAlign: 'center',
    color: '#000000',
    paddingHorizontal: 16,
  },
  message: {
    fontSize: 13,
    textAlign: 'center',
    color: '#000000',
    paddingHorizontal: 16,
    marginTop: 4,
  },
  buttons: { marginTop: 20, borderTopWidth: StyleSheet.hairlineWidth, borderColor: '#C6C6C8' },
  button: {
    paddingVertical: 12,
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#C6C6C8',
  },
  buttonText: { fontSize: 17, color: '#0062CC' },
  cancelText: { fontWeight: '600' },
  // The system's red darkened to read at 4.5:1 on the white sheet.
  destructiveText: { color: '#D70015' },
});
