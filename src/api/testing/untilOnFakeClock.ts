/** One turn of the event loop: real I/O (the local service's answers) comes in, the clock stays. */
const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

// Counts the tests ended, so that a wait outliving its test stops instead of spinning on.
let ended = 0;
afterEach(() => {
  ended += 1;
});

/**
 * Retries the check while jest's clock is fake, which `eventually` cannot: its polls wait on the
 * clock. Needs `setImmediate` left real (`doNotFake: ['setImmediate', …]`); `wrap` runs each turn,
 * such as inside `act`. The test's own timeout is the only deadline.
 */
export async function untilOnFakeClock(
  check: () => void,
  wrap: (turn: () => Promise<void>) => Promise<unknown> = (turn) => turn(),
) {
  const test = ended;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (ended !== test) throw error;
    }
    await wrap(nextTurn);
  }
}
