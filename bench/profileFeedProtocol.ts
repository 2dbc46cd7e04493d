/** What the profile feed benchmark and its jest fixture say to each other; the fixture reads the
 * variable by this name. */
export const PROFILE_FEED_BENCH_URL = 'PROFILE_FEED_BENCH_URL';

/** `shown`: the posts the feed holds before the append; `appended`: how many come in one page. */
export type ProfileFeedRequest = { shown: number; appended: number };
export type ProfileFeedReply = { ms?: number; error?: string };
