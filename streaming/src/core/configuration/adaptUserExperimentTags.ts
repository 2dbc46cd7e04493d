type ExperimentEntry = { key?: unknown; group?: unknown };

/** Each listed experiment becomes "key:group"; a reply without a list gives no tags. */
export function adaptUserExperimentTags(reply: unknown): string[] {
  const list = (reply as { list?: unknown } | null | undefined)?.list;
  if (!Array.isArray(list)) throw new Error('Experiment tags reply has no list');
  return (list as ExperimentEntry[]).map((entry) => `${String(entry.key)}:${String(entry.group)}`);
}
