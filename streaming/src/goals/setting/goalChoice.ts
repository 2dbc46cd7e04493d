import type { GoalTemplate } from '#streaming/data/goals/StreamGoal';

/** A template and the chosen goal are one goal when either their keys or their texts agree. */
export function isSameGoal(template: GoalTemplate, selected: GoalTemplate | undefined): boolean {
  return (
    selected !== undefined && (template.key === selected.key || template.text === selected.text)
  );
}

/** The streamer's own words: a text that no template carries exactly (letter case counts). */
export function isCustomGoal(goalText: string | undefined, templates: readonly GoalTemplate[]) {
  const text = goalText?.trim() ?? '';
  return text !== '' && !templates.some((template) => template.text === text);
}

/** Blanks around the text do not count, so that blanks alone never start a goal. */
export function meetsLengthRule(goalText: string | undefined, minLength: number): boolean {
  return (goalText?.trim().length ?? 0) >= minLength;
}

/**
 * The goal a typed text picks: the template of that text in any letter case, else the words
 * themselves, trimmed; nothing for a text of blanks.
 */
export function goalOfTypedText(
  text: string,
  templates: readonly GoalTemplate[],
): GoalTemplate | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  const lower = trimmed.toLowerCase();
  return (
    templates.find((template) => template.text.toLowerCase() === lower) ?? {
      key: trimmed,
      text: trimmed,
    }
  );
}
