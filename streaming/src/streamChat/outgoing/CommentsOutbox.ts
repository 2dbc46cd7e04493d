import { firstValueFrom } from 'rxjs';

import { IdentityModel } from '#streaming/core/identity/IdentityModel';
import { singleton } from '#streaming/core/root/singleton';
import {
  asyncKeyValueStore,
  type AsyncKeyValueStore,
} from '#streaming/platform/asyncKeyValueStore';
import { createWriteQueue } from '#streaming/platform/writeQueue';

/**
 * An own comment the server has not answered, as the device keeps it. `left` says whether its
 * request may have reached the server: a line carries no key of its own on the wire, so only
 * one that never left may be sent again without the risk of showing twice.
 */
export type StoredComment = {
  readonly key: string;
  readonly text: string;
  readonly state: 'pending' | 'failed';
  readonly left: boolean;
};

/** One stream's unanswered comments in the device store. */
export type CommentsStore = {
  load(): Promise<readonly StoredComment[]>;
  save(comments: readonly StoredComment[]): Promise<void>;
};

const isStored = (value: unknown): value is StoredComment => {
  const comment = value as Partial<StoredComment> | null;
  return (
    typeof comment === 'object' &&
    comment !== null &&
    typeof comment.key === 'string' &&
    typeof comment.text === 'string' &&
    (comment.state === 'pending' || comment.state === 'failed') &&
    typeof comment.left === 'boolean'
  );
};

type ByStream = Record<string, readonly StoredComment[]>;

function parse(text: string | null): ByStream {
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as ByStream)
      : {};
  } catch {
    // A text this module did not write keeps nothing.
    return {};
  }
}

/**
 * One person's unanswered comments of every stream under one key of the device store. Writes
 * go one after the other, so that two streams' changes never lose each other; the sign-out
 * destroys the instance, which empties it.
 */
export class CommentsOutbox {
  static shared = singleton(
    (userId: string) => new CommentsOutbox(`stream-chat-outbox.${userId}`, asyncKeyValueStore()),
  );

  private readonly queue = createWriteQueue();

  constructor(
    private readonly key: string,
    private readonly store: AsyncKeyValueStore,
  ) {}

  load(streamId: string): Promise<readonly StoredComment[]> {
    return this.queue(async () => {
      const stored = (await this.read())[streamId];
      return Array.isArray(stored) ? stored.filter(isStored) : [];
    });
  }

  /** The streams that hold comments. */
  streams(): Promise<string[]> {
    return this.queue(async () =>
      Object.entries(await this.read())
        .filter(([, comments]) => Array.isArray(comments) && comments.some(isStored))
        .map(([streamId]) => streamId),
    );
  }

  save(streamId: string, comments: readonly StoredComment[]): Promise<void> {
    return this.queue(async () => {
      const { [streamId]: _replaced, ...others } = await this.read();
      const next = comments.length > 0 ? { ...others, [streamId]: comments } : others;
      await this.store.setItem(this.key, JSON.stringify(next));
    });
  }

  destroy() {
    void this.queue(() => this.store.setItem(this.key, '{}')).catch(() => {
      // A store that cannot be written keeps the entries under this person's key only.
    });
  }

  private async read(): Promise<ByStream> {
    return parse(await this.store.getItem(this.key));
  }
}

/** The stream's comments in the outbox of whoever signs in first from now on. */
export function signedInCommentsStore(streamId: string): CommentsStore {
  const outbox = firstValueFrom(IdentityModel.shared().data).then((identity) =>
    CommentsOutbox.shared(identity.id),
  );
  return {
    load: () => outbox.then((each) => each.load(streamId)),
    save: (comments) => outbox.then((each) => each.save(streamId, comments)),
  };
}
