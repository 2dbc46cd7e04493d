/*
 * Runs `resumeComments` against a real outbox on a memory store, with the service's answer
 * supplied by the test. `nextRun` seeds one stream that is on air and one whose answer varies, and
 * records what is sent and which streams are taken up. Sends go on after `resumeComments`
 * resolves, so the checks poll the outbox with `until`. The last test drives the identity
 * subscription instead and records for whom sources are built.
 */
import { IdentityModel } from '#streaming/core/identity/IdentityModel';
import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { TransportError } from '#streaming/core/networking/TransportError';
import type { AsyncKeyValueStore } from '#streaming/platform/asyncKeyValueStore';

import { CommentsOutbox, type StoredComment } from './CommentsOutbox';
import { OutgoingComments } from './OutgoingComments';
import {
  DROPPED_COMMENT_REASON,
  resumeComments,
  resumeCommentsAtEachSignIn,
  type ResumeSources,
} from './resumeComments';

const ON_AIR = 'stream-on-air';
const OTHER = 'stream-other';

function deviceStore(): AsyncKeyValueStore {
  const values = new Map<string, string>();
  return {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => void values.set(key, value),
  };
}

/**
 * `wentOut` becomes the stored `left`: by default the comment may be sent again, with `true` it
 * comes back as a failed line.
 */
const left = (text: string, wentOut = false): StoredComment => ({
  key: `key-${text}`,
  text,
  state: 'pending',
  left: wentOut,
});

/**
 * The next run after one that left comments unsent: its outbox on the device, the service's
 * answer about the other stream, and each stream's comments taken up as the chat would.
 */
async function nextRun(otherAnswer: () => Promise<boolean>) {
  const outbox = new CommentsOutbox('stream-chat-outbox.u1', deviceStore());
  await outbox.save(ON_AIR, [left('still on air')]);
  await outbox.save(OTHER, [left('first'), left('second', true)]);
  const sent: string[] = [];
  const taken = new Map<string, OutgoingComments>();
  const sources: ResumeSources = {
    outbox,
    onAir: (streamId) => (streamId === OTHER ? otherAnswer() : Promise.resolve(true)),
    resume: (streamId) => {
      // Building the instance is the whole take-up: its constructor loads the store and sends what
      // never left. This sender answers at once, so each sent comment soon leaves the outbox.
      taken.set(
        streamId,
        new OutgoingComments(async (text) => void sent.push(text), {
          store: {
            load: () => outbox.load(streamId),
            save: (comments) => outbox.save(streamId, comments),
          },
        }),
      );
    },
  };
  return { outbox, sent, taken, sources };
}

/** Turns the event loop until the check holds: the memory store answers in a few turns. */
async function until(check: () => Promise<boolean>) {
  for (let turn = 0; turn < 1000; turn += 1) {
    if (await check()) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error('the outbox never came to hold what was expected');
}

/**
 * Gives an empty string once the stream holds nothing, which is how the table writes a stream
 * whose comments are gone.
 */
const texts = async (outbox: CommentsOutbox, streamId: string) =>
  (await outbox.load(streamId)).map(({ text }) => text).join();

/**
 * A function, so that the rejection arises only when `onAir` is asked and is caught there. Its
 * type matters: another kind of error would count as the service's answer and drop the comments.
 */
const nobodyAnswered = () =>
  Promise.reject(new TransportError('timeout', 'streaming.getById', 'no answer'));

describe('comments an earlier run left unsent, at the next sign-in', () => {
  let logged: unknown[][];
  beforeEach(() => {
    logged = [];
    jest
      .spyOn(SystemLogs.shared(), 'info')
      .mockImplementation((...entry: unknown[]) => void logged.push(entry));
  });
  afterEach(() => jest.mocked(SystemLogs.shared().info).mockRestore());

  // After the name come the answer about the other stream, the texts sent, the texts left in its
  // outbox, and whether a drop is logged. On air, `first` is sent and forgotten while `second`,
  // which had left, stays for a retry.
  it.each<[string, () => Promise<boolean>, string[], string, boolean]>([
    [
      'a stream on air sends those that never left',
      () => Promise.resolve(true),
      ['first'],
      'second',
      false,
    ],
    ['a stream that ended drops them all', () => Promise.resolve(false), [], '', true],
    [
      'a stream the service no longer knows drops them all',
      () => Promise.reject(new Error('Stream not found')),
      [],
      '',
      true,
    ],
    [
      'a stream whose state nobody answered keeps them for later',
      nobodyAnswered,
      [],
      'first,second',
      false,
    ],
  ])('%s', async (_case, otherAnswer, sentOfOther, keptOfOther, dropped) => {
    const run = await nextRun(otherAnswer);
    await resumeComments(run.sources);
    // The stream on air beside it goes either way.
    await until(async () => (await texts(run.outbox, ON_AIR)) === '');
    await until(async () => (await texts(run.outbox, OTHER)) === keptOfOther);

    expect(run.sent.filter((text) => text !== 'still on air')).toEqual(sentOfOther);
    expect(run.sent.filter((text) => text === 'still on air')).toHaveLength(1);
    // Whether anything was sent stands in for whether the stream was resumed, which works because
    // the on-air row has a comment to send.
    expect([...run.taken.keys()].includes(OTHER)).toBe(sentOfOther.length > 0);
    // The log gets one entry per dropped stream, not per comment: `first` and `second` go
    // together.
    expect(logged).toEqual(
      dropped
        ? [['CommentsOutbox.dropped', { streamId: OTHER, reason: DROPPED_COMMENT_REASON }]]
        : [],
    );
  });

  it('takes up each stream once per sign-in, and the next person’s own outbox', async () => {
    const asked: string[] = [];
    // Called as each identity arrives, before anything is awaited, so `asked` can be checked
    // straight after the last `set`.
    const subscription = resumeCommentsAtEachSignIn((userId) => {
      asked.push(userId);
      return {
        outbox: { streams: async () => [], save: async () => undefined },
        onAir: async () => true,
        resume: () => undefined,
      };
    });
    try {
      IdentityModel.shared().set({ _id: 's1', name: 'Alice' }, 'jwt-1');
      // The same person signed in again after a lost connection is no new sign-in.
      IdentityModel.shared().set({ _id: 's1', name: 'Alice' }, 'jwt-1');
      IdentityModel.shared().clear();
      IdentityModel.shared().set({ _id: 's2', name: 'Bruno' }, 'jwt-2');
      expect(asked).toEqual(['s1', 's2']);
    } finally {
      // The identity model is shared, so the subscription and the signed-in person are removed
      // even when the expectation fails.
      subscription.unsubscribe();
      IdentityModel.shared().clear();
    }
  });
});
