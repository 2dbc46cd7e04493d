/** What the share sheet is given: the message, and on iOS the link apart from it. */
export type ShareContent = { message: string; url?: string };

export type ShareSheet = {
  /** Resolves when the sheet has closed, shared or dismissed; rejects when it cannot open. */
  share(content: ShareContent): Promise<void>;
};
