import {
  asyncScheduler,
  combineLatest,
  type Observable,
  Subject,
  type Subscription,
  throttleTime,
} from 'rxjs';

import { FocusStates, type FocusState } from '#/core/navigation/ApplicationFocus';
import type { MessageRecord } from '#/user/dialogs/messageRecord';
import type { TagSet } from '#/user/dialogs/unpaidTrialTags';

export const READING_THROTTLE_MS = 10;

export type ReadingSources = {
  identity: string;
  /** The conversation's raw messages now. */
  messages(): readonly MessageRecord[];
  read(id: string | number): void;
  unpaidMessages: Observable<TagSet>;
  readingUnpaidMessageEnabled: Observable<boolean | undefined>;
  focusState: Observable<FocusState>;
};

type Inputs = [TagSet, void, boolean | undefined, FocusState];

/** Reads the incoming messages a person has seen, while the app has the focus. */
export class MessagesReader {
  private pending: string[] = [];
  private shownUnread: MessageRecord[] = [];
  /** Read by this reader already: a row drawn again before the list says so is not read twice. */
  private readonly readTags = new Set<string>();
  private readonly trigger = new Subject<void>();

  constructor(private readonly sources: ReadingSources) {}

  start(): Subscription {
    const { unpaidMessages, readingUnpaidMessageEnabled, focusState } = this.sources;
    return combineLatest([unpaidMessages, this.trigger, readingUnpaidMessageEnabled, focusState])
      .pipe(
        // The last change of a burst is evaluated too, so a message shown inside it is not left.
        throttleTime(READING_THROTTLE_MS, asyncScheduler, { leading: true, trailing: true }),
      )
      .subscribe((inputs) => this.evaluate(inputs as Inputs));
  }

  /** A row was drawn; true when its message is in the list. */
  onMessageShow(tag: string): boolean {
    const message = this.sources.messages().find((entry) => String(entry.tag) === String(tag));
    if (!message) {
      if (!this.pending.includes(tag)) this.pending.push(tag);
      return false;
    }
    this.pending = this.pending.filter((entry) => entry !== tag);
    const unread =
      message.id !== undefined &&
      message.id !== null &&
      !message.read &&
      !this.readTags.has(String(message.tag)) &&
      String(message.sender) !== String(this.sources.identity);
    if (unread && !this.shownUnread.some((entry) => entry.tag === message.tag)) {
      this.shownUnread.push(message);
      this.trigger.next();
    }
    return true;
  }

  /** After every change of the list: tags shown before their message arrived are tried again. */
  update(): string[] {
    return [...this.pending].filter((tag) => this.onMessageShow(tag));
  }

  private evaluate([unpaid, , readingEnabled, focus]: Inputs) {
    if (focus !== FocusStates.Focused) return;
    const readingUnpaid = readingEnabled !== false;
    this.shownUnread = this.shownUnread.filter((message) => {
      if (!readingUnpaid && unpaid.has(String(message.tag))) return true;
      this.readTags.add(String(message.tag));
      this.sources.read(message.id as string | number);
      return false;
    });
  }
}
