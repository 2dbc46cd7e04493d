/*
 * Checks that a keep-awake facility that fails, by throwing or by rejecting, disturbs neither the
 * caller nor the process. Each case installs its facility, runs both steps and gives Node time to
 * report rejections before reading what was seen. The facility is module state, so the device's is
 * put back after each test.
 */
import { activateKeepAwake, deactivateKeepAwake, setKeepAwakePlatform } from './keepAwake';
import type { KeepAwakePlatform } from './keepAwakeTypes';

/** Unhandled rejections seen while the test runs; a failed keep-awake must never add one. */
function watchUnhandled() {
  const seen: unknown[] = [];
  const listener = (reason: unknown) => seen.push(reason);
  process.on('unhandledRejection', listener);
  return { seen, stop: () => process.off('unhandledRejection', listener) };
}

/** Lets settled promises run their handlers and Node report the ones nobody handled. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

afterEach(() => setKeepAwakePlatform());

describe('keep-awake failures stay inside the platform module', () => {
  const refusal = new Error('not allowed');
  it.each<[string, KeepAwakePlatform]>([
    [
      'a facility that throws',
      {
        activate: () => {
          throw refusal;
        },
        deactivate: () => {
          throw refusal;
        },
      },
    ],
    [
      'a facility that rejects',
      { activate: () => Promise.reject(refusal), deactivate: () => Promise.reject(refusal) },
    ],
  ])(
    '%s neither throws to the screen nor leaves a rejection unhandled',
    async (_case, facility) => {
      setKeepAwakePlatform(facility);
      const unhandled = watchUnhandled();
      try {
        expect(() => activateKeepAwake('screen')).not.toThrow();
        expect(() => deactivateKeepAwake('screen')).not.toThrow();
        // Node reports an unhandled rejection only after the pending promise handlers have run, so
        // the list is read after two full turns.
        await settle();
        await settle();
        expect(unhandled.seen).toEqual([]);
      } finally {
        // In `finally`, so that a failed expectation does not leave the listener on the process
        // for later tests.
        unhandled.stop();
      }
    },
  );
});
