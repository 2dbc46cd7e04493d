/*
 * Exercises the browser's keep-awake from the shared entry functions down to a fake
 * `navigator.wakeLock`. A new wake-lock facility is installed before each test; the test then puts
 * its own navigator in place, activates and deactivates by tag, and counts the releases of the
 * sentinels granted. Both the facility and the navigator are globals to these tests, so both are
 * put back afterwards.
 */
import { activateKeepAwake, deactivateKeepAwake, setKeepAwakePlatform } from './keepAwake';
import { createWakeLockKeepAwake } from './keepAwakePlatform.web';

type Sentinel = { release: jest.Mock<Promise<void>, []> };

/** A browser's Screen Wake Lock that writes down what it granted and what was let go. */
function browserLock(answer: 'grant' | 'refuse' | 'throw' | 'hold') {
  // `throw` fails before there is a promise, `refuse` rejects, `grant` resolves at once and `hold`
  // waits for `grantHeld`. A held sentinel is listed in `granted` straight away, though the caller
  // does not have it yet.
  const granted: Sentinel[] = [];
  const pending: (() => void)[] = [];
  const request = jest.fn((type: 'screen') => {
    if (type !== 'screen') throw new Error(`unexpected ${type}`);
    if (answer === 'throw') throw new TypeError('not in a secure context');
    if (answer === 'refuse') return Promise.reject(new DOMException('refused', 'NotAllowedError'));
    const sentinel: Sentinel = { release: jest.fn(async () => undefined) };
    granted.push(sentinel);
    if (answer === 'grant') return Promise.resolve(sentinel);
    return new Promise<Sentinel>((resolve) => pending.push(() => resolve(sentinel)));
  });
  return { wakeLock: { request }, granted, grantHeld: () => pending.forEach((grant) => grant()) };
}

/**
 * The descriptor is kept rather than the value, so that a getter comes back as a getter; it is
 * undefined where the runtime has no `navigator`.
 */
const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

/** The browser's navigator, with the Screen Wake Lock when given one. */
function installWakeLock(wakeLock: object | undefined) {
  // Without a lock the property is absent altogether, as in a browser that lacks the feature.
  const navigator = wakeLock ? { wakeLock } : {};
  // Defined rather than assigned, since the runtime's own `navigator` may have no setter. It must
  // stay configurable, or the cleanup could not restore or delete it.
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: navigator });
}

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

function watchUnhandled() {
  const seen: unknown[] = [];
  const listener = (reason: unknown) => seen.push(reason);
  process.on('unhandledRejection', listener);
  return { seen, stop: () => process.off('unhandledRejection', listener) };
}

beforeEach(() => setKeepAwakePlatform(createWakeLockKeepAwake()));
afterEach(() => {
  setKeepAwakePlatform();
  if (originalNavigator) Object.defineProperty(globalThis, 'navigator', originalNavigator);
  else Reflect.deleteProperty(globalThis, 'navigator');
});

describe('the display kept awake in a browser', () => {
  it('takes a screen lock on activation and lets it go on deactivation', async () => {
    const browser = browserLock('grant');
    installWakeLock(browser.wakeLock);
    activateKeepAwake('stream');
    await settle();
    expect(browser.wakeLock.request).toHaveBeenCalledWith('screen');
    expect(browser.granted[0].release).not.toHaveBeenCalled();
    deactivateKeepAwake('stream');
    await settle();
    expect(browser.granted[0].release).toHaveBeenCalledTimes(1);
  });

  it('lets go of a lock that arrives after its screen has already gone', async () => {
    const browser = browserLock('hold');
    installWakeLock(browser.wakeLock);
    // Both calls come before the lock is granted, so at deactivation there is no sentinel to
    // release yet; it has to be let go once it arrives.
    activateKeepAwake('stream');
    deactivateKeepAwake('stream');
    browser.grantHeld();
    await settle();
    expect(browser.granted[0].release).toHaveBeenCalledTimes(1);
  });

  it('keeps one screen awake while another lets go', async () => {
    const browser = browserLock('grant');
    installWakeLock(browser.wakeLock);
    activateKeepAwake('stream');
    activateKeepAwake('call');
    deactivateKeepAwake('call');
    await settle();
    // Sentinels are listed in the order of activation: `stream` keeps its lock with 0 releases,
    // `call` has let go of its own with 1.
    expect(browser.granted.map((sentinel) => sentinel.release.mock.calls.length)).toEqual([0, 1]);
  });

  it.each([
    ['a browser without the Screen Wake Lock', undefined],
    ['a browser that refuses the lock', browserLock('refuse').wakeLock],
    ['a browser that throws on the request', browserLock('throw').wakeLock],
  ])('%s goes on without a lock and without an error', async (_case, wakeLock) => {
    installWakeLock(wakeLock);
    const unhandled = watchUnhandled();
    try {
      expect(() => activateKeepAwake('stream')).not.toThrow();
      // The screen stays a while: a refusal nobody handled would be reported by now.
      await settle();
      // Deactivating with no lock ever obtained must pass quietly too.
      expect(() => deactivateKeepAwake('stream')).not.toThrow();
      await settle();
      expect(unhandled.seen).toEqual([]);
    } finally {
      unhandled.stop();
    }
  });
});
