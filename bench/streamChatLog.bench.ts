import { join } from 'node:path';

import { defineBenchmark } from './harness';
import { startJestFixture, type JestFixture } from './jestFixture';
import {
  STREAM_CHAT_LOG_BENCH_ARRIVALS,
  STREAM_CHAT_LOG_BENCH_URL,
  type StreamChatLogReply,
} from './streamChatLogProtocol';

const ARRIVALS = 20;
const SMALL = 10;
const LARGE = 500;
const FIXTURE = join(__dirname, 'streamChatLog.fixture.tsx');

let fixture: JestFixture | undefined;
const drawnRows = new Map<number, number>();

/** One round of comments on a mounted log of `lines`; its milliseconds per comment. */
async function perComment(lines: number): Promise<number> {
  if (!fixture) throw new Error('the benchmark is not set up');
  const reply = await fixture.ask<StreamChatLogReply>({ lines });
  if (reply.msPerComment === undefined) throw new Error(reply.error ?? 'no figure came back');
  if (reply.rendered !== undefined) drawnRows.set(lines, reply.rendered);
  return reply.msPerComment;
}

/**
 * A new comment fed to the mounted stream chat log with its real bubbles (React Native under
 * jest, over the local service), timed from the feed's new list to the commit that draws its
 * line; a log of 500 lines against one of 10. Memoised bubbles keep the cost per comment flat.
 */
export const benchmark = defineBenchmark({
  name: `stream chat log: ${ARRIVALS} new comments, each until its line is drawn`,
  unit: 'ms per comment',
  samples: 15,
  warmup: 3,
  async setup() {
    fixture = await startJestFixture(FIXTURE, STREAM_CHAT_LOG_BENCH_URL, {
      [STREAM_CHAT_LOG_BENCH_ARRIVALS]: String(ARRIVALS),
    });
  },
  async teardown() {
    await fixture?.stop();
    fixture = undefined;
    const rows = [...drawnRows].map(([lines, drawn]) => `${lines} lines: ${drawn} comments drawn`);
    if (rows.length > 0) console.log(`  after mounting (${rows.join(', ')})`);
  },
  baseline: { name: `a log of ${SMALL} lines`, measure: () => perComment(SMALL) },
  subjects: [{ name: `a log of ${LARGE} lines`, measure: () => perComment(LARGE) }],
});
