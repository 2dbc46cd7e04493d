import type { Ref } from 'react';

import { MessageForm, type MessageFormProps } from './MessageForm';
import { withChatFormController } from './withChatFormController';

export type MessageTextFieldHandle = { dismissKeyboard(): void };

export type MessageTextFieldProps = Omit<MessageFormProps, 'bus' | 'mediaEnabled' | 'maxLength'> & {
  forbidMedia?: boolean;
  instant?: boolean;
  ref?: Ref<MessageTextFieldHandle>;
};

export const MESSAGE_MAX_LENGTH = 3000;

type StackProps = MessageFormProps & { instant?: boolean; ref?: Ref<MessageForm> };

// The form ignores `instant`; the sending layer reads it on its way down.
const Stack = withChatFormController({ onStartTypingPropName: 'onTextChange' })<StackProps>(
  MessageForm,
);

/** The message composer: the form under its typing, sending and media layers. */
export function MessageTextField({ forbidMedia, ref, ...props }: MessageTextFieldProps) {
  return (
    <Stack
      giftsEnabled
      giftsSliderOnlyWithKeyboard={false}
      inputStylingMode="dialog"
      {...props}
      ref={ref as Ref<MessageForm>}
      mediaEnabled={!forbidMedia}
      maxLength={MESSAGE_MAX_LENGTH}
    />
  );
}
MessageTextField.displayName = 'dialogs.shared.text-field';
