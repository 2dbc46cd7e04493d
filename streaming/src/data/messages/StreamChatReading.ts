import { LogSnapshot, NewestFirstLog } from '#streaming/core/collections/NewestFirstLog';

import type { Message } from './Message';

/** The newest lines a reading keeps; older ones leave the list. */
export const READING_LIMIT = 500;

/**
 * One reading of a stream's chat: the lines newest first, and the senders blocked while it runs.
 * A line keeps its place while hidden, so unblocking shows it where it was, and a later line
 * from a blocked sender arrives hidden. A new line costs the same whatever the reading holds;
 * a block or an unblock sorts the lines again.
 */
export class StreamChatReading {
  private readonly lines = new NewestFirstLog<Message>();
  /** The lines of senders not blocked, kept beside all of them. */
  private shown = new NewestFirstLog<Message>();
  private readonly blocked = new Set<string>();

  constructor(history: readonly Message[]) {
    this.lines.reset(history.slice(0, READING_LIMIT));
    this.shown.reset(this.lines.snapshot());
  }

  /** Lines taken from a history read again, whose push may still come. */
  private readonly caughtUp = new Set<string>();

  add(line: Message) {
    if (this.caughtUp.delete(line.id)) return;
    this.prepend(line);
  }

  private prepend(line: Message) {
    const oldest = this.lines.at(READING_LIMIT - 1);
    this.lines.prepend(line);
    this.lines.keepNewest(READING_LIMIT);
    if (!this.isHidden(line)) this.shown.prepend(line);
    // The line that left the reading was the oldest shown, when it was shown at all.
    if (oldest && this.shown.at(this.shown.length - 1) === oldest) {
      this.shown.keepNewest(this.shown.length - 1);
    }
  }

  /**
   * The lines of a history read again after a gap in the connection that this reading missed,
   * oldest first at the newest end: what was said meanwhile shows, and nothing twice.
   */
  catchUp(history: readonly Message[]) {
    // A push still owed is for the lines of this catch-up, not of an earlier one.
    this.caughtUp.clear();
    const held = new Set([...this.lines.snapshot()].map((line) => line.id));
    for (let at = history.length - 1; at >= 0; at -= 1) {
      const line = history[at];
      if (held.has(line.id)) continue;
      this.prepend(line);
      this.caughtUp.add(line.id);
    }
  }

  block(userId: string) {
    if (this.blocked.has(userId)) return;
    this.blocked.add(userId);
    this.sort();
  }

  unblock(userId: string) {
    if (!this.blocked.delete(userId)) return;
    this.sort();
  }

  isHidden(line: Message): boolean {
    return this.blocked.has(line.senderId);
  }

  visible(): LogSnapshot<Message> {
    return this.shown.snapshot();
  }

  private sort() {
    this.shown = new NewestFirstLog<Message>();
    this.shown.reset([...this.lines.snapshot()].filter((line) => !this.isHidden(line)));
  }
}
