/*
 * Checks that the incremental bookkeeping of the log agrees with a full recomputation. A seeded
 * generator makes random changes to a MessageLog, and each change is carried through the rebuilt
 * dialog messages into followLog and the unpaid tags. After every round the followed results are
 * compared with deriveLog and unpaidTrialTags run over the whole list. A small table then covers
 * where a sender's run ends.
 */
import { dialogLogChange } from '#/user/dialogs/adapter/DialogsMessagesAdapterModel';
import type { DialogMessage } from '#/user/dialogs/adapter/DialogMessage';
import { rebuildDialogMessages } from '#/user/dialogs/adapter/rebuildDialogMessages';
import { MessageLog } from '#/user/dialogs/MessageLog';
import { DELIVERY_STATUS, type MessageRecord } from '#/user/dialogs/messageRecord';
import { UnpaidTrialTags, unpaidTrialTags } from '#/user/dialogs/unpaidTrialTags';

import { deriveLog, followLog, isLastFromSender, type LogDerived } from './logItems';

const ME = '1001';
const THEM = '1002';
const STATES = [
  DELIVERY_STATUS.SENDING,
  DELIVERY_STATUS.PROCESSING,
  DELIVERY_STATUS.DELIVERED,
  DELIVERY_STATUS.FAILED,
  DELIVERY_STATUS.UNPAID,
];

/**
 * The defaults make a delivered message from ME to THEM whose text is its tag; the fields come
 * last and override them.
 */
const record = (tag: string, timestamp: number, fields: Partial<MessageRecord> = {}) =>
  ({
    tag,
    sender: ME,
    recipient: THEM,
    text: tag,
    timestamp,
    status: DELIVERY_STATUS.DELIVERED,
    meta: {},
    ...fields,
  }) as MessageRecord;

/** The chain the screen follows: the REST log, the chat records with their change, the log. */
function screenOf(seed: number) {
  // A small seeded generator, so a failure repeats.
  let state = seed;
  // Gives a whole number from 0 to below - 1. For seed 1 the first state is 48271, and 48271 /
  // 2147483647 is about 0.00002, so random(2) returns 0. The product stays far below the largest
  // exact integer of a number, so the sequence is the same on each run.
  const random = (below: number) => {
    state = (state * 48271) % 2147483647;
    return Math.floor((state / 2147483647) * below);
  };
  const pick = <T>(list: readonly T[]) => list[random(list.length)];
  let log = MessageLog.empty;
  let messages: DialogMessage[] = [];
  let derived: LogDerived = deriveLog(messages);
  const unpaid = new UnpaidTrialTags(THEM);
  unpaid.follow(log.messages);
  let followed = 0;

  // About half of these messages come from THEM, and about one in eight carries the final
  // tariffication mark.
  const fields = () => ({
    ...(random(2) ? { sender: THEM, recipient: ME } : {}),
    status: pick(STATES),
    meta: random(8) === 0 ? { tariffication: { final: true } } : {},
  });

  const steps = [
    // A batch of new tags and of known ones, some FAILED ones sent again at a later time.
    (round: number) =>
      log.merge(
        Array.from({ length: 1 + random(6) }, () => {
          const known = log.messages.length ? pick(log.messages) : undefined;
          if (known && random(2)) {
            // A failed message may come back at 10,000 plus the round, later than the 0 to 490 of
            // fresh batch messages, so that it changes its place in the list. Otherwise it keeps
            // its old time.
            const again = known.status === DELIVERY_STATUS.FAILED && random(2);
            return record(String(known.tag), again ? 10_000 + round : known.timestamp, {
              sender: known.sender,
              recipient: known.recipient,
              status: pick(STATES),
              meta: known.meta,
            });
          }
          // Only fifty different times are possible here, so equal timestamps are common and the
          // position search has to tell such messages apart.
          return record(`m${round}-${random(1000)}`, random(50) * 10, fields());
        }),
        ME,
      ),
    // One new message at the newest end, as most changes are.
    (round: number) => log.merge([record(`n${round}`, 20_000 + round, fields())], ME),
    () => (log.messages.length ? log.remove(String(pick(log.messages).tag)) : log),
    () => {
      const target = log.messages.length ? pick(log.messages) : undefined;
      // On an empty log the target is undefined, which matches no entry.
      return log.updateFirst(
        (entry) => entry === target,
        (entry) => ({ ...entry, read: true }),
      );
    },
  ];

  return {
    step(round: number) {
      const before = log;
      log = pick(steps)(round);
      // A step that returns the same log object changed nothing, so there is nothing to follow.
      if (log === before) return;
      const made = new Map<MessageRecord, DialogMessage>();
      const next = rebuildDialogMessages(
        before.messages,
        messages,
        log.messages,
        ME,
        undefined,
        made,
      );
      // The change is used only when it starts from the records held before this step. Otherwise
      // it stays undefined and followLog walks the whole list.
      const change =
        log.change?.from === before.messages
          ? dialogLogChange(log.change.records, made, messages)
          : undefined;
      if (change) followed += 1;
      derived = followLog(derived, next, change);
      unpaid.follow(log.messages, log.change);
      // Assigned last, because the rebuild and dialogLogChange above both need the old list.
      messages = next;
    },
    // These are getters because the variables behind them are reassigned on each step; plain
    // properties would keep their first values.
    get messages() {
      return messages;
    },
    get derived() {
      return derived;
    },
    get unpaid() {
      return unpaid.unpaid;
    },
    get records() {
      return log.messages;
    },
    get followed() {
      return followed;
    },
  };
}

describe('what the log draws beside its messages', () => {
  it.each([1, 2, 3, 4, 5])(
    'followed change by change equals one full pass, over inserts, batches, states and deletions (seed %d)',
    (seed) => {
      const screen = screenOf(seed);
      // With 300 rounds, more than 180 must produce a usable change. Rounds that leave the log
      // untouched are not counted as followed.
      const rounds = 300;
      for (let round = 0; round < rounds; round += 1) {
        screen.step(round);
        const full = deriveLog(screen.messages);
        expect(screen.derived.lastOutgoing?.tag).toBe(full.lastOutgoing?.tag);
        const tags = unpaidTrialTags({ messages: screen.records }, THEM, false);
        // Size and membership are checked together: membership alone would miss a stale tag left
        // in the followed set.
        expect(screen.unpaid.size).toBe(tags.length);
        for (const tag of tags) expect(screen.unpaid.has(tag)).toBe(true);
      }
      // The follower must have taken the change, not a fresh walk, nearly every time.
      expect(screen.followed).toBeGreaterThan(rounds * 0.6);
    },
  );

  it.each([
    ['the same sender older', ME, ME, false],
    ['another sender older', ME, THEM, true],
    ['nothing older', ME, undefined, true],
  ] as const)('a run ends at a message with %s', (_case, sender, older, ends) => {
    const of = (who: string) => ({ sender: who }) as DialogMessage;
    expect(isLastFromSender(of(sender), older ? of(older) : undefined)).toBe(ends);
  });
});
