/** Codes (texts) and the names they are shown by. */
export type ValueTable = Readonly<Record<string, unknown>>;

export type SelectionOption = { code: string; text: string };

/** What an editor hands back: numbers where codes read as whole numbers, texts otherwise. */
export type SelectionCode = string | number;
export type SelectionResult = SelectionCode | SelectionCode[];

// A code such as "12" (not "012", "0" or "1e3") stands for a number.
const isCountingNumber = (code: string) =>
  /^[1-9][0-9]*$/.test(code) && Number.isSafeInteger(Number(code));

/** A table of code to name, from whatever an opener or a dictionary gave; else none. */
export function valueTableOf(given: unknown): ValueTable | undefined {
  if (typeof given !== 'object' || given === null || Array.isArray(given)) return undefined;
  return given as ValueTable;
}

/**
 * The options of a table in its key order: keys that are whole numbers first, rising, then the
 * others as the table gives them. Names are trimmed; an entry without a name is no option.
 */
export function optionsOf(table: ValueTable | undefined): SelectionOption[] {
  if (!table) return [];
  const options: SelectionOption[] = [];
  for (const [code, name] of Object.entries(table)) {
    if (typeof name !== 'string' && typeof name !== 'number') continue;
    options.push({ code, text: String(name).trim() });
  }
  const numeric = (code: string) =>
    code === '0' || isCountingNumber(code) ? Number(code) : undefined;
  // A stable sort: the texts keep their order among themselves.
  return options.sort((a, b) => {
    const left = numeric(a.code);
    const right = numeric(b.code);
    if (left !== undefined && right !== undefined) return left - right;
    if (left !== undefined) return -1;
    return right !== undefined ? 1 : 0;
  });
}

/**
 * The stored values as codes: a profile keeps numbers where a code was numeric, so everything is
 * compared as text. Absent values select nothing.
 */
export function selectionOf(items: readonly unknown[] | undefined): string[] {
  return (items ?? []).filter((item) => item !== undefined && item !== null).map(String);
}

export type SelectionRules = { multiSelection?: boolean; allowUnselection?: boolean };

/** The selection after a press on the option with `code`. */
export function pressOption(
  selection: readonly string[],
  code: string,
  { multiSelection, allowUnselection }: SelectionRules,
): string[] {
  const ticked = selection.includes(code);
  if (multiSelection) {
    return ticked ? selection.filter((item) => item !== code) : [...selection, code];
  }
  if (!ticked) return [code];
  return allowUnselection ? [] : [...selection];
}

const sameCodes = (left: readonly string[], right: readonly string[]) => {
  const a = new Set(left);
  const b = new Set(right);
  return a.size === b.size && [...a].every((code) => b.has(code));
};

/**
 * What Save hands back, or none when the selection holds the codes it started with (in any
 * order). The codes are sorted as texts, so "12" comes before "3".
 */
export function selectionResult(
  selection: readonly string[],
  initial: readonly string[],
  multiSelection?: boolean,
): { result: SelectionResult } | undefined {
  if (sameCodes(selection, initial)) return undefined;
  const codes = [...selection]
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((code): SelectionCode => (isCountingNumber(code) ? Number(code) : code));
  return { result: multiSelection ? codes : (codes[0] ?? '') };
}
