import { Logger } from '#/core/logging/Logger';
import { replaceErrors } from '#/core/observable/replaceErrors';
import { Persistence } from '#/core/persistence/Persistence';
import { SignOutRegistry } from '#/core/session/SignOutRegistry';
import { singleton } from '#/core/singleton';
import { pickedFileStore, type PickedFileStore } from '#/platform/pickedFileStore';
import { createWriteQueue } from '#/platform/writeQueue';

import type { LocalSource } from './media/localSource';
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

const filesOf = (entries: readonly OutboxEntry[]) =>
  new Map(
    entries.flatMap((entry) => (entry.localSource ? [[entry.body.tag, entry.localSource]] : [])),
  );

/**
 * The signed-in person's messages between the press and the service's answer, in the device
 * store, so that a message outlives the app being killed. Every change is a read and a write of
 * one list, one after the other, so two changes never lose each other. The file of an entry
 * still to upload is kept in the file store for as long as the entry holds it.
 */
export class MessageOutbox {
  static shared = singleton((identity: string) => {
    const outbox = new MessageOutbox(Persistence.shared('dialogs-outbox', identity), identity);
    SignOutRegistry.shared().join(identity, () => void outbox.clear());
    return outbox;
  });

  private readonly queue = createWriteQueue();
  private readonly filePrefix: string;

  constructor(
    private readonly storage: Persistence,
    identity: string,
    private readonly files: PickedFileStore = pickedFileStore,
  ) {
    this.filePrefix = `dialogs-outbox/${identity}/`;
  }

  /**
   * The conversation's entries, oldest first, each file at an address that can be read now. An
   * entry whose file is gone has failed: it waits for the person, as nothing can upload it.
   */
  entriesOf(attendee: string): Promise<OutboxEntry[]> {
    return this.queue(async () => {
      const entries = (await this.read()).filter((entry) => entry.attendee === attendee);
      return Promise.all(entries.map((entry) => this.withLiveFile(entry)));
    });
  }

  /** Where the file of the entry of that tag can be read now; undefined once it is gone. */
  fileOf(tag: string, source: LocalSource): Promise<string | undefined> {
    return this.files.restore(this.fileKey(tag), source);
  }

  /** Lets go of kept files that no entry holds, such as those of a write that was lost. */
  dropOrphanFiles(): Promise<void> {
    return this.queue(async () => {
      const tags = [...filesOf(await this.read()).keys()];
      await this.files.retainOnly(this.filePrefix, tags.map(this.fileKey));
    });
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
    return this.queue(async () => {
      await this.storage.storeAsPromise(ENTRIES_KEY, undefined);
      await this.files.retainOnly(this.filePrefix, []);
    });
  }

  private change(edit: (entries: OutboxEntry[]) => OutboxEntry[]): Promise<void> {
    return this.queue(async () => {
      const before = await this.read();
      const next = edit(before);
      await this.storage.storeAsPromise(ENTRIES_KEY, next.length > 0 ? next : undefined);
      await this.followFiles(before, next);
    });
  }

  /** Keeps the files entries took up and drops those they let go (sent, deleted, refused). */
  private async followFiles(before: readonly OutboxEntry[], next: readonly OutboxEntry[]) {
    const had = filesOf(before);
    const has = filesOf(next);
    for (const tag of had.keys()) {
      if (!has.has(tag))
        await this.files.remove(this.fileKey(tag)).catch(this.logFile(tag, 'removed'));
    }
    for (const [tag, source] of has) {
      if (had.has(tag)) continue;
      // A file past the bounds still goes in this run; only a restart loses it.
      const kept = await this.files
        .keep(this.fileKey(tag), source)
        .catch(this.logFile(tag, 'kept'));
      if (kept === false) this.logFile(tag, 'kept')(new Error('past the file store bounds'));
    }
  }

  private async withLiveFile(entry: OutboxEntry): Promise<OutboxEntry> {
    if (!entry.localSource) return entry;
    // A store that cannot be read leaves the file as gone: the entry waits for the person.
    const uri = await this.fileOf(entry.body.tag, entry.localSource).catch(() => undefined);
    return uri !== undefined
      ? { ...entry, localSource: { ...entry.localSource, uri } }
      : { ...entry, state: 'failed' };
  }

  private readonly fileKey = (tag: string) => `${this.filePrefix}${tag}`;

  private logFile(tag: string, what: 'kept' | 'removed') {
    return (error: unknown) =>
      Logger.shared().warn({
        service: 'dialogs-outbox',
        message: `the picked file was not ${what}`,
        payload: { tag, error: JSON.stringify(error, replaceErrors) },
      });
  }

  private async read(): Promise<OutboxEntry[]> {
    const stored = await this.storage.loadAsPromise<unknown>(ENTRIES_KEY);
    return Array.isArray(stored) ? stored.filter(isEntry) : [];
  }
}
