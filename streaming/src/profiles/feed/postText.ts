/** Longer texts are cut in the feed; the single post screen shows them whole. */
export const FEED_TEXT_LIMIT = 200;

/** The text a post shows: trimmed, and in the feed cut after the limit. */
export function shownPostText(text: string, shortened: boolean) {
  const trimmed = text.trim();
  if (!shortened || trimmed.length <= FEED_TEXT_LIMIT) return { text: trimmed, cut: false };
  return { text: `${trimmed.slice(0, FEED_TEXT_LIMIT)}…`, cut: true };
}
