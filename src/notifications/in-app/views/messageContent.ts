import { dialogPhotoPath } from '#/user/media/mediaPaths';

/** The chat message of an UnansweredMessage, as the events inbox delivered it. */
export type NotifiedMessage = {
  sender?: unknown;
  recipient?: unknown;
  text?: unknown;
  meta?: { reference?: unknown; 'icebreaker-type'?: unknown } | null;
  [field: string]: unknown;
};

const referenceOf = (message: NotifiedMessage | undefined) => {
  const reference = message?.meta?.reference;
  return typeof reference === 'string' ? reference : '';
};

export const isMediaNotification = (message: NotifiedMessage | undefined) =>
  referenceOf(message).startsWith('photo');

export const isCheerNotification = (message: NotifiedMessage | undefined) =>
  referenceOf(message).startsWith('cheer:/');

export function isIcebreakerNotification(message: NotifiedMessage | undefined) {
  const type = message?.meta?.['icebreaker-type'];
  return type !== undefined && type !== null && type !== '';
}

/** The preview path of the photo, or undefined when the message's parties are not usable. */
export function getMediaSource(message: NotifiedMessage): string | undefined {
  return dialogPhotoPath(
    String(message.sender ?? ''),
    String(message.recipient ?? ''),
    referenceOf(message).replace('photo:', ''),
    true,
  );
}

export type MessageContentKind = 'media' | 'cheer' | 'icebreaker' | 'text';

/** The first test that holds decides. */
export function messageContentKind(message: NotifiedMessage | undefined): MessageContentKind {
  if (isMediaNotification(message)) return 'media';
  if (isCheerNotification(message)) return 'cheer';
  if (isIcebreakerNotification(message)) return 'icebreaker';
  return 'text';
}
