import { basePalette, STATIC_COLORS } from '#streaming/ui/styles';

/** Places in one side's strip of top fans. */
export const LEADERBOARD_SIZE = 3;

type PlaceColors = { avatar: string; label: string };

/** By place: the empty place's tint and the badge's colour. */
export const POSITION_COLORS: readonly PlaceColors[] = Object.freeze([
  Object.freeze({ avatar: basePalette.warning, label: STATIC_COLORS.gold }),
  Object.freeze({ avatar: STATIC_COLORS.silver, label: STATIC_COLORS.silver }),
  Object.freeze({ avatar: STATIC_COLORS.bronze, label: STATIC_COLORS.bronze }),
]);
