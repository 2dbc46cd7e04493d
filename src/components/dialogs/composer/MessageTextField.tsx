import type { ComponentType, Ref } from 'react';

import { pipeline } from '#/core/observable/pipeline';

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

const Stack = pipeline(
  MessageForm as unknown as ComponentType<StackProps>,
  withChatFormController({ onStartTypingPropName: 'onTextChange' }),
) as ComponentType<StackProps>;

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
