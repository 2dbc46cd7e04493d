/*
 * Checks the private chat log against a plain reference merge that copies its list on every
 * change. A seeded random run applies the same operation to both sides, each with its own message
 * objects, and compares content, length and oldest id after every step. Some snapshots are kept
 * along the way and compared again at the end, to prove that later merges leave them alone. A
 * second, small test covers reading a snapshot by index.
 */
import type { LogSnapshot } from '#streaming/core/collections/NewestFirstLog';
import { seededRandom } from '#streaming/core/collections/testing/seededRandom';

import { ChatMessage } from './ChatMessage';
import { PrivateChatLog } from './PrivateChatLog';

/** The merge as it was: every change copies the whole list. */
class CopyingMerge {
  list: ChatMessage[] = [];
  private index = new Set<string>();

  received(message: ChatMessage) {
    if (this.index.has(message.id)) return;
    this.index.add(message.id);
    this.list = [message, ...this.list];
  }

  /**
   * The page comes oldest first and is reversed to fit the newest-first list. Ids are checked
   * against the index before any row of the page enters it, so the rows of one page must have
   * distinct ids, as the pages built below do.
   */
  olderPage(page: ChatMessage[]) {
    const older = [...page].reverse().filter((message) => !this.index.has(message.id));
    for (const message of older) this.index.add(message.id);
    this.list = [...this.list, ...older];
  }

  reloaded(page: ChatMessage[]) {
    this.list = [...page].reverse();
    this.index = new Set(this.list.map((message) => message.id));
  }

  /**
   * With the list [p1, m2], replacing p1 by m3 gives [m3, m2], while replacing p1 by a message
   * with id m2 drops p1 and leaves [m2], so an id is never listed twice.
   */
  replaced(id: string, message: ChatMessage) {
    const at = this.list.findIndex((entry) => entry.id === id);
    if (at < 0) return;
    // The old id leaves the index first; when the replacement has the same id, the add further
    // down puts it back.
    this.index.delete(id);
    if (message.id !== id && this.index.has(message.id)) {
      this.list = this.list.filter((_, position) => position !== at);
      return;
    }
    this.index.add(message.id);
    this.list = this.list.map((entry, position) => (position === at ? message : entry));
  }

  /**
   * Clears flags from the given entry toward older ones and stops at the first read one. With a
   * and b unread, c read and d unread, a mark on a clears a and b; d stays unread.
   */
  readUpTo(id: string) {
    const list = [...this.list];
    const at = list.findIndex((entry) => entry.id === id);
    if (at < 0) return;
    for (let position = at; position < list.length && list[position].unread; position += 1) {
      list[position].setAsUnread();
    }
    this.list = list;
  }
}

type Record = { id: string; text: string; unread: boolean };

/** Each side gets its own objects: a read mark changes the entries it meets. */
const twins = (record: Record) =>
  [0, 1].map(
    () => new ChatMessage(record.id, 'a', 'b', [], record.text, '2024-01-01', record.unread),
  ) as [ChatMessage, ChatMessage];

const shape = (list: Iterable<ChatMessage>) =>
  [...list].map(({ id, text, unread }) => `${id}:${text}:${unread ? 'u' : 'r'}`);
/** A cheap check each step; jest's diff only when they differ. */
const sameList = (got: string[], wanted: string[]) => {
  if (got.join('|') !== wanted.join('|')) expect(got).toEqual(wanted);
};
/**
 * Leaves the unread flag out, because a kept snapshot shares its message objects with the log and
 * their flags may still be cleared later.
 */
const order = (list: Iterable<ChatMessage>) => [...list].map(({ id, text }) => `${id}:${text}`);

