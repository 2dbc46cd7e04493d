/** What the banner hands its content view. */
export type BannerViewProps = {
  notification?: Readonly<Record<string, unknown>>;
  attendeeId?: string;
  /** Show: the banner starts its display timer, of the given time or its own. */
  onReadyForDisplay(displayTime?: number): void;
  /** Hide: the banner slides out and the record is dismissed at the end. */
  onDismissRequest?(): void;
  /** Opens the chat with a person, then hides. */
  openChatAndDismiss?(userId: string): void;
};

export const textOf = (value: unknown) =>
  (typeof value === 'string' && value !== '') || typeof value === 'number' ? String(value) : '';
