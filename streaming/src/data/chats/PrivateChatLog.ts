import { LogSnapshot, NewestFirstLog } from '#streaming/core/collections/NewestFirstLog';

import type { ChatMessage } from './ChatMessage';

/** What a read mark met on an entry that could not clear its flag. */
export type ReadMarkFailure = { id: string; error: unknown };

/**
 * The merge of one private conversation's log, newest first, one entry per id. Each change
 * costs what it changes: a new message or a page does not copy the messages already held.
 */
export class PrivateChatLog {
  private readonly log = new NewestFirstLog<ChatMessage, string>((message) => message.id);

  snapshot(): LogSnapshot<ChatMessage> {
    return this.log.snapshot();
  }

  has(id: string): boolean {
    return this.log.has(id);
  }

  /** The oldest entry's id: where the next older page starts. */
  oldestId(): string | undefined {
    return this.log.at(this.log.length - 1)?.id;
  }

  /** A new message goes first; false when one with its id is held (its event came first). */
  received(message: ChatMessage): boolean {
    if (this.log.has(message.id)) return false;
    this.log.prepend(message);
    return true;
  }

  /** An older page, oldest first as the server sends it, after the entries held. */
  olderPage(page: readonly ChatMessage[]) {
    const older: ChatMessage[] = [];
    const seen = new Set<string>();
    for (let at = page.length - 1; at >= 0; at -= 1) {
      const message = page[at];
      if (this.log.has(message.id) || seen.has(message.id)) continue;
      seen.add(message.id);
      older.push(message);
    }
    this.log.append(older);
  }

  /** The newest page replaces the whole log, oldest first as the server sends it. */
  reloaded(page: readonly ChatMessage[]) {
    this.log.reset([...page].reverse());
  }

  /** False when no entry has that id. A replacement whose id is held elsewhere drops the entry. */
  replaced(id: string, message: ChatMessage): boolean {
    const at = this.log.indexOf(id);
    if (at < 0) return false;
    if (message.id !== id && this.log.has(message.id)) this.log.remove(at);
    else this.log.replace(at, message);
    return true;
  }

  /** Drops the entry with that id; false when there is none. */
  removed(id: string): boolean {
    const at = this.log.indexOf(id);
    if (at < 0) return false;
    this.log.remove(at);
    return true;
  }

  /**
   * Clears the unread flag from the entry with that id toward older ones, up to the first one
   * already read. False when no entry has that id.
   */
  readUpTo(id: string, failed: (failure: ReadMarkFailure) => void): boolean {
    const from = this.log.indexOf(id);
    if (from < 0) return false;
    for (let at = from; at < this.log.length; at += 1) {
      const entry = this.log.at(at) as ChatMessage;
      if (typeof entry.setAsUnread !== 'function') continue;
      if (!entry.unread) break;
      try {
        entry.setAsUnread();
      } catch (error) {
        failed({ id: entry.id, error });
      }
    }
    return true;
  }
}
