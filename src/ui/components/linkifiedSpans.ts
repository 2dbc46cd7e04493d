/** A placeholder to look for in a text, the text shown in its place and its press action. */
export type TextLink = {
  linkPlaceholder: string;
  linkText: string;
  pressHandler: () => void;
};

export type TextSpan =
  { kind: 'plain'; text: string } | { kind: 'link'; text: string; pressHandler: () => void };

/**
 * Cuts a text into plain spans and link spans: at each step the earliest placeholder wins, and
 * of two at the same position the one listed first. A later link with the same placeholder
 * replaces an earlier one.
 */
export function linkifiedSpans(text: string, links: readonly TextLink[]): TextSpan[] {
  const byPlaceholder = new Map<string, TextLink>();
  for (const link of links) {
    if (link.linkPlaceholder) byPlaceholder.set(link.linkPlaceholder, link);
  }
  // The order of first listing decides ties, whichever link last replaced the entry.
  const placeholders = [...byPlaceholder.keys()];
  const spans: TextSpan[] = [];
  let rest = text;
  for (;;) {
    let found: { placeholder: string; index: number } | undefined;
    for (const placeholder of placeholders) {
      const index = rest.indexOf(placeholder);
      if (index >= 0 && (found === undefined || index < found.index))
        found = { placeholder, index };
    }
    if (!found) break;
    const link = byPlaceholder.get(found.placeholder)!;
    spans.push({ kind: 'plain', text: rest.slice(0, found.index) });
    spans.push({ kind: 'link', text: link.linkText, pressHandler: link.pressHandler });
    rest = rest.slice(found.index + found.placeholder.length);
  }
  spans.push({ kind: 'plain', text: rest });
  return spans;
}
