import { BehaviorSubject, firstValueFrom, type Observable } from 'rxjs';

import { TransportError } from '#streaming/core/networking/TransportError';
import { singleton } from '#streaming/core/root/singleton';
import { Messenger } from '#streaming/data/messages/Messenger';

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

export type CommentSender = (text: string) => Promise<void>;

let sequence = 0;

/**
 * The own comments of one stream's chat between the press and the server's answer. The log shows
 * a comment only once the server delivers it back; until then it stands here, marked, and one the
 * connection lost stays here with a retry, so that a comment is never lost without a word.
 */
export class OutgoingComments {
  static shared = singleton(
    (streamId: string) =>
      new OutgoingComments((text) =>
        firstValueFrom(Messenger.shared(streamId).sendMessage(text), { defaultValue: undefined }),
      ),
  );

  private readonly subject = new BehaviorSubject<readonly OutgoingComment[]>([]);
  readonly comments: Observable<readonly OutgoingComment[]> = this.subject.asObservable();

  constructor(private readonly sendText: CommentSender) {}

  send(text: string): Promise<SendOutcome> {
    const key = `outgoing-${++sequence}`;
    this.put({ key, text, state: 'pending' });
    return this.attempt(key, text);
  }

  /** Sends a failed comment again; a comment pending or gone is left alone. */
  retry(key: string): Promise<SendOutcome> | undefined {
    const comment = this.subject.value.find((each) => each.key === key);
    if (!comment || comment.state !== 'failed') return undefined;
    this.put({ ...comment, state: 'pending' });
    return this.attempt(key, comment.text);
  }

  dismiss(key: string) {
    this.subject.next(this.subject.value.filter((each) => each.key !== key));
  }

  destroy() {
    this.subject.complete();
  }

  private async attempt(key: string, text: string): Promise<SendOutcome> {
    try {
      await this.sendText(text);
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
    this.subject.next(next);
  }
}
