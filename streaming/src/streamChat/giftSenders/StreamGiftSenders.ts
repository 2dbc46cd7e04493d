import {
  defer,
  filter,
  map,
  merge,
  ReplaySubject,
  scan,
  shareReplay,
  takeUntil,
  type Observable,
} from 'rxjs';

import { singleton } from '#streaming/core/root/singleton';
import { Messenger } from '#streaming/data/messages/Messenger';
import { DiamondsRepository } from '#streaming/data/leaderboards/DiamondsRepository';

type Step = { readonly senders: string[] } | { readonly senderId: string };
type Reading = { readonly read: boolean; readonly senders: string[] };

/**
 * Newest sender first; a sender already named keeps their place. A gift line that comes while
 * the transactions are still being read goes in front of them, so it is not lost.
 */
function nextReading({ read, senders }: Reading, step: Step): Reading {
  if ('senders' in step) {
    return {
      read: true,
      senders: [...senders, ...step.senders.filter((id) => !senders.includes(id))],
    };
  }
  return { read, senders: senders.includes(step.senderId) ? senders : [step.senderId, ...senders] };
}

/** Who has sent gifts to one recipient in one stream. */
export class StreamGiftSenders {
  static shared = singleton(
    (recipientId: string, streamId: string) => new StreamGiftSenders(recipientId, streamId),
  );

  /**
   * Forgets the stream's lists; their readers complete, and the flags built on them forget
   * themselves, so a run of many streams keeps nothing of the streams it left.
   */
  static release(streamId: string) {
    StreamGiftSenders.shared.destroyWhere((_recipientId, stream) => stream === streamId);
  }

  // Replayed, so that a reader who comes after the release ends at once too.
  private readonly released = new ReplaySubject<void>(1);

  readonly giftSenders: Observable<string[]>;

  constructor(recipientId: string, streamId: string) {
    // Asked once; every later reader starts from the kept answer.
    const transactionSenders = DiamondsRepository.shared()
      .getTransactions(recipientId, streamId)
      .pipe(
        map((entries): Step => ({ senders: entries.map((entry) => entry.user.id) })),
        shareReplay({ bufferSize: 1, refCount: false }),
      );
    // Any gift line of the stream, whoever received it; the chat is reached at the first reader.
    const giftLines = defer(() => Messenger.shared(streamId).messageWithGiftReceived()).pipe(
      map((line): Step => ({ senderId: line.senderId })),
    );
    this.giftSenders = merge(giftLines, transactionSenders).pipe(
      scan(nextReading, { read: false, senders: [] }),
      filter((reading) => reading.read),
      map((reading) => reading.senders),
      takeUntil(this.released),
    );
  }

  destroy() {
    this.released.next();
    this.released.complete();
  }
}
