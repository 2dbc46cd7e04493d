import { BehaviorSubject, EMPTY, firstValueFrom, type Observable, Subscription } from 'rxjs';

import { TransportError } from '#streaming/core/networking/TransportError';
import { singleton } from '#streaming/core/root/singleton';
import { currentStreamingTransport } from '#streaming/core/root/streamingTransport';
import { Messenger } from '#streaming/data/messages/Messenger';

import { type CommentsStore, signedInCommentsStore, type StoredComment } from './CommentsOutbox';

/** A comment of the person's own on its way: `pending` until the server takes it, else `failed`. */
export type OutgoingComment = {
  readonly key: string;
  readonly text: string;
  readonly state: 'pending' | 'failed';
};

/**
 * `sent` once the server took it; `refused` when the server answered no (the caller tells the
 * person and gives the text back); `unsent` when it never got there, kept as a failed line.
 */
export type SendOutcome = 'sent' | 'refused' | 'unsent';

/** The request names the stream alone; the battle only picks the chat it is sent from. */
export type CommentSender = (text: string, battleId?: string) => Promise<void>;

export type OutgoingCommentsOptions = {
  /** Whether the socket is signed in: a request made meanwhile goes out at once, else it waits. */
  connected?: Observable<boolean>;
  /** Where the comments outlive the app; none keeps them in memory only. */
  store?: CommentsStore;
};

let sequence = 0;

/**
 * The own comments of one stream's chat between the press and the server's answer. The log shows
 * a comment only once the server delivers it back; until then it stands here, marked, and one the
 * connection lost stays here with a retry, so that a comment is never lost without a word. They
 * are kept in the device store too: the next run shows them where they were, sends again once,
 * in order, those whose request never left, and offers the others a retry, since the server
 * may have them.
 */
export class OutgoingComments {
  static shared = singleton(
    (streamId: string) =>
      new OutgoingComments(
        (text, battleId) =>
          firstValueFrom(Messenger.shared(streamId, battleId).sendMessage(text), {
            defaultValue: undefined,
          }),
        {
          connected: currentStreamingTransport()?.connected$,
          store: signedInCommentsStore(streamId),
        },
      ),
  );

  private readonly subject = new BehaviorSubject<readonly OutgoingComment[]>([]);
  readonly comments: Observable<readonly OutgoingComment[]> = this.subject.asObservable();
  /** The pending comments whose request may have reached the server. */
  private readonly left = new Set<string>();
  private connectedNow = false;
  private readonly subscriptions = new Subscription();
  private readonly store: CommentsStore | undefined;
  /** Nothing is written before what the store held has been read back. */
  private readonly restored: Promise<void>;

  constructor(
    private readonly sendText: CommentSender,
    { connected = EMPTY, store }: OutgoingCommentsOptions = {},
  ) {
    this.store = store;
    this.subscriptions.add(
      connected.subscribe((now) => {
        this.connectedNow = now;
        if (!now) return;
        // A signed-in socket sends what waited for it at once.
        let changed = false;
        for (const comment of this.subject.value)
          if (comment.state === 'pending' && !this.left.has(comment.key)) {
            this.left.add(comment.key);
            changed = true;
          }
        if (changed) this.persist();
      }),
    );
    this.restored = store ? this.restore(store) : Promise.resolve();
  }

  send(text: string, battleId?: string): Promise<SendOutcome> {
    const key = `outgoing-${Date.now().toString(36)}-${++sequence}`;
    this.put({ key, text, state: 'pending' });
    return this.attempt(key, text, battleId);
  }

  /** Sends a failed comment again; a comment pending or gone is left alone. */
  retry(key: string): Promise<SendOutcome> | undefined {
    const comment = this.subject.value.find((each) => each.key === key);
    if (!comment || comment.state !== 'failed') return undefined;
    this.put({ ...comment, state: 'pending' });
    return this.attempt(key, comment.text);
  }

  dismiss(key: string) {
    this.left.delete(key);
    this.subject.next(this.subject.value.filter((each) => each.key !== key));
    this.persist();
  }

  destroy() {
    this.subscriptions.unsubscribe();
    this.subject.complete();
  }

  private async restore(store: CommentsStore) {
    let stored: readonly StoredComment[];
    try {
      stored = await store.load();
    } catch {
      // A store that cannot be read has nothing to give back; what is sent from now on is kept.
      return;
    }
    const known = new Set(this.subject.value.map((each) => each.key));
    const earlier = stored.filter((each) => !known.has(each.key));
    if (earlier.length === 0) return;
    const resend = earlier.filter((each) => each.state === 'pending' && !each.left);
    this.subject.next([
      ...earlier.map(({ key, text, state, left }): OutgoingComment => ({
        key,
        text,
        state: state === 'pending' && !left ? 'pending' : 'failed',
      })),
      ...this.subject.value,
    ]);
    void (async () => {
      for (const { key, text } of resend) await this.attempt(key, text);
    })();
  }

  private async attempt(key: string, text: string, battleId?: string): Promise<SendOutcome> {
    if (this.connectedNow) this.left.add(key);
    this.persist();
    try {
      await this.sendText(text, battleId);
      this.dismiss(key);
      return 'sent';
    } catch (error) {
      if (error instanceof TransportError && error.reason !== 'signed-out') {
        this.put({ key, text, state: 'failed' });
        return 'unsent';
      }
      this.dismiss(key);
      return 'refused';
    }
  }

  private put(comment: OutgoingComment) {
    const others = this.subject.value.filter((each) => each.key !== comment.key);
    const index = this.subject.value.findIndex((each) => each.key === comment.key);
    const next = [...others];
    next.splice(index < 0 ? next.length : index, 0, comment);
    if (comment.state === 'failed') this.left.delete(comment.key);
    this.subject.next(next);
    this.persist();
  }

  /** Writes the list as it stands once the write's turn comes. */
  private persist() {
    const { store } = this;
    if (!store) return;
    void this.restored
      .then(() =>
        store.save(this.subject.value.map((each) => ({ ...each, left: this.left.has(each.key) }))),
      )
      .catch(() => {
        // A lost write costs only the copy that would have outlived the app.
      });
  }
}
