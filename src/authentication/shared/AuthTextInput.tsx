import type { Ref } from 'react';
import { type TextInput, View } from 'react-native';

import { BaseTextInput, type BaseTextInputProps } from '#/ui/forms/BaseTextInput';

import { testProps } from './testProps';

export type AuthTextInputProps = BaseTextInputProps & {
  testIdPrefix: string;
  ref?: Ref<TextInput>;
};

/**
 * The kit's field, inside a frame that carries the field's test id on web as well, where the
 * kit's own test ids are not drawn.
 */
export function AuthTextInput({ testIdPrefix, ref, ...inputProps }: AuthTextInputProps) {
  return (
    <View {...testProps(`${testIdPrefix} field`)} style={{ marginTop: 16 }}>
      <BaseTextInput {...inputProps} ref={ref} testIdPrefix={testIdPrefix} />
    </View>
  );
}
