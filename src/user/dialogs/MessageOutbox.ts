import { Persistence } from '#/core/persistence/Persistence';
import { SignOutRegistry } from '#/core/session/SignOutRegistry';
import { singleton } from '#/core/singleton';
import { createWriteQueue } from '#/platform/writeQueue';

import type { LocalSource } from './media/DialogsUserMediaModel';
import type { MessageMeta } from './messageRecord';

/** What a message posts: its tag goes with it, so a repeat is kept once by the service. */
export type OutboxBody = {
  tag: string;
  text: string;
  reference?: string;
  meta?: MessageMeta;
  instant: 0 | 1;
};

/**
 * A message the service has not answered yet (`sending`), or one that never got there and waits
 * for the person (`failed`). A photo or video still to upload keeps its device file: its message
 * posts only once the host has the file.
 */
export type OutboxEntry = {
  attendee: string;
  body: OutboxBody;
  timestamp: number;
  state: 'sending' | 'failed';
  localSource?: LocalSource;
};

const ENTRIES_KEY = 'entries';

const isEntry = (value: unknown): value is OutboxEntry => {
  const entry = value as Partial<OutboxEntry> | null;
  return (
    typeof entry === 'object' &&
    entry !== null &&
    typeof entry.attendee === 'string' &&
    typeof entry.body?.tag === 'string' &&
    typeof entry.timestamp === 'number' &&
    (entry.state === 'sending' || entry.state === 'failed') &&
    (entry.localSource === undefined ||
      (typeof entry.localSource?.uri === 'string' && typeof entry.localSource.type === 'string'))
  );
};

/**
 * The signed-in person's messages between the press and the service's answer, in the device
 * store, so that a message outlives the app being killed. Every change is a read and a write of
 * one list, one after the other, so two changes never lose each other.
 */
export class MessageOutbox {
  static shared = singleton((identity: string) => {
    const outbox = new MessageOutbox(Persistence.shared('dialogs-outbox', identity));
    SignOutRegistry.shared().join(identity, () => void outbox.clear());
    return outbox;
  });

  private readonly queue = createWriteQueue();

  constructor(private readonly storage: Persistence) {}

  /** The conversation's entries, oldest first. */
  entriesOf(attendee: string): Promise<OutboxEntry[]> {
    return this.queue(async () =>
      (await this.read()).filter((entry) => entry.attendee === attendee),
    );
  }

  /** The people whose conversations hold entries, in the order of their oldest entry. */
  attendees(): Promise<string[]> {
    return this.queue(async () => [
      ...new Set((await this.read()).map(({ attendee }) => attendee)),
    ]);
  }

  /** Adds the entry, or replaces the one of its tag in its place. */
  put(entry: OutboxEntry): Promise<void> {
    return this.change((entries) => {
      const at = entries.findIndex((each) => each.body.tag === entry.body.tag);
      if (at < 0) return [...entries, entry];
      const next = [...entries];
      next[at] = entry;
      return next;
    });
  }

  /** Marks the entry failed; an entry already removed stays removed. */
  fail(tag: string): Promise<void> {
    return this.change((entries) =>
      entries.map((each) => (each.body.tag === tag ? { ...each, state: 'failed' } : each)),
    );
  }

  remove(tag: string): Promise<void> {
    return this.change((entries) => entries.filter((each) => each.body.tag !== tag));
  }

  clear(): Promise<void> {
    return this.queue(() => this.storage.storeAsPromise(ENTRIES_KEY, undefined));
  }

  private change(edit: (entries: OutboxEntry[]) => OutboxEntry[]): Promise<void> {
    return this.queue(async () => {
      const next = edit(await this.read());
      await this.storage.storeAsPromise(ENTRIES_KEY, next.length > 0 ? next : undefined);
    });
  }

  private async read(): Promise<OutboxEntry[]> {
    const stored = await this.storage.loadAsPromise<unknown>(ENTRIES_KEY);
    return Array.isArray(stored) ? stored.filter(isEntry) : [];
  }
}
