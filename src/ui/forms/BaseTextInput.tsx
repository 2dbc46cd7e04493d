import { forwardRef, useCallback, useRef, useState } from 'react';
import type { NativeSyntheticEvent, TextInput, TargetedEvent } from 'react-native';

import { BaseTextInputView, type BaseTextInputViewProps } from './BaseTextInputView';

export type BaseTextInputProps = Omit<
  BaseTextInputViewProps,
  'forwardedRef' | 'onSecureTextEntryPress'
> & {
  /** With `error`, shows it at once, also while the field has focus. */
  forceError?: boolean;
  /** With `secureTextEntry`, adds the eye button that shows and hides the text. */
  secureTextIconEnabled?: boolean;
};

type FocusEvent = NativeSyntheticEvent<TargetedEvent>;

/**
 * The kit's text field. An error shows once the field has lost focus (the forms set their
 * errors from `onBlur`), or at once with `forceError`. A field focused while it shows an error
 * (a form moves the focus to its first field in error) keeps showing it until the text changes.
 */
export const BaseTextInput = forwardRef<TextInput, BaseTextInputProps>(function BaseTextInput(
  {
    forceError,
    secureTextIconEnabled,
    secureTextEntry,
    error,
    onFocus,
    onBlur,
    onChangeText,
    ...rest
  },
  ref,
) {
  const [hidden, setHidden] = useState(Boolean(secureTextEntry));
  const [focused, setFocused] = useState(false);
  // The error shown as the field took focus, until the person types.
  const [keptError, setKeptError] = useState<unknown>(undefined);
  const latestError = useRef(error);
  latestError.current = error;
  const toggleHidden = useCallback(() => setHidden((value) => !value), []);
  const handleFocus = useCallback(
    (event: FocusEvent) => {
      setFocused(true);
      setKeptError(latestError.current);
      onFocus?.(event as never);
    },
    [onFocus],
  );
  const handleChangeText = useCallback(
    (text: string) => {
      setKeptError(undefined);
      onChangeText?.(text);
    },
    [onChangeText],
  );
  const handleBlur = useCallback(
    (event: FocusEvent) => {
      setFocused(false);
      onBlur?.(event as never);
    },
    [onBlur],
  );
  const withEye = Boolean(secureTextEntry && secureTextIconEnabled);
  return (
    <BaseTextInputView
      {...rest}
      forwardedRef={ref}
      secureTextEntry={secureTextEntry ? hidden : secureTextEntry}
      onSecureTextEntryPress={withEye ? toggleHidden : undefined}
      error={forceError || !focused || (keptError && error === keptError) ? error : undefined}
      onFocus={handleFocus}
      onBlur={handleBlur}
      onChangeText={handleChangeText}
    />
  );
});
