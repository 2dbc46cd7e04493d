import { memo } from 'react';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { BaseText } from '#/ui/text/BaseText';

import { BaseTextInput, type BaseTextInputProps } from './BaseTextInput';

export type BaseTextInputWithCaptionProps = BaseTextInputProps & {
  /** The caption under the field (the expected date layout of the birthday entry). */
  maskPlaceholder?: string;
};

function BaseTextInputWithCaptionView({
  maskPlaceholder,
  ...inputProps
}: BaseTextInputWithCaptionProps) {
  return (
    <>
      <BaseTextInput {...inputProps} />
      <BaseText.Body level={2} style={styles.caption}>
        {maskPlaceholder}
      </BaseText.Body>
    </>
  );
}
BaseTextInputWithCaptionView.displayName = 'common.base.text-input-with-caption.view';

/** `BaseTextInput` with a caption line under it. */
export const BaseTextInputWithCaption = memo(BaseTextInputWithCaptionView);

const styles = StyleSheet.create({
  caption: { width: '100%', marginTop: 10, color: '$black05', textAlign: 'left' },
});
