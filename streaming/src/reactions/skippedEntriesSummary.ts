/** The chat line naming a subscriber who joined and how many more did. */
export function skippedEntriesMessage(name: string, count: number): string {
  if (count === 0) return `Also ${name} as paid subscriber joined the stream.`;
  if (count === 1) return `${name} and ${count} more paid subscriber joined the stream.`;
  return `${name} and ${count} more paid subscribers joined the stream.`;
}

/**
 * The summary after a reaction ended: named after the entry just shown, else after the first
 * skipped one; none when an entry was shown and nobody was skipped, or nobody is left to name.
 */
export function skippedEntriesSummary(
  skippedUsers: readonly string[],
  shownName?: string,
): string | undefined {
  if (shownName && skippedUsers.length === 0) return undefined;
  const rest = [...skippedUsers];
  const name = shownName || rest.shift();
  if (!name) return undefined;
  return skippedEntriesMessage(name, rest.length);
}
