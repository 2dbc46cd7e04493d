import { DELIVERY_STATUS, type MessageRecord } from './messageRecord';

const tagOf = (record: Partial<MessageRecord> | null | undefined) =>
  record && record.tag !== undefined && record.tag !== null && record.tag !== ''
    ? String(record.tag)
    : undefined;

const timeOf = (record: MessageRecord) =>
  typeof record.timestamp === 'number' && !Number.isNaN(record.timestamp) ? record.timestamp : 0;

/** The service has settled these; the device's own later states do not undo them. */
const isSettled = (status: unknown) =>
  status === DELIVERY_STATUS.DELIVERED || status === DELIVERY_STATUS.UNPAID;

const isDeviceOutcome = (status: unknown) =>
  status === DELIVERY_STATUS.PROCESSING || status === DELIVERY_STATUS.FAILED;

function indexByTag(messages: readonly MessageRecord[]) {
  const positions = new Map<string, number>();
  messages.forEach((message, index) => positions.set(String(message.tag), index));
  return positions;
}

/**
 * One conversation's messages, newest first, with an index by tag, so a batch of n records
 * costs n look-ups and one pass over the log instead of n passes.
 */
export class MessageLog {
  static readonly empty = new MessageLog([], new Map());

  private constructor(
    readonly messages: readonly MessageRecord[],
    private readonly positions: ReadonlyMap<string, number>,
  ) {}

  static of(messages: readonly MessageRecord[], identity: string): MessageLog {
    return MessageLog.empty.merge(messages, identity);
  }

  find(tag: string): MessageRecord | undefined {
    const index = this.positions.get(String(tag));
    return index === undefined ? undefined : this.messages[index];
  }

  /**
   * Matches each record by tag against the log as the records before it left it. A late
   * PROCESSING or FAILED never undoes DELIVERED or UNPAID; a FAILED message stays in the log
   * so it can be sent again under its tag, and moves to its new time when it is; a record of a
   * new tag is added, and then the log is sorted newest first.
   */
  merge(batch: readonly (MessageRecord | null | undefined)[], identity: string): MessageLog {
    let list: MessageRecord[] | undefined;
    let positions = this.positions as Map<string, number>;
    let added = false;
    let moved = false;
    for (const record of batch) {
      const tag = tagOf(record);
      if (!record || tag === undefined) continue;
      list ??= [...this.messages];
      const index = positions.get(tag);
      if (index === undefined) {
        if (!added) positions = new Map(positions);
        added = true;
        positions.set(tag, list.length);
        list.push(record);
        continue;
      }
      const held = list[index];
      if (isSettled(held.status) && isDeviceOutcome(record.status)) continue;
      // A FAILED message sent again takes the place of its new time.
      if (held.status === DELIVERY_STATUS.FAILED && timeOf(held) !== timeOf(record)) moved = true;
      list[index] = record;
    }
    if (!list) return this;
    if (added || moved) {
      list.sort((a, b) => timeOf(b) - timeOf(a));
      positions = indexByTag(list);
    }
    return new MessageLog(withNeedPay(list, identity), positions);
  }

  /** Applies a change to the first message that `matches` picks; the others stay shared. */
  updateFirst(
    matches: (message: MessageRecord) => boolean,
    change: (message: MessageRecord) => MessageRecord,
  ) {
    const index = this.messages.findIndex(matches);
    if (index < 0) return this;
    const list = [...this.messages];
    list[index] = change(list[index]);
    return new MessageLog(list, this.positions);
  }

  updateAll(
    matches: (message: MessageRecord) => boolean,
    change: (message: MessageRecord) => MessageRecord,
  ) {
    let list: MessageRecord[] | undefined;
    this.messages.forEach((message, index) => {
      if (!matches(message)) return;
      list ??= [...this.messages];
      list[index] = change(message);
    });
    return list ? new MessageLog(list, this.positions) : this;
  }

  remove(tag: string) {
    const text = String(tag);
    if (!this.positions.has(text)) return this;
    const list = this.messages.filter((message) => String(message.tag) !== text);
    return new MessageLog(list, indexByTag(list));
  }
}

/**
 * From the oldest message on, everything from the attendee's first message marked `final`
 * needs payment, whoever sent it. Only messages whose flag changes are copied.
 */
function withNeedPay(list: MessageRecord[], identity: string): MessageRecord[] {
  let needPay = false;
  for (let index = list.length - 1; index >= 0; index -= 1) {
    const message = list[index];
    if (
      !needPay &&
      String(message.sender) !== String(identity) &&
      message.meta?.tariffication?.final === true
    ) {
      needPay = true;
    }
    if (message.needPay !== needPay) list[index] = { ...message, needPay };
  }
  return list;
}
