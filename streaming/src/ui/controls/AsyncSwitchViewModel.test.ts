/*
 * Tests the switch model by deciding when its load and save promises settle, then reading its
 * value, its call counts and the sequences its two streams emitted. Refusals are checked while a
 * promise is still pending; outcomes are checked after settled() has let the handlers run.
 */
import { AsyncSwitchViewModel } from './AsyncSwitchViewModel';

type Deferred<T> = {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (e: unknown) => void;
};

/**
 * The promise executor runs synchronously, so both functions are assigned before they are
 * returned.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/** Lets every settled promise's handlers run. */
const settled = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * The model's subjects replay their current value on subscription, so each list starts with the
 * state at that moment, not with the first change.
 */
function watch(model: AsyncSwitchViewModel) {
  const checked: boolean[] = [];
  const loading: boolean[] = [];
  model.checked.subscribe((value) => checked.push(value));
  model.loading.subscribe((value) => loading.push(value));
  return { checked, loading };
}

let warn: jest.SpyInstance;
// A failed load or save logs a warning; the spy keeps it out of the test output and lets a test
// assert it.
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('a change while a save runs', () => {
  it.each([
    ['succeeds', true, true],
    ['fails', false, false],
  ])('is refused; when the first save %s the switch ends %s', async (_case, saves, expected) => {
    const saving = deferred<void>();
    const save = jest.fn(() => saving.promise);
    const model = new AsyncSwitchViewModel({ save });
    model.setChecked(true);
    // Both this call and the toggle below arrive while the first save is pending, so they neither
    // change the value nor queue another save.
    model.setChecked(false);
    model.onToggle();
    if (saves) saving.resolve();
    else saving.reject(new Error('refused'));
    await settled();
    expect(save.mock.calls).toEqual([[true]]);
    expect(model.getChecked()).toBe(expected);
    // Settled, the switch takes changes again.
    model.onToggle();
    // No wait is needed: save is called synchronously within the toggle once loading has ended.
    expect(save).toHaveBeenCalledTimes(2);
  });
});

describe('a failed save', () => {
  it('shows the change at once, puts the old value back and ends loading', async () => {
    const model = new AsyncSwitchViewModel({ save: () => Promise.reject(new Error('offline')) });
    const seen = watch(model);
    model.onToggle();
    expect(model.getChecked()).toBe(true);
    await settled();
    // The starting value, the optimistic change, then the rollback.
    expect(seen.checked).toEqual([false, true, false]);
    expect(seen.loading).toEqual([false, true, false]);
    expect(warn).toHaveBeenCalled();
  });

  it('setting the value it already has saves nothing', () => {
    const save = jest.fn(() => Promise.resolve());
    // A new model is unchecked, so this asks for no change and returns before the save.
    new AsyncSwitchViewModel({ save }).setChecked(false);
    expect(save).not.toHaveBeenCalled();
  });
});

describe('loading the saved value', () => {
  it('loads again after a failed load, and not after a successful one', async () => {
    // The constructor calls init at once, which attaches a handler to the rejected promise before
    // it could count as unhandled.
    const answers = [Promise.reject(new Error('offline')), Promise.resolve(true)];
    const init = jest.fn(() => answers.shift() ?? Promise.resolve(false));
    const model = new AsyncSwitchViewModel({ init, save: () => Promise.resolve() });
    const seen = watch(model);
    await settled();
    expect(model.getChecked()).toBe(false);

    model.tryInit();
    await settled();
    expect(model.getChecked()).toBe(true);
    // A third load would take the fallback answer and raise the call count; the successful load
    // before it makes this call return early.
    model.tryInit();
    await settled();
    expect(init).toHaveBeenCalledTimes(2);
    // Watched from the first load on: loading, failed, loading again, loaded.
    expect(seen.loading).toEqual([true, false, true, false]);
  });

  it('refuses changes while loading, and a second load does not overlap the first', async () => {
    const loading = deferred<boolean>();
    const init = jest.fn(() => loading.promise);
    const save = jest.fn(() => Promise.resolve());
    const model = new AsyncSwitchViewModel({ init, save });
    // The constructor has already started the load, so this change is refused and the tryInit
    // after it returns without calling init.
    model.setChecked(true);
    model.tryInit();
    loading.resolve(false);
    await settled();
    expect(init).toHaveBeenCalledTimes(1);
    expect(save).not.toHaveBeenCalled();
    expect(model.getChecked()).toBe(false);
  });

  it('without a load the switch starts unchecked and idle', () => {
    const model = new AsyncSwitchViewModel({ save: () => Promise.resolve() });
    const seen = watch(model);
    model.tryInit();
    // One entry in each list shows that tryInit without an init never raised the loading flag.
    expect(seen).toEqual({ checked: [false], loading: [false] });
  });
});
