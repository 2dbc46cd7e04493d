/*
 * Draws an empty bar of fixed height and hands the parent a ref whose one method closes the
 * keyboard. The props give callers a typed shape but are not read, so `onKeyboardChange` is not
 * called from here.
 */
import { forwardRef, useImperativeHandle } from 'react';
import { Keyboard, View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { getTestIdProps } from '#/ui/testing/getTestIdProps';

export type MessageTextFieldHandle = { dismissKeyboard(): void };

export type MessageTextFieldProps = {
  attendeeId: string;
  userId: string;
  controlSafeArea?: boolean;
  forbidMedia?: boolean;
  giftsEnabled?: boolean;
  onKeyboardChange?: (type?: number) => void;
};

/** Stands in for the composer under the log: an empty bar. */
export const MessageTextField = forwardRef<MessageTextFieldHandle, MessageTextFieldProps>(
  function MessageTextField(_props, ref) {
    // The empty dependency list keeps the same handle object across renders, which works because
    // it captures no props.
    useImperativeHandle(ref, () => ({ dismissKeyboard: () => Keyboard.dismiss() }), []);
    return <View style={styles.bar} {...getTestIdProps('Message composer')} />;
  },
);

const styles = StyleSheet.create({ bar: { height: 56, backgroundColor: '$white' } });
