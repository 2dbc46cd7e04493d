import type { Message } from './Message';

/** The newest lines a reading keeps; older ones leave the list. */
export const READING_LIMIT = 500;

/**
 * One reading of a stream's chat: the lines newest first, and the senders blocked while it runs.
 * A line keeps its place while hidden, so unblocking shows it where it was, and a later line
 * from a blocked sender arrives hidden.
 */
export class StreamChatReading {
  private lines: Message[];
  private readonly blocked = new Set<string>();

  constructor(history: readonly Message[]) {
    this.lines = history.slice(0, READING_LIMIT);
  }

  add(line: Message) {
    const lines = [line, ...this.lines];
    if (lines.length > READING_LIMIT) lines.length = READING_LIMIT;
    this.lines = lines;
  }

  block(userId: string) {
    this.blocked.add(userId);
  }

  unblock(userId: string) {
    this.blocked.delete(userId);
  }

  isHidden(line: Message): boolean {
    return this.blocked.has(line.senderId);
  }

  visible(): Message[] {
    if (this.blocked.size === 0) return this.lines;
    return this.lines.filter((line) => !this.blocked.has(line.senderId));
  }
}
