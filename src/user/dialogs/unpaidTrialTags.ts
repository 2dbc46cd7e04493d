import type { MessageRecord } from './messageRecord';

type Unpaid = Pick<MessageRecord, 'tag' | 'sender' | 'needPay'>;

/** A change of a log: what it was made from, and the record now under each tag (`null`: gone). */
export type UnpaidLogChange<T extends Unpaid = Unpaid> = {
  from: readonly T[];
  records: ReadonlyMap<string, T | null>;
};

/** The tags of held messages, asked one at a time. */
export type TagSet = { has(tag: string): boolean; readonly size: number };

export const NO_TAGS: TagSet = Object.freeze({ has: () => false, size: 0 });

const isUnpaidFrom = (message: Unpaid, attendeeId: string) =>
  message.needPay === true && String(message.sender) === attendeeId;

/** The other person's messages that still need paying for, while the user has bought nothing. */
export function unpaidTrialTags(
  state: { messages?: readonly Unpaid[] } | undefined,
  attendeeId: string,
  isCustomer: boolean,
): string[] {
  if (isCustomer || !state?.messages) return [];
  return state.messages
    .filter((message) => isUnpaidFrom(message, attendeeId))
    .map((message) => String(message.tag));
}

/**
 * The same tags, kept up to date from each change of the log instead of a walk over it; a log
 * that did not come from the one followed (a first list, a reset) is read in full once.
 */
export class UnpaidTrialTags {
  private readonly tags = new Set<string>();
  private messages: readonly Unpaid[] | undefined;
  /** A new view at every change, so that a follower sees the change; it reads the live set. */
  private current: TagSet = this.view();

  constructor(private readonly attendeeId: string) {}

  get unpaid(): TagSet {
    return this.current;
  }

  /** Follows the log to `messages`; true when the tags changed. */
  follow(messages: readonly Unpaid[], change?: UnpaidLogChange): boolean {
    if (messages === this.messages) return false;
    const known = this.messages;
    this.messages = messages;
    let changed = false;
    if (known !== undefined && change && change.from === known) {
      change.records.forEach((record, tag) => {
        const unpaid = record !== null && isUnpaidFrom(record, this.attendeeId);
        if (unpaid === this.tags.has(tag)) return;
        if (unpaid) this.tags.add(tag);
        else this.tags.delete(tag);
        changed = true;
      });
    } else {
      const before = this.tags.size;
      this.tags.clear();
      for (const message of messages)
        if (isUnpaidFrom(message, this.attendeeId)) this.tags.add(String(message.tag));
      changed = before > 0 || this.tags.size > 0;
    }
    if (changed) this.current = this.view();
    return changed;
  }

  private view(): TagSet {
    const { tags } = this;
    return Object.freeze({ has: (tag: string) => tags.has(String(tag)), size: tags.size });
  }
}
