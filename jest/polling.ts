/**
 * Polls that wait for a condition with no deadline of their own: the test's timeout ends a wait
 * that never comes true, so a slow machine never fails a test that would pass. Each poll stops
 * when its test ends, and a poll still failing says why, which the quiet console prints only for
 * a failing test.
 */
const running = new Set<{ stopped: boolean }>();

const REPORT_AFTER_MS = 2000;
const INTERVAL_MS = 10;

/** Waits until `holds` answers true (or returns without throwing); returns its last error never. */
export async function pollUntil(holds: () => boolean | void, describe: () => string) {
  const poll = { stopped: false };
  running.add(poll);
  const started = Date.now();
  let reported = false;
  try {
    for (;;) {
      let failure: unknown;
      try {
        if (holds() !== false) return;
      } catch (error) {
        failure = error;
      }
      if (poll.stopped) throw failure ?? new Error(`${describe()}: the test ended first`);
      if (!reported && Date.now() - started > REPORT_AFTER_MS) {
        reported = true;
        console.error(`still waiting: ${failure instanceof Error ? failure.message : describe()}`);
      }
      await new Promise((resolve) => setTimeout(resolve, INTERVAL_MS));
    }
  } finally {
    running.delete(poll);
  }
}

/** Stops every poll of the test that just ended. */
export function stopPendingPolls() {
  for (const poll of running) poll.stopped = true;
}