describe('the private chat log', () => {
  it.each([1, 7, 2024])(
    'matches the copying merge after each of 3,000 random steps (seed %i)',
    (seed) => {
      const random = seededRandom(seed);
      const merge = new PrivateChatLog();
      const reference = new CopyingMerge();
      const published: { snapshot: LogSnapshot<ChatMessage>; order: string[] }[] = [];
      let made = 0;
      const fresh = (): Record => {
        made += 1;
        return { id: `m${made}`, text: `t${made}`, unread: random.chance(0.6) };
      };
      // Picks an id both sides hold, or 'none' while the list is empty.
      const heldId = () => reference.list[random.below(reference.list.length)]?.id ?? 'none';
      // Runs one operation on the log under test (side 0) and then on the reference (side 1). The
      // rows are drawn before this call, so both sides get equal content in separate objects.
      const either = (apply: (side: 0 | 1, messages: ChatMessage[]) => void, rows: Record[]) => {
        const pairs = rows.map(twins);
        apply(
          0,
          pairs.map(([mine]) => mine),
        );
        apply(
          1,
          pairs.map(([, theirs]) => theirs),
        );
      };
      /** A page of distinct rows, oldest first: some new, some already held. */
      const page = (size: number) => {
        // Keyed by id, so a held id drawn twice takes one place and the page comes out shorter
        // than `size`.
        const rows = new Map<string, Record>();
        for (let row = 0; row < size; row += 1) {
          const record =
            random.chance(0.3) && reference.list.length > 0
              ? { id: heldId(), text: 'again', unread: true }
              : fresh();
          rows.set(record.id, record);
        }
        return [...rows.values()];
      };

      for (let step = 0; step < 3_000; step += 1) {
        // One draw picks the operation: 35% a single arrival, 15% a burst of arrivals, 20% an
        // older page, 2% a reload, 15% an update and 13% a read mark. Reloads are kept rare
        // because each one throws away the log built so far.
        const roll = random.next();
        if (roll < 0.35) {
          // An arrival, now and then one whose event came before (or after) its send reply.
          const record =
            random.chance(0.2) && reference.list.length > 0
              ? { id: heldId(), text: 'echo', unread: false }
              : fresh();
          either(
            (side, [message]) => {
              if (side === 0) merge.received(message);
              else reference.received(message);
            },
            [record],
          );
        } else if (roll < 0.5) {
          // Several arrivals go in with no snapshot taken between them, unlike the single arrivals
          // above.
          const batch = Array.from({ length: 1 + random.below(8) }, fresh);
          either((side, messages) => {
            for (const message of messages) {
              if (side === 0) merge.received(message);
              else reference.received(message);
            }
          }, batch);
        } else if (roll < 0.7) {
          either(
            (side, messages) => {
              if (side === 0) merge.olderPage(messages);
              else reference.olderPage(messages);
            },
            page(random.below(21)),
          );
        } else if (roll < 0.72) {
          either(
            (side, messages) => {
              if (side === 0) merge.reloaded(messages);
              else reference.reloaded(messages);
            },
            page(random.below(21)),
          );
        } else if (roll < 0.87) {
          // An update: the same id with new content, a placeholder turned into a server id, or
          // into an id the log holds already; sometimes for an id the log does not hold.
          const id = random.chance(0.1) ? 'missing' : heldId();
          // 0 edits the entry under its own id, 1 gives it an id not seen before, 2 gives it a
          // held id, which may be its own.
          const kind = random.below(3);
          const record =
            kind === 0
              ? { id, text: `edited ${step}`, unread: false }
              : kind === 1
                ? fresh()
                : { id: heldId(), text: `merged ${step}`, unread: false };
          // Read from the reference before either side changes; it is the result `replaced` must
          // return.
          const held = reference.list.some((message) => message.id === id);
          either(
            (side, [message]) => {
              if (side === 0) expect(merge.replaced(id, message)).toBe(held);
              else reference.replaced(id, message);
            },
            [record],
          );
        } else {
          const id = random.chance(0.1) ? 'missing' : heldId();
          // The answer is compared before the reference is marked, which is fine because a read
          // mark changes no ids.
          expect(merge.readUpTo(id, () => undefined)).toBe(reference.list.some((m) => m.id === id));
          reference.readUpTo(id);
        }
        const snapshot = merge.snapshot();
        sameList(shape(snapshot), shape(reference.list));
        expect(snapshot).toHaveLength(reference.list.length);
        // On an empty list both sides give undefined.
        expect(merge.oldestId()).toBe(reference.list[reference.list.length - 1]?.id);
        // Steps 0, 50 and so on up to 2,950 keep their snapshot, 60 in all, together with the
        // order it had then.
        if (step % 50 === 0) published.push({ snapshot, order: order(reference.list) });
      }
      // What went out earlier never changes under later merges (read flags aside: they are
      // the messages' own).
      for (const { snapshot, order: then } of published) sameList(order(snapshot), then);
    },
  );

  it('reads every place of a snapshot by index as its iteration gives it', () => {
    const merge = new PrivateChatLog();
    // b is held first, a goes in front of it and c behind it, so the snapshot spans entries added
    // at both ends.
    merge.olderPage([twins({ id: 'b', text: '', unread: false })[0]]);
    merge.received(twins({ id: 'a', text: '', unread: false })[0]);
    merge.olderPage([twins({ id: 'c', text: '', unread: false })[0]]);
    const snapshot = merge.snapshot();
    // A place past the end, a negative one and a fraction all give undefined instead of an entry.
    expect([0, 1, 2, 3, -1, 0.5].map((at) => snapshot.at(at)?.id)).toEqual([
      'a',
      'b',
      'c',
      undefined,
      undefined,
      undefined,
    ]);
    expect(snapshot.toArray().map(({ id }) => id)).toEqual(['a', 'b', 'c']);
  });
});
