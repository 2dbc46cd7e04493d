/*
 * Checks how the message log merges, reorders, flags and removes records, then the small helpers
 * for ids, pairs and tags. Most log tests build a log with `MessageLog.of`, merge one or more
 * batches as user 1001 and compare tags from newest to oldest. Hand-written cases pin down single
 * rules about status and position; a seeded random run then compares the incremental pay flags
 * with those of a log built from nothing.
 */
import { MessageLog } from './MessageLog';
import { DELIVERY_STATUS, getId, parseId, type MessageRecord } from './messageRecord';
import { dialogPair } from './dialogPair';
import { generateNumericId } from './generateNumericId';
import { generateTag } from './generateTag';

const ME = '1001';
const THEM = '1002';

/**
 * A delivered message from the signed-in user unless `fields` says otherwise; it is spread last,
 * so it overrides any default. The text repeats the tag.
 */
const message = (tag: string, timestamp: number, fields: Partial<MessageRecord> = {}) =>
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

const tags = (log: MessageLog) => log.messages.map((entry) => entry.tag);
const statusOf = (log: MessageLog, tag: string) => log.find(tag)?.status;

describe('merging records into the message log', () => {
  it('adds a new tag and keeps the log newest first', () => {
    const log = MessageLog.of([message('a', 100), message('c', 300)], ME).merge(
      [message('b', 200)],
      ME,
    );
    expect(tags(log)).toEqual(['c', 'b', 'a']);
  });

  // The new time 900 would put 'a' ahead of 'b', but only a FAILED message moves when its time
  // changes. 'a' was delivered, so it keeps its place with the new text.
  it('replaces a known tag in place, without sorting, and ignores records without a tag', () => {
    const log = MessageLog.of([message('a', 100), message('b', 200)], ME).merge(
      [message('a', 900, { text: 'edited' }), { ...message('x', 1), tag: '' }],
      ME,
    );
    expect(tags(log)).toEqual(['b', 'a']);
    expect(log.find('a')?.text).toBe('edited');
  });

  it('keeps a FAILED message in the log so that it can be sent again under its tag', () => {
    let log = MessageLog.of([message('a', 100, { status: DELIVERY_STATUS.SENDING })], ME);
    log = log.merge([message('a', 100, { status: DELIVERY_STATUS.FAILED })], ME);
    expect(statusOf(log, 'a')).toBe(DELIVERY_STATUS.FAILED);
    // The resend has a new time, 150 instead of 100, so the record is taken out and inserted
    // again. The single tag expected below shows that no second copy stays behind.
    log = log.merge([message('a', 150, { status: DELIVERY_STATUS.SENDING })], ME);
    log = log.merge([message('a', 150, { status: DELIVERY_STATUS.DELIVERED })], ME);
    expect(tags(log)).toEqual(['a']);
    expect(statusOf(log, 'a')).toBe(DELIVERY_STATUS.DELIVERED);
  });

  // At 400 the resent 'a' goes from last to first. By the time its DELIVERED record arrives the
  // held status is SENDING, no longer FAILED, so that merge replaces it in place behind nothing
  // and ahead of 'd' at 350.
  it('moves a FAILED message sent again to its new time, once, and keeps it there', () => {
    let log = MessageLog.of(
      [message('a', 100, { status: DELIVERY_STATUS.FAILED }), message('b', 200), message('c', 300)],
      ME,
    );
    expect(tags(log)).toEqual(['c', 'b', 'a']);
    log = log.merge([message('a', 400, { status: DELIVERY_STATUS.SENDING })], ME);
    expect(tags(log)).toEqual(['a', 'c', 'b']);
    log = log.merge([message('d', 350)], ME);
    log = log.merge([message('a', 400, { status: DELIVERY_STATUS.DELIVERED })], ME);
    expect(tags(log)).toEqual(['a', 'd', 'c', 'b']);
    expect(log.find('a')?.status).toBe(DELIVERY_STATUS.DELIVERED);
  });

  // 'z' goes in at the front first, which shifts 'a' from position 1 to 2. The second record of
  // the same batch must find 'a' at its shifted position.
  it('keeps a FAILED record of a tag it did not hold, and replaces others further down in place', () => {
    const log = MessageLog.of([message('a', 100), message('b', 200)], ME).merge(
      [message('z', 300, { status: DELIVERY_STATUS.FAILED }), message('a', 100, { text: 'new' })],
      ME,
    );
    expect(tags(log)).toEqual(['z', 'b', 'a']);
    expect(log.find('a')?.text).toBe('new');
  });

  it.each([
    ['PROCESSING', 'DELIVERED', DELIVERY_STATUS.DELIVERED, DELIVERY_STATUS.PROCESSING],
    ['PROCESSING', 'UNPAID', DELIVERY_STATUS.UNPAID, DELIVERY_STATUS.PROCESSING],
    ['FAILED', 'DELIVERED', DELIVERY_STATUS.DELIVERED, DELIVERY_STATUS.FAILED],
  ])('a late %s never overrides %s', (_late, _settled, settled, late) => {
    const log = MessageLog.of([message('a', 100, { status: settled, id: 7 })], ME).merge(
      [message('a', 100, { status: late })],
      ME,
    );
    expect(statusOf(log, 'a')).toBe(settled);
    // The late record carries no id. That 7 is still there shows the whole record was dropped, not
    // just its status.
    expect(log.find('a')?.id).toBe(7);
  });

  // SENDING is not among the states held back from a settled message; only PROCESSING and FAILED
  // are.
  it('lets a resend after payment turn an UNPAID message back to SENDING', () => {
    const log = MessageLog.of([message('a', 100, { status: DELIVERY_STATUS.UNPAID })], ME).merge(
      [message('a', 100, { status: DELIVERY_STATUS.SENDING })],
      ME,
    );
    expect(statusOf(log, 'a')).toBe(DELIVERY_STATUS.SENDING);
  });

  // Flags are worked out from the oldest message on. The user's own final mark at 250 starts
  // nothing; the attendee's at 300 does, so the messages at 300, 400 and 500 need payment and the
  // three older ones do not.
  it('sets needPay from the attendee message marked final on, whoever sent the newer ones', () => {
    const final = { tariffication: { final: true } };
    const log = MessageLog.of(
      [
        message('old-mine', 100),
        message('old-theirs', 200, { sender: THEM, recipient: ME }),
        message('my-final-is-ignored', 250, { meta: final }),
        message('marked', 300, { sender: THEM, recipient: ME, meta: final }),
        message('newer-mine', 400),
        message('newer-theirs', 500, { sender: THEM, recipient: ME }),
      ],
      ME,
    );
    expect(log.messages.map((entry) => [entry.tag, entry.needPay])).toEqual([
      ['newer-theirs', true],
      ['newer-mine', true],
      ['marked', true],
      ['my-final-is-ignored', false],
      ['old-theirs', false],
      ['old-mine', false],
    ]);
  });

  it.each([1, 2, 3, 4])(
    'over many batches keeps order, index and pay flags as one fresh pass would (seed %d)',
    (seed) => {
      // A small seeded generator, so a failure repeats.
      let state = seed;
      // Gives a whole number from 0 to `below` - 1: the state stays under the modulus, so the
      // fraction stays under 1.
      const random = (below: number) => {
        state = (state * 48271) % 2147483647;
        return Math.floor((state / 2147483647) * below);
      };
      const final = { tariffication: { final: true } };
      const theirs = { sender: THEM, recipient: ME };
      let log = MessageLog.of([], ME);
      // Sixty rounds also take the tag index past its limit of 16 layers. Each round changes at
      // least one tag, so the index is folded into one map at the 17th, 34th and 51st merge, and
      // look-ups are checked across those folds.
      for (let round = 0; round < 60; round += 1) {
        const batch = Array.from({ length: 1 + random(8) }, () => {
          // The index may equal the length, which gives `undefined` and so a new message; on an
          // empty log that is the only outcome. Picks come from the log as it was before the
          // batch, so one batch can hold the same tag twice.
          const known = log.messages[random(log.messages.length + 1)];
          // About half the records come from the attendee and about one in six is marked final. As
          // a known tag gets fresh fields too, a replacement can add a pay mark or take one away.
          const fields = {
            ...(random(2) ? theirs : {}),
            meta: random(6) === 0 ? final : {},
          };
          // A known tag keeps its time; a new one lands anywhere, ties included.
          return known && random(2)
            ? message(String(known.tag), known.timestamp, fields)
            : message(`m${round}-${random(1000)}`, random(40) * 10, fields);
        });
        log = log.merge(batch, ME);
        const times = log.messages.map((entry) => entry.timestamp);
        // The sort compares times only and is stable, so ties pass in whatever order they stand.
        expect(times).toEqual([...times].sort((a, b) => b - a));
        // `toBe` asks for the same object: when a flag change copies a message, the index must
        // point at the copy and not at the record it replaced.
        for (const entry of log.messages) expect(log.find(String(entry.tag))).toBe(entry);
        // Removing the flags makes the new log set every one of them itself. It starts from the
        // empty log, which has no pay mark for this user, so it takes the full walk while the log
        // under test moved its mark merge by merge.
        const fresh = MessageLog.of(
          log.messages.map(({ needPay: _flag, ...rest }) => rest as MessageRecord),
          ME,
        );
        expect(log.messages.map((entry) => entry.needPay)).toEqual(
          fresh.messages.map((entry) => entry.needPay),
        );
      }
    },
  );

  it('never changes the records it was given', () => {
    const given = message('a', 100);
    const frozen = Object.freeze({ ...given });
    const log = MessageLog.empty.merge([frozen], ME);
    // Even a message that needs no payment gets `needPay: false`, and setting it makes a copy.
    // Writing to the frozen record instead would throw in strict mode.
    expect(log.find('a')).not.toBe(frozen);
    expect(frozen).not.toHaveProperty('needPay');
  });

  // Removal moves 'a' from position 2 to 1. The merge that follows must replace it there rather
  // than insert it a second time.
  it('removes a tag and keeps the index right for the messages after it', () => {
    const log = MessageLog.of([message('a', 100), message('b', 200), message('c', 300)], ME)
      .remove('b')
      .merge([message('a', 100, { text: 'again' })], ME);
    expect(tags(log)).toEqual(['c', 'a']);
    expect(log.find('a')?.text).toBe('again');
  });
});

