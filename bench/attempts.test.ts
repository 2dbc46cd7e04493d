/*
 * Checks the retry helper with a fake step that fails a set number of times, comparing the calls
 * made with the failures told.
 */
import { tryAtMost } from './attempts';

/** A step that fails its first `failures` calls, then answers; counts its calls. */
function failingFirst(failures: number) {
  let calls = 0;
  return {
    calls: () => calls,
    step: async () => {
      calls += 1;
      // With `failures` at 2, calls 1 and 2 throw and call 3 answers, so a success takes `failures
      // + 1` calls.
      if (calls <= failures) throw new Error(`no picture ${calls}`);
      return 'switched';
    },
  };
}

describe('a step tried at most three times', () => {
  it.each([0, 1, 2])('succeeds after %d failures, each one told', async (failures) => {
    const fake = failingFirst(failures);
    const told: string[] = [];
    await expect(tryAtMost(3, 'switch 4', fake.step, (reason) => told.push(reason))).resolves.toBe(
      'switched',
    );
    expect(fake.calls()).toBe(failures + 1);
    expect(told).toHaveLength(failures);
  });

  it('fails after the third failure, naming the step and each reason, and tries no more', async () => {
    const fake = failingFirst(3);
    // No `onFailure` is given here, so the reasons can reach the caller through the final error
    // alone.
    await expect(tryAtMost(3, 'switch 4 to the 256x144 stream', fake.step)).rejects.toThrow(
      'switch 4 to the 256x144 stream failed 3 times: no picture 1; no picture 2; no picture 3',
    );
    expect(fake.calls()).toBe(3);
  });
});
