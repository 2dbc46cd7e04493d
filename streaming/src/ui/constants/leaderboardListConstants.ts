/** Opacity of a pressed ranking row or podium place; the contest screens use it too. */
export const DEFAULT_ACTIVE_OPACITY = 0.8;

/** Side of a ranking row's circular photo. */
export const LEADERBOARD_THUMBNAIL_SIZE = 56;