describe('conversation ids, pairs, tags and numeric ids', () => {
  // Numeric ids are expected in number order: 3 comes before 20, though as text '20' sorts first.
  // With a non-numeric id the given order is kept.
  it.each([
    ['20', '3', { lower: '3', higher: '20' }],
    ['3', '20', { lower: '3', higher: '20' }],
    ['7', '7', { lower: '7', higher: '7' }],
    ['abc', '3', { lower: 'abc', higher: '3' }],
  ])('dialogPair(%s, %s)', (first, second, pair) => {
    expect(dialogPair(first, second)).toEqual(pair);
  });

  it('parses "{user}:{attendee}" and refuses any other shape', () => {
    expect(parseId(getId('1001', '1002'))).toEqual({ identity: '1001', attendee: '1002' });
    for (const id of ['1001', '1001:1002:3']) {
      expect(() => parseId(id)).toThrow(
        'MessagesModel should have id in format "{user}:{attendee}"',
      );
    }
  });

  it('makes numeric ids that stay safe integers and survive JSON unchanged', () => {
    // The largest safe integer is 9007199254740991. Three digits after 8999999999999 still fit
    // below it, but after the 14-digit time they would not, so the last case checks that the id
    // stays in range even there.
    for (const now of [Date.now(), 4_102_444_800_000, 8_999_999_999_999, 99_999_999_999_999]) {
      for (const random of [0, 0.5, 0.9999999]) {
        const id = generateNumericId(now, () => random);
        expect(Number.isSafeInteger(id)).toBe(true);
        expect(JSON.parse(JSON.stringify({ id })).id).toBe(id);
      }
    }
    // With a random value of 0 the id is the time in ms followed by 100.
    expect(String(generateNumericId(1_700_000_000_123, () => 0))).toBe('1700000000123100');
  });

  // A tight loop makes many tags within the same millisecond, so the time alone could not tell
  // them apart. The set drops duplicates, and a single clash would bring its size below 1000.
  it('makes distinct tags with the prefix, even within one millisecond', () => {
    const made = new Set(Array.from({ length: 1000 }, () => generateTag('1001')));
    expect(made.size).toBe(1000);
    expect([...made].every((tag) => tag.startsWith('1001-'))).toBe(true);
  });
});
