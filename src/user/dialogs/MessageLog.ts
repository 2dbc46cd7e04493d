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

/**
 * How a log was made from the one before it: every record that took a tag's place (a flag
 * set by the pay marks included), or `null` for a tag taken out. Followers of the log update
 * what they derive from these, not from a walk over the whole log.
 */
export type MessageLogChange = {
  from: readonly MessageRecord[];
  records: ReadonlyMap<string, MessageRecord | null>;
};

/** How many layers of changes an index keeps before it is folded into one map. */
const MAX_INDEX_LAYERS = 16;

/**
 * Tag to record, shared between a log and the logs made from it: each change adds a small
 * layer over the index it came from, so a merge never copies an index the size of the log.
 */
class TagIndex {
  static readonly empty = new TagIndex(new Map(), undefined, 0);

  private constructor(
    private readonly own: ReadonlyMap<string, MessageRecord | null>,
    private readonly below: TagIndex | undefined,
    private readonly depth: number,
  ) {}

  static of(messages: readonly MessageRecord[]): TagIndex {
    return new TagIndex(
      new Map(messages.map((message) => [String(message.tag), message])),
      undefined,
      0,
    );
  }

  get(tag: string): MessageRecord | undefined {
    for (let layer: TagIndex | undefined = this; layer; layer = layer.below) {
      const found = layer.own.get(tag);
      if (found !== undefined) return found ?? undefined;
    }
    return undefined;
  }

  /** `null` takes a tag out. */
  with(changes: ReadonlyMap<string, MessageRecord | null>): TagIndex {
    if (changes.size === 0) return this;
    if (this.depth < MAX_INDEX_LAYERS) return new TagIndex(changes, this, this.depth + 1);
    const folded = new Map<string, MessageRecord | null>();
    const layers: ReadonlyMap<string, MessageRecord | null>[] = [changes];
    for (let layer: TagIndex | undefined = this; layer; layer = layer.below) layers.push(layer.own);
    for (let index = layers.length - 1; index >= 0; index -= 1)
      layers[index].forEach((record, tag) => {
        if (record) folded.set(tag, record);
        else folded.delete(tag);
      });
    return new TagIndex(folded, undefined, 0);
  }
}

