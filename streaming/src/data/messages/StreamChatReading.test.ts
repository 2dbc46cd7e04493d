/*
 * Checks StreamChatReading against a plain model that copies and filters its whole list. Both
 * receive the same seeded series of adds, blocks and unblocks, and their visible ids are compared
 * after each step. Some snapshots are also set aside and compared again at the end, to prove that
 * later changes do not reach into a list already given out.
 */
import type { LogSnapshot } from '#streaming/core/collections/NewestFirstLog';
import { seededRandom } from '#streaming/core/collections/testing/seededRandom';
import { User } from '#streaming/core/user/User';

import { Message } from './Message';
import { READING_LIMIT, StreamChatReading } from './StreamChatReading';

/** The reading as it was: every line copies the list, every read filters it. */
class CopyingReading {
  private lines: Message[];
  private readonly blocked = new Set<string>();

  constructor(history: readonly Message[]) {
    this.lines = history.slice(0, READING_LIMIT);
  }

  add(line: Message) {
    const lines = [line, ...this.lines];
    // Shortening the array cuts from the oldest end: 500 lines and a new one make 501, and the
    // last is dropped.
    if (lines.length > READING_LIMIT) lines.length = READING_LIMIT;
    this.lines = lines;
  }

  block(userId: string) {
    this.blocked.add(userId);
  }

  unblock(userId: string) {
    this.blocked.delete(userId);
  }

  /**
   * Blocked lines stay in the model and are only filtered out on reading, so an unblock brings
   * them back in their old place.
   */
  visible(): Message[] {
    return this.lines.filter((line) => !this.blocked.has(line.senderId));
  }
}

const SENDERS = ['s1', 's2', 's3', 's4', 's5', 's6'].map((id) => new User(id, null));
const ids = (lines: Iterable<Message>) => [...lines].map((line) => line.id);
/** A cheap check each step; jest's diff only when they differ. */
const sameList = (got: string[], wanted: string[]) => {
  if (got.join('|') !== wanted.join('|')) expect(got).toEqual(wanted);
};

describe('a stream chat reading', () => {
  // The histories cover an empty start, one below the limit of 500 and one above it, where 200 of
  // the 700 lines are cut at once. Fixed seeds make a failing run repeatable.
  it.each([
    // seed, history length
    [3, 0],
    [11, 120],
    [42, 700],
  ])(
    'matches the copying reading after each of 2,500 random steps (seed %i, history of %i)',
    (seed, historyLength) => {
      const random = seededRandom(seed);
      // The counter runs on from the history into the steps, so a repeated id can only come from
      // adding the same line again.
      let made = 0;
      const line = () => {
        made += 1;
        return new Message(`l${made}`, random.pick(SENDERS), 'stream', `text ${made}`, 'default');
      };
      const history = Array.from({ length: historyLength }, line);
      const reading = new StreamChatReading(history);
      const reference = new CopyingReading(history);
      const published: { snapshot: LogSnapshot<Message>; ids: string[] }[] = [];
      let recent: Message[] = [];
      for (let step = 0; step < 2_500; step += 1) {
        const roll = random.next();
        // About 75 steps in 100 add a line, 13 block and 12 unblock.
        if (roll < 0.75) {
          // A new line; now and then the same line again, which a reading shows twice as before.
          const next = random.chance(0.05) && recent.length > 0 ? random.pick(recent) : line();
          // Holds the last ten lines at most, from which a repeat is picked.
          recent = [next, ...recent.slice(0, 9)];
          reading.add(next);
          reference.add(next);
        } else if (roll < 0.88) {
          // The sender may be blocked already, so repeated blocks, and below unblocks of someone
          // not blocked, are tried too.
          const { id } = random.pick(SENDERS);
          reading.block(id);
          reference.block(id);
        } else {
          const { id } = random.pick(SENDERS);
          reading.unblock(id);
          reference.unblock(id);
        }
        const snapshot = reading.visible();
        sameList(ids(snapshot), ids(reference.visible()));
        // Steps 0, 40 and so on up to 2,480 are kept, which makes 63 snapshots.
        if (step % 40 === 0) published.push({ snapshot, ids: ids(reference.visible()) });
      }
      // A list once given stays as it was given, whatever came after.
      for (const { snapshot, ids: then } of published) sameList(ids(snapshot), then);
    },
  );
});
