import { singleton } from '#streaming/core/root/singleton';

/** Whether the package's private chat is on screen, and since when it has been closed. */
export class ChatVisibility {
  static shared = singleton(() => new ChatVisibility());

  private isVisible = false;
  private closedAt: number | undefined;

  constructor(private readonly now: () => number = Date.now) {}

  get visible(): boolean {
    return this.isVisible;
  }

  /** Seconds since the chat was last closed, as a fraction; absent while it never closed. */
  get chatClosedSecAgo(): number | undefined {
    return this.closedAt === undefined ? undefined : (this.now() - this.closedAt) / 1000;
  }

  setVisible(visible: boolean) {
    if (visible === this.isVisible) return;
    this.isVisible = visible;
    this.closedAt = visible ? undefined : this.now();
  }
}
