import type { UserEvent } from '#/user/events/userEventRecord';

export const SCROLLED_DOWN_OFFSET = 216;

/** The unread events of a list: a missing "stale" counts as unread. */
export const unreadAmount = (events: readonly UserEvent[] | undefined) =>
  events?.filter((event) => event.stale !== true).length ?? 0;

export type CountPhraseTexts = {
  start: string;
  visitorSingle: string;
  visitorPlural: string;
  likeSingle: string;
  likePlural: string;
  separator: string;
};

const fill = (template: string, value: number) => template.replace('{0}', String(value));

/** "You Have 2 Visitors and 1 Like": every event counts, read or not; empty for none. */
export function countPhrase(likes: number, visits: number, texts: CountPhraseTexts): string {
  const parts: string[] = [];
  if (visits > 0)
    parts.push(visits === 1 ? texts.visitorSingle : fill(texts.visitorPlural, visits));
  if (likes > 0) parts.push(likes === 1 ? texts.likeSingle : fill(texts.likePlural, likes));
  return parts.length === 0 ? '' : `${texts.start} ${parts.join(texts.separator)}`;
}

export type ActivityMode = {
  /** The list header's banner. */
  banner: 'boost' | 'count';
  premiumButton: boolean;
  boostButton: boolean;
};

/** Non-members see the people blurred and a count banner, unless the free-boost experiment shows. */
export function activityMode(
  limitedViewing: boolean,
  experimentView: boolean,
  isScrolledDown: boolean,
): ActivityMode {
  const counting = limitedViewing && !experimentView;
  return {
    banner: counting ? 'count' : 'boost',
    premiumButton: counting && isScrolledDown,
    boostButton: !counting,
  };
}

export const isScrolledDown = (offset: number) => offset >= SCROLLED_DOWN_OFFSET;

/** The image basenames of a person's media. */
export function photoBasenames(media: unknown): string[] {
  if (!Array.isArray(media)) return [];
  return media
    .filter(
      (entry: { mediaType?: unknown; basename?: unknown } | null) =>
        typeof entry?.mediaType === 'string' &&
        entry.mediaType.startsWith('image/') &&
        typeof entry.basename === 'string',
    )
    .map((entry: { basename: string }) => entry.basename);
}
