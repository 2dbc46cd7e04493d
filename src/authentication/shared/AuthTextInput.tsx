import { View } from 'react-native';

import { BaseTextInput, type BaseTextInputProps } from '#/ui/forms/BaseTextInput';

import { testProps } from './testProps';

export type AuthTextInputProps = BaseTextInputProps & { testIdPrefix: string };

/**
 * The kit's field, inside a frame that carries the field's test id on web as well, where the
 * kit's own test ids are not drawn.
 */
export function AuthTextInput({ testIdPrefix, ...inputProps }: AuthTextInputProps) {
  return (
    <View {...testProps(`${testIdPrefix} field`)} style={{ marginTop: 16 }}>
      <BaseTextInput {...inputProps} testIdPrefix={testIdPrefix} />
    </View>
  );
}
