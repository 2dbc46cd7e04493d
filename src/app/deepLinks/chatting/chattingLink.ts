const DIALOG_PATH = /^\/dialogs\/([A-Za-z0-9]+)$/;

export const INTRODUCTORY_SCENARIO = 'introductory';

/** A link that opens a conversation: the other person and whether it introduces them. */
export type ChattingLink = { partnerId: string; introductory: boolean };

/** The conversation a parsed link opens; only "/dialogs/" and a run of ASCII letters and digits. */
export function chattingLinkOf(
  parsed: { path: string; query?: unknown } | null,
): ChattingLink | undefined {
  const match = parsed ? DIALOG_PATH.exec(parsed.path) : null;
  if (!match) return undefined;
  const query = parsed?.query;
  const scenario =
    typeof query === 'object' && query !== null
      ? (query as Record<string, unknown>).scenario
      : undefined;
  return { partnerId: match[1], introductory: scenario === INTRODUCTORY_SCENARIO };
}
