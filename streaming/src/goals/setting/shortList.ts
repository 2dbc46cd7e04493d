import type { GoalTemplate } from '#streaming/data/goals/StreamGoal';
import { CHIP_TEXT_LIMIT } from '#streaming/goals/modal/goalSheetStyles';

import { isSameGoal } from './goalChoice';

const SHORT_LIST_SIZE = 4;
const CUT_TEXT_LENGTH = 11;

/**
 * Up to four templates short enough for a chip, picked at random, longest first. `random` gives
 * numbers in [0, 1) as `Math.random` does.
 */
export function drawShortList(
  templates: readonly GoalTemplate[],
  random: () => number = Math.random,
): GoalTemplate[] {
  const short = templates.filter((template) => template.text.length <= CHIP_TEXT_LIMIT);
  for (let index = short.length - 1; index > 0; index--) {
    const other = Math.floor(random() * (index + 1));
    [short[index], short[other]] = [short[other], short[index]];
  }
  return short
    .slice(0, SHORT_LIST_SIZE)
    .sort((first, second) => second.text.length - first.text.length);
}

export type GoalChip = { template: GoalTemplate; label: string };

function chipLabel(text: string): string {
  return text.length > CHIP_TEXT_LIMIT ? `${text.slice(0, CUT_TEXT_LENGTH)}...` : text;
}

/**
 * The chips to draw: the short list, or, when the chosen goal is not among it and is not being
 * typed, that goal first in place of the short list's last.
 */
export function shownChips(
  shortList: readonly GoalTemplate[],
  selected: GoalTemplate | undefined,
  typingCustom: boolean,
): GoalChip[] {
  const chips = shortList.map((template) => ({ template, label: template.text }));
  const leads =
    selected !== undefined &&
    Boolean(selected.text) &&
    !typingCustom &&
    !shortList.some((template) => isSameGoal(template, selected));
  if (!leads) return chips;
  return [{ template: selected, label: chipLabel(selected.text) }, ...chips.slice(0, -1)];
}
