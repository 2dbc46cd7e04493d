import { join } from 'node:path';

import { defineBenchmark } from './harness';
import { startJestFixture, type JestFixture } from './jestFixture';

const EVENTS = 200;
const FIXTURE = join(__dirname, 'discoveryHomeEvents.fixture.tsx');

type Reply = { msPerEvent?: number; error?: string };

let fixture: JestFixture | undefined;

/** Asks the fixture for one round of events on a list of `streams`; its milliseconds per event. */
async function perEvent(streams: number): Promise<number> {
  if (!fixture) throw new Error('the benchmark is not set up');
  const reply = await fixture.ask<Reply>({ streams });
  if (reply.msPerEvent === undefined) throw new Error(reply.error ?? 'no figure came back');
  return reply.msPerEvent;
}

/**
 * Live stream events pushed by the local service over the package's socket onto the mounted
 * home list of all streams, each timed until its cell draws it; 100 streams against 10. Rows
 * that redraw only when their own streams change keep the cost per event flat.
 */
export const benchmark = defineBenchmark({
  name: `discovery home: ${EVENTS} live stream events, each until its cell draws it`,
  unit: 'ms per event',
  samples: 11,
  warmup: 2,
  async setup() {
    fixture = await startJestFixture(FIXTURE, 'DISCOVERY_BENCH_URL', {
      DISCOVERY_BENCH_EVENTS: String(EVENTS),
    });
  },
  async teardown() {
    await fixture?.stop();
  },
  baseline: { name: `list of 10 streams, ${EVENTS} events`, measure: () => perEvent(10) },
  subjects: [{ name: `list of 100 streams, ${EVENTS} events`, measure: () => perEvent(100) }],
});