/** The first position whose message is older than `time`, in a list kept newest first. */
function firstOlderThan(list: readonly MessageRecord[], time: number): number {
  let low = 0;
  let high = list.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (timeOf(list[middle]) >= time) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** Where the record stands: found by its time, else (a record replaced out of order) by search. */
function positionOf(list: readonly MessageRecord[], record: MessageRecord): number {
  const time = timeOf(record);
  for (let index = firstOlderThan(list, time) - 1; index >= 0; index -= 1) {
    if (list[index] === record) return index;
    if (timeOf(list[index]) !== time) break;
  }
  return list.indexOf(record);
}

/** The attendee's messages marked `final` start the part of the log that needs payment. */
const startsPayment = (message: MessageRecord, identity: string) =>
  String(message.sender) !== String(identity) && message.meta?.tariffication?.final === true;

/** No pay mark in the log; `undefined` is a log whose mark must be found again. */
const NO_PAY_MARK = -1;

/**
 * One conversation's messages, newest first, with an index by tag, so a batch of n records
 * costs n look-ups instead of n passes over the log.
 */
export class MessageLog {
  static readonly empty = new MessageLog([], TagIndex.empty, undefined, '', undefined);

  private constructor(
    readonly messages: readonly MessageRecord[],
    private readonly index: TagIndex,
    /** The oldest position that needs payment, as worked out for `payIdentity`. */
    private readonly payMark: number | undefined,
    private readonly payIdentity: string,
    /** How this log differs from the one it was made from. */
    readonly change: MessageLogChange | undefined,
  ) {}

  static of(messages: readonly MessageRecord[], identity: string): MessageLog {
    return MessageLog.empty.merge(messages, identity);
  }

  find(tag: string): MessageRecord | undefined {
    return this.index.get(String(tag));
  }

  /**
   * Matches each record by tag against the log as the records before it left it. A late
   * PROCESSING or FAILED never undoes DELIVERED or UNPAID; a FAILED message stays in the log
   * so it can be sent again under its tag, and moves to its new time when it is; a record of a
   * new tag is inserted where its time
   * puts it, newest first, after the messages of the same time.
   */
  merge(batch: readonly (MessageRecord | null | undefined)[], identity: string): MessageLog {
    let list: MessageRecord[] | undefined;
    const changes = new Map<string, MessageRecord | null>();
    const touched: MessageRecord[] = [];
    let mark = this.payIdentity === String(identity) ? this.payMark : undefined;
    for (const record of batch) {
      const tag = tagOf(record);
      if (!record || tag === undefined) continue;
      list ??= [...this.messages];
      const current = changes.has(tag) ? changes.get(tag) : this.index.get(tag);
      if (!current) {
        const at = firstOlderThan(list, timeOf(record));
        list.splice(at, 0, record);
        if (mark !== undefined && mark !== NO_PAY_MARK && at <= mark) mark += 1;
      } else {
        if (isSettled(current.status) && isDeviceOutcome(record.status)) continue;
        const at = positionOf(list, current);
        if (current.status === DELIVERY_STATUS.FAILED && timeOf(current) !== timeOf(record)) {
          // A FAILED message sent again takes the place of its new time; the pay mark is found anew.
          list.splice(at, 1);
          list.splice(firstOlderThan(list, timeOf(record)), 0, record);
          mark = undefined;
        } else list[at] = record;
      }
      changes.set(tag, record);
      touched.push(record);
    }
    if (!list) return this;
    const payMark =
      mark === undefined
        ? markAllNeedPay(list, identity, changes)
        : markTouchedNeedPay(list, identity, mark, touched, changes);
    const change = { from: this.messages, records: changes };
    return new MessageLog(list, this.index.with(changes), payMark, String(identity), change);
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
    return this.changed(list, [list[index]]);
  }

  updateAll(
    matches: (message: MessageRecord) => boolean,
    change: (message: MessageRecord) => MessageRecord,
  ) {
    let list: MessageRecord[] | undefined;
    const updated: MessageRecord[] = [];
    this.messages.forEach((message, index) => {
      if (!matches(message)) return;
      list ??= [...this.messages];
      list[index] = change(message);
      updated.push(list[index]);
    });
    return list ? this.changed(list, updated) : this;
  }

  remove(tag: string) {
    const text = String(tag);
    if (!this.find(text)) return this;
    const list = this.messages.filter((message) => String(message.tag) !== text);
    const change = { from: this.messages, records: new Map([[text, null]]) };
    return new MessageLog(list, TagIndex.of(list), undefined, this.payIdentity, change);
  }

  /** A change made from outside may touch the pay marks: the next merge works them out again. */
  private changed(list: MessageRecord[], updated: MessageRecord[]) {
    const changes = new Map(updated.map((message) => [String(message.tag), message]));
    const change = { from: this.messages, records: changes };
    return new MessageLog(list, this.index.with(changes), undefined, this.payIdentity, change);
  }
}

/** Gives the message at `index` the flag, copying it only when the flag changes. */
function setNeedPay(
  list: MessageRecord[],
  index: number,
  needPay: boolean,
  changes: Map<string, MessageRecord | null>,
) {
  const message = list[index];
  if (message.needPay === needPay) return;
  list[index] = { ...message, needPay };
  changes.set(String(message.tag), list[index]);
}

/**
 * From the oldest message on, everything from the attendee's first message marked `final`
 * needs payment, whoever sent it. Gives the position of that message.
 */
function markAllNeedPay(
  list: MessageRecord[],
  identity: string,
  changes: Map<string, MessageRecord | null>,
): number {
  let mark = NO_PAY_MARK;
  for (let index = list.length - 1; index >= 0; index -= 1) {
    if (mark === NO_PAY_MARK && startsPayment(list[index], identity)) mark = index;
    setNeedPay(list, index, mark !== NO_PAY_MARK, changes);
  }
  return mark;
}

/**
 * The same flags, worked out from the records a merge placed: only they can move the mark, and
 * only the messages between the old and the new mark change their flag.
 */
function markTouchedNeedPay(
  list: MessageRecord[],
  identity: string,
  previous: number,
  touched: readonly MessageRecord[],
  changes: Map<string, MessageRecord | null>,
): number {
  const positions = touched.map((record) =>
    positionOf(list, changes.get(String(record.tag)) ?? record),
  );
  let mark = NO_PAY_MARK;
  if (previous !== NO_PAY_MARK) {
    // The old mark may have been replaced by a record that no longer starts payment.
    for (let index = previous; index >= 0 && mark === NO_PAY_MARK; index -= 1)
      if (startsPayment(list[index], identity)) mark = index;
  }
  for (const position of positions)
    if (position > mark && startsPayment(list[position], identity)) mark = position;
  const low = Math.min(previous, mark);
  const high = Math.max(previous, mark);
  for (let index = low + 1; index <= high; index += 1)
    setNeedPay(list, index, index <= mark, changes);
  for (const position of positions) setNeedPay(list, position, position <= mark, changes);
  return mark;
}
