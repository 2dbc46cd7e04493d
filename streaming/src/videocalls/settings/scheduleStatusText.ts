import {
  SLOT_CODES,
  pickedSlotCodes,
  type DaySlots,
} from '#streaming/videocalls/schedule/scheduleSlots';

export const ALL_DAY_TEXT = 'All day';
export const DAY_OFF_TEXT = 'Disabled';

/**
 * A day's hours as its row shows them: the first four picked slots in two lines of two, and
 * ", ..." when there are more. It lists hours, not joined intervals.
 */
export function scheduleStatusText(day: DaySlots): string {
  const codes = pickedSlotCodes(day);
  if (codes.length === SLOT_CODES.length) return ALL_DAY_TEXT;
  if (codes.length === 0) return DAY_OFF_TEXT;
  let text = codes.slice(0, 2).join(', ');
  if (codes.length > 2) text += `\n${codes.slice(2, 4).join(', ')}`;
  if (codes.length > 4) text += ', ...';
  return text;
}
