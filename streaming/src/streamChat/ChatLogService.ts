import { ReplaySubject, type Observable, type Subscription } from 'rxjs';

import { LogSnapshot } from '#streaming/core/collections/NewestFirstLog';
import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { singleton } from '#streaming/core/root/singleton';
import type { Message } from '#streaming/data/messages/Message';
import { Messenger } from '#streaming/data/messages/Messenger';

type StreamMessages = (streamId: string, battleId?: string) => Observable<LogSnapshot<Message>>;

/** The one chat list of the stream on screen, newest first, for the chat log. */
export class ChatLogService {
  static shared = singleton(
    () =>
      new ChatLogService((streamId, battleId) =>
        Messenger.shared(streamId, battleId).getStreamMessages(),
      ),
  );

  private readonly latest = new ReplaySubject<LogSnapshot<Message>>(1);
  private feed: Subscription | undefined;

  /** The latest list, given at once to a later reader; nothing before the first. */
  readonly messages: Observable<LogSnapshot<Message>> = this.latest.asObservable();

  constructor(private readonly streamMessages: StreamMessages) {}

  /** Follows the stream, or its battle. A feed still running ends first, so one source writes. */
  start(streamId: string, battleId?: string) {
    if (this.feed) this.stop();
    this.feed = this.streamMessages(streamId, battleId).subscribe({
      next: (list) => this.latest.next(list),
      error: (error: unknown) =>
        SystemLogs.shared().error('ChatLogService.start.error', {
          streamId,
          battleId,
          error: String(error),
        }),
    });
  }

  /** Empties the list at once, then stops following. */
  stop() {
    this.latest.next(LogSnapshot.empty<Message>());
    this.feed?.unsubscribe();
    this.feed = undefined;
  }
}
