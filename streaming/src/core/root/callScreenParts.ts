import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The conversation under the call's video, without media. */
export type CallChatProps = {
  collocutor: { readonly id: string; readonly name?: string };
  mediaPickerType: 'disabled';
  transparent: boolean;
  /** A new value hides the keyboard. */
  shouldHideKeyboard: number;
  onKeyboardsStateChanged: (open: boolean) => void;
  inputWrapperStyle: StyleProp<ViewStyle>;
};

/**
 * What the call screens draw of other features: the private chat and the beautifier's toggle.
 * The package's entry installs them when it loads, so the calls import neither feature; the entry
 * gives them as getters, read when a screen draws them, so their files load no earlier than before.
 */
export type CallScreenParts = {
  readonly Chat: ComponentType<CallChatProps>;
  readonly VideoFilterButton: ComponentType<{
    videoType: 'VIDEOCALL';
    style?: StyleProp<ViewStyle>;
  }>;
};

let installed: CallScreenParts | undefined;

export function configureCallScreenParts(parts: CallScreenParts) {
  installed = parts;
}

/** Without them (tests of the call screens alone) the screens draw neither part. */
export function callScreenPartsIfInstalled(): CallScreenParts | undefined {
  return installed;
}
