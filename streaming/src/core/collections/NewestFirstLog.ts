/**
 * Where the entries of a log live. Newer entries are pushed onto `front` (its end is the newest),
 * older pages onto `back` (its start follows the oldest of `front`). Only the log that owns the
 * store writes to it, and only past every snapshot's range, so a snapshot never changes.
 */
type Store<T> = { readonly front: T[]; readonly back: T[] };

/**
 * One emitted state of a log, newest first. It shares its entries with the log, so making it
 * costs nothing; `toArray` builds the plain list once, for a reader that needs one.
 */
export class LogSnapshot<T> implements Iterable<T> {
  private array: readonly T[] | undefined;

  /** @internal Made by `NewestFirstLog` only. */
  constructor(
    private readonly store: Store<T>,
    private readonly frontStart: number,
    private readonly frontEnd: number,
    private readonly backEnd: number,
  ) {}

  static empty<T>(): LogSnapshot<T> {
    return new LogSnapshot<T>({ front: [], back: [] }, 0, 0, 0);
  }

  get length(): number {
    return this.frontEnd - this.frontStart + this.backEnd;
  }

  /** The entry at that place, newest first; undefined outside the log. */
  at(index: number): T | undefined {
    if (!Number.isInteger(index) || index < 0 || index >= this.length) return undefined;
    const inFront = this.frontEnd - this.frontStart;
    return index < inFront
      ? this.store.front[this.frontEnd - 1 - index]
      : this.store.back[index - inFront];
  }

  *[Symbol.iterator](): Iterator<T> {
    for (let slot = this.frontEnd - 1; slot >= this.frontStart; slot -= 1) {
      yield this.store.front[slot];
    }
    for (let slot = 0; slot < this.backEnd; slot += 1) yield this.store.back[slot];
  }

  toArray(): readonly T[] {
    this.array ??= Object.freeze([...this]);
    return this.array;
  }
}

/**
 * A log kept newest first whose every change is published as a `LogSnapshot`. A new entry in
 * front, a page of older ones at the end and dropping the oldest cost what they add or drop,
 * whatever the log's length. Replacing or removing an entry rebuilds the store: it happens
 * for an upload's placeholder, not for every message.
 */
export class NewestFirstLog<T, K = never> {
  private store: Store<T> = { front: [], back: [] };
  private frontStart = 0;
  private backEnd = 0;
  /** Where each key's entry sits: a slot of `front` as -(slot + 1), of `back` as its slot. */
  private readonly slots = new Map<K, number>();

  constructor(
    /** Entries with a key are found by it (keys are unique: callers check `has` first). */
    private readonly keyOf?: (entry: T) => K,
  ) {}

  get length(): number {
    return this.store.front.length - this.frontStart + this.backEnd;
  }

  snapshot(): LogSnapshot<T> {
    return new LogSnapshot(this.store, this.frontStart, this.store.front.length, this.backEnd);
  }

  has(key: K): boolean {
    return this.slots.has(key);
  }

  /** The place of the entry with that key, newest first; -1 when none. */
  indexOf(key: K): number {
    const slot = this.slots.get(key);
    if (slot === undefined) return -1;
    const { front } = this.store;
    return slot < 0 ? front.length + slot : front.length - this.frontStart + slot;
  }

  at(index: number): T | undefined {
    if (!Number.isInteger(index) || index < 0 || index >= this.length) return undefined;
    const { front, back } = this.store;
    const inFront = front.length - this.frontStart;
    return index < inFront ? front[front.length - 1 - index] : back[index - inFront];
  }

  prepend(entry: T) {
    this.store.front.push(entry);
    this.index(entry, -this.store.front.length);
  }

  /** Older entries, newest of them first, after the oldest held. */
  append(entries: Iterable<T>) {
    // Slots past the end were trimmed but older snapshots still show them.
    if (this.backEnd < this.store.back.length) {
      this.store = { front: this.store.front, back: this.store.back.slice(0, this.backEnd) };
    }
    for (const entry of entries) {
      this.store.back.push(entry);
      this.index(entry, this.backEnd);
      this.backEnd += 1;
    }
  }

  /** Drops entries from the old end until at most `limit` remain. */
  keepNewest(limit: number) {
    let excess = this.length - limit;
    if (excess <= 0) return;
    const { front, back } = this.store;
    for (; excess > 0 && this.backEnd > 0; excess -= 1) {
      this.backEnd -= 1;
      this.forget(back[this.backEnd]);
    }
    for (; excess > 0; excess -= 1) {
      this.forget(front[this.frontStart]);
      this.frontStart += 1;
    }
    // Dead slots of `front` are copied away once they outnumber the live ones.
    if (this.frontStart * 2 > front.length) {
      this.store = { front: front.slice(this.frontStart), back };
      this.frontStart = 0;
      if (this.keyOf) this.reindex();
    }
  }

  replace(index: number, entry: T) {
    this.rebuild([...this.snapshot()].map((held, at) => (at === index ? entry : held)));
  }

  remove(index: number) {
    this.rebuild([...this.snapshot()].filter((_, at) => at !== index));
  }

  /** Newest first. */
  reset(entries: Iterable<T>) {
    this.rebuild([...entries]);
  }

  private rebuild(entries: T[]) {
    this.store = { front: [], back: entries };
    this.frontStart = 0;
    this.backEnd = entries.length;
    this.reindex();
  }

  private reindex() {
    this.slots.clear();
    const { front, back } = this.store;
    for (let slot = this.frontStart; slot < front.length; slot += 1) {
      this.index(front[slot], -(slot + 1));
    }
    for (let slot = 0; slot < this.backEnd; slot += 1) this.index(back[slot], slot);
  }

  private index(entry: T, slot: number) {
    if (this.keyOf) this.slots.set(this.keyOf(entry), slot);
  }

  private forget(entry: T) {
    if (this.keyOf) this.slots.delete(this.keyOf(entry));
  }
}
