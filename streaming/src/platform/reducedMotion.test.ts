/*
 * Tests the reduce motion source against a fake system that counts reads and holds real listeners.
 * One group covers the first answer, shared between callers and false on failure; the other covers
 * the change events and the single system subscription behind several listeners.
 */
import { systemReducedMotion, type ReduceMotionSystem } from './reducedMotion';

/** A system whose first answer the test gives, and whose change event it fires. */
function system(answer: () => Promise<boolean>) {
  const listeners = new Set<(reduced: boolean) => void>();
  const settings = {
    isReduceMotionEnabled: jest.fn(answer),
    addEventListener: jest.fn((_: 'reduceMotionChanged', listener: (reduced: boolean) => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
    // Fires the event at the system level, so what the source's own listeners hear has passed
    // through its check for changes.
    change: (reduced: boolean) => listeners.forEach((listener) => listener(reduced)),
    listening: () => listeners.size,
  };
  return settings satisfies ReduceMotionSystem;
}

describe('the reduce motion setting', () => {
  it.each([
    ['on', () => Promise.resolve(true), true],
    ['off', () => Promise.resolve(false), false],
    // A system that cannot answer keeps the motion.
    ['unreadable', () => Promise.reject(new Error('no setting')), false],
  ])('read %s answers %s, once for every caller', async (_, answer, expected) => {
    const settings = system(answer);
    const source = systemReducedMotion(settings);
    // Even where the system says "on", the source answers false until the read has settled.
    expect(source.isReduced()).toBe(false);
    // Both calls start before any answer is in, so the single system call counted below proves
    // that they share one promise.
    await expect(Promise.all([source.read(), source.read()])).resolves.toEqual([
      expected,
      expected,
    ]);
    expect(source.isReduced()).toBe(expected);
    expect(settings.isReduceMotionEnabled).toHaveBeenCalledTimes(1);
  });

  it('tells its listeners each change, and lets go of the system when the last one stops', async () => {
    const settings = system(() => Promise.resolve(false));
    const source = systemReducedMotion(settings);
    const heard: boolean[] = [];
    const stopFirst = source.subscribe((reduced) => heard.push(reduced));
    const stopSecond = source.subscribe(() => undefined);
    await source.read();
    settings.change(true);
    // Repeats the value already known, so it must not be heard: three events give two entries.
    settings.change(true);
    settings.change(false);
    expect(heard).toEqual([true, false]);
    expect(settings.addEventListener).toHaveBeenCalledTimes(1);
    stopFirst();
    // The system listener has to outlive the first stop because a second subscriber remains.
    expect(settings.listening()).toBe(1);
    stopSecond();
    expect(settings.listening()).toBe(0);
  });
});
