/*
 * Holds what the composer's layers and the message log agree on: the command names for a bus, the
 * factory that makes one, the keyboard events to listen for, and the codes for keyboards and input
 * styles. A sender and a listener meet when they hold the same bus and use the same name.
 */
import { Platform } from 'react-native';

import { EventBus } from '#/core/flux/EventBus';

/** The names on a conversation's two buses: the composer's and the message log's. */
export const ChatBusCommand = Object.freeze({
  SendText: 'command.messages.form.send-text',
  SendCheer: 'command.messages.form.send-cheer',
  SendIcebreaker: 'command.messages.form.send-icebreaker',
  SendMedia: 'command.messages.form.send-media',
  SendNewMedia: 'command.messages.form.send-new-media',
  SendLibraryMedia: 'command.messages.form.send-library-media',
  DismissKeyboard: 'command.messages.form.dismiss-keyboard',
  LogScrollDown: 'command.messages.log.scroll-down',
  LogEndReached: 'event.messages.log.end-reached',
  LogPurchase: 'command.messages.log.purchase',
  LogSubscribe: 'command.messages.log.subscribe',
  LogSendText: 'command.messages.log.send-text',
  LogResend: 'command.messages.log.resend',
  LogResendMedia: 'command.messages.log.resend-media',
} as const);

/** A bus of one stack; a name nobody listens to is dropped. */
export type ChatBus = Pick<EventBus, 'addListener' | 'removeListener' | 'emit'>;

/**
 * Each call makes a separate bus, so stacks do not hear one another unless one bus is passed
 * between them.
 */
export const createChatBus = (): ChatBus => new EventBus();

/**
 * Android reports the keyboard after it has moved; iOS also announces it beforehand, which lets
 * the layout move along with it.
 */
export const KEYBOARD_SHOWN_EVENT_NAME =
  Platform.OS === 'android' ? 'keyboardDidShow' : 'keyboardWillShow';
export const KEYBOARD_HIDDEN_EVENT_NAME =
  Platform.OS === 'android' ? 'keyboardDidHide' : 'keyboardWillHide';

export const RESOURCE_KEYBOARD_TYPE = Object.freeze({
  CHEERS: 1,
  EMOJI: 2,
  ICEBREAKER: 3,
} as const);
/**
 * `TEXT` is 0 and therefore falsy: compare with it explicitly, or it will pass for no keyboard at
 * all.
 */
export const KEYBOARD_TYPE = Object.freeze({ TEXT: 0, ...RESOURCE_KEYBOARD_TYPE } as const);
export const FORM_INPUT_STYLING_MODE = Object.freeze({
  DIALOG: 'dialog',
  STREAM: 'stream',
  MATCH: 'match',
} as const);
export type InputStylingMode =
  (typeof FORM_INPUT_STYLING_MODE)[keyof typeof FORM_INPUT_STYLING_MODE];

/** An icebreaker the person picked to send. */
export type Icebreaker = { type: string; price?: number };
