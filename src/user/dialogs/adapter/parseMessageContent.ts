/*
 * Works out what a message is from its meta data, with its text to fall back on. A reference is
 * split into a scheme and a remainder; the scheme selects media, gift or notice, and a gift's
 * remainder is split again at semicolons for its parameters. The helpers return null for a scheme
 * or notice they do not know, and the list of allowed kinds then decides whether the text is shown
 * instead. No state is kept between calls.
 */
import type { MessageMeta } from '../messageRecord';
import { MessageType, SystemMessageType } from '../MessageType';
import type { ParsedContent, ParsedMessage, SystemContent } from './DialogMessage';

/**
 * Keys are what follows "text:" in a reference. One that is not listed counts as no content at
 * all, not as a notice.
 */
const TEXT_NOTICES: Readonly<Record<string, string>> = Object.freeze({
  'favorites/added': SystemMessageType.UserFollowedStreamer,
  'local/nudity-warning': SystemMessageType.StreamBehavioralWarning,
  'local/deleted': SystemMessageType.MessageDeleted,
  'stream/joined': SystemMessageType.UserJoinedStream,
});

const isSet = (value: unknown) => value !== undefined && value !== null;
/**
 * Zero and the empty string count as not given, so a value in the reference may replace them.
 */
const isSetNonZero = (value: unknown) => isSet(value) && value !== 0 && value !== '';

function splitReference(reference: string): { scheme: string; basename: string } {
  let pieces = reference.split(':///');
  if (pieces.length === 1) pieces = reference.split(':');
  return { scheme: pieces[0], basename: pieces.slice(1).join('') };
}

const wholeNumberAfter = (segments: string[], prefix: string) => {
  const segment = segments.find((entry) => entry.startsWith(prefix));
  // Undefined tells the caller that the part is absent, as distinct from a real 0.
  return segment === undefined ? undefined : parseInt(segment.slice(prefix.length), 10);
};

function cheerContent(
  basename: string,
  meta: MessageMeta,
  divisor: number | undefined,
): ParsedContent {
  const segments = basename.split(';');
  let price: unknown = meta.price;
  // A price in the meta data is taken as it is: 7 stays 7. Only the raw price of the reference is
  // divided, so 500 with a divisor of 10 gives 50.
  if (!isSetNonZero(meta.price)) {
    const raw = wholeNumberAfter(segments, 'price=');
    if (raw !== undefined) price = raw / (divisor || 1);
  }
  // Follows the same precedence as the price, but the number is not divided.
  let amount: unknown = meta.transfer;
  if (!isSetNonZero(meta.transfer)) {
    const diamonds = wholeNumberAfter(segments, 'diamonds=');
    if (diamonds !== undefined) amount = diamonds;
  }
  const gift = meta.gift;
  // The image path is built from the gift id, so without one the whole remainder, parameters
  // included, serves as the basename.
  if (!isSet(gift) || gift === '') {
    return { type: MessageType.Cheer, content: { basename, price, amount } };
  }
  const giftId = String(gift);
  // Only the first underscore is replaced: "spring_rose" gives "spring/rose", and "a_b_c" would
  // give "a/b_c".
  const giftPath = giftId.replace('_', '/');
  // The comparison is exact, so "isAnimated=TRUE" makes a still gift.
  const isAnimated =
    segments.find((entry) => entry.startsWith('isAnimated=')) === 'isAnimated=true';
  return {
    type: MessageType.Cheer,
    content: {
      gift: giftId,
      reference: String(meta.reference).replace('cheer:', ''),
      // The image address builder appends its size suffix after the semicolon.
      basename: isAnimated ? `/images/gifts/${giftPath}.json` : `/images/gifts/${giftPath}.png;`,
      price,
      amount,
      isAnimated,
    },
  };
}

function fromReference(
  reference: string,
  meta: MessageMeta,
  divisor: number | undefined,
): ParsedContent | null {
  const { scheme, basename } = splitReference(reference);
  switch (scheme) {
    case 'photo':
      return { type: MessageType.Photo, content: { basename } };
    case 'video':
      return { type: MessageType.Video, content: { basename } };
    case 'cheer':
      return cheerContent(basename, meta, divisor);
    case 'text': {
      const system = TEXT_NOTICES[basename];
      return system ? { type: MessageType.System, content: { type: system } } : null;
    }
    default:
      return null;
  }
}

type LocalSource = { type?: unknown; uri?: unknown };

/**
 * The kind and content of a message from its text and meta data. Later rules win: a local file
 * over a reference, a system record over both, an icebreaker kind over everything.
 */
export function parseMessageContent(
  text: string | undefined | null,
  meta: MessageMeta | undefined | null,
  divisor?: number,
  allowedTypes?: readonly MessageType[],
): ParsedMessage | null {
  let result: ParsedContent | null = null;
  const reference = meta?.reference;
  if (meta && typeof reference === 'string' && reference !== '') {
    result = fromReference(reference, meta, divisor);
  }
  const localSource = meta?.localSource as LocalSource | undefined;
  const localType = localSource?.type;
  if (typeof localType === 'string' && localType !== '') {
    const content = {
      filePath: String(localSource?.uri ?? ''),
      progress: typeof meta?.progress === 'number' ? meta.progress : 0,
    };
    // A local type that is neither image nor video leaves the result of the reference in place.
    if (localType.startsWith('image')) result = { type: MessageType.Photo, content };
    else if (localType.startsWith('video')) result = { type: MessageType.Video, content };
  }
  const system = meta?.system as { type?: unknown } | undefined;
  if (system && isSet(system.type) && system.type !== '') {
    result = { type: MessageType.System, content: system as SystemContent };
  }
  if (meta && isSet(meta.icebreakerType) && meta.icebreakerType !== '') {
    const tariffication = meta.tariffication;
    result = {
      type: MessageType.Icebreaker,
      content: {
        type: String(meta.icebreakerType),
        text: typeof meta.icebreakerText === 'string' ? meta.icebreakerText : '',
        tarificationPaid: tariffication?.paid,
        freeWithSubscription: tariffication?.['needs-subscription'],
      },
    };
  }
  // Without a list anything passes, even null. With one, null never passes, so unknown content
  // becomes text wherever text is allowed.
  const allowed = !allowedTypes || (result !== null && allowedTypes.includes(result.type));
  if (!allowed && allowedTypes && !allowedTypes.includes(MessageType.Text)) {
    // The caller shows no text: what was found, if anything, goes back as it is.
  } else if (!allowed) {
    result = { type: MessageType.Text, content: text ?? '' };
  }
  if (!result) return null;
  return {
    ...result,
    auto: meta ? meta.Auto : false,
    meaningful: Boolean(meta?.meaningful),
    ...(isSet(meta?.recipientGems) && { recipientGems: meta?.recipientGems }),
    ...(isSet(meta?.senderGems) && { senderGems: meta?.senderGems }),
  };
}
