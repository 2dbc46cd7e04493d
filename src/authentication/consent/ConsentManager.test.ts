/*
 * Exercises the consent decision, the gate in front of an action, the automatic opening and the
 * location lookup, with a fake kit and fake timers. makeManager wires a started ConsentManager to
 * controllable inputs; a test then advances the clock past the determination delay and reads the
 * state through stateOf. Presses and closes are simulated by calling the listeners the manager
 * registered on the fake kit. Promise steps need the async timer calls, which also run pending
 * microtasks.
 */
import { BehaviorSubject, of, Subject, Subscription } from 'rxjs';

import type { ConsentKit, ConsentLayerListeners } from '#/platform/consent';

import { ConsentManager, type ConsentState, locationAfterStart } from './ConsentManager';
import { DeviceLocation } from './DeviceLocation';

jest.mock('#/core/logging/Logger', () => ({
  Logger: { shared: () => ({ info: jest.fn() }) },
}));

const EEA = ['FR', 'DE', 'EL'];
const OPTIONS = { id: 'abc1234567890', domain: 'cmp.example', appName: 'Zumiro' };

/**
 * Adds to the kit's interface the counters and the listener list that the assertions read, plus
 * the answer that hasConsent will report.
 */
type FakeKit = ConsentKit & {
  answered: boolean;
  opened: number;
  created: number;
  listeners: ConsentLayerListeners[];
};

function fakeKit(answered = false): FakeKit {
  const kit: FakeKit = {
    answered,
    opened: 0,
    created: 0,
    listeners: [],
    createInstance: () => {
      kit.created += 1;
    },
    // Reads the field at call time, so a test can set kit.answered after the manager has started.
    hasConsent: async () => kit.answered,
    addListeners: (listeners) => {
      kit.listeners.push(listeners);
      // Removal goes by identity and builds a new array. Tests therefore read kit.listeners afresh
      // after each step instead of holding on to an earlier array.
      return () => {
        kit.listeners = kit.listeners.filter((entry) => entry !== listeners);
      };
    },
    openLayer: () => {
      kit.opened += 1;
    },
  };
  return kit;
}

/**
 * Goes through a real DeviceLocation, so a rejected answer reaches the manager as null, just as a
 * failed request would.
 */
function locationAnswering(answer: Promise<{ data?: unknown }>) {
  return new DeviceLocation(() => answer).deviceLocation$;
}

/**
 * Returns a manager that is already started, so the determination is under way at once. The
 * default screen subject holds no value and ready is false, which keeps the automatic opening
 * quiet until a test emits both. Options can be null but not undefined, because undefined would
 * bring back the default.
 */
function makeManager({
  kit = fakeKit(),
  enabled = true,
  location = locationAnswering(Promise.resolve({ data: { country: 'FR' } })),
  screen = new Subject<string>(),
  ready = new BehaviorSubject(false),
  options = OPTIONS as typeof OPTIONS | null,
}: {
  options?: typeof OPTIONS | null;
  kit?: FakeKit;
  enabled?: boolean;
  location?: ReturnType<typeof locationAnswering>;
  screen?: Subject<string>;
  ready?: BehaviorSubject<boolean>;
} = {}) {
  const values: Record<string, unknown> = {
    'cmp-options': options,
    'features.cmp-enabled': enabled,
    'countries-eea': EEA,
  };
  const manager = new ConsentManager({
    kit,
    language: of('fr-FR'),
    deviceLocation: location,
    config: <T>(path: string) => of(values[path] as T),
    signedInAreaReady: ready,
    currentScreen: screen,
  });
  const subscription = new Subscription();
  manager.start(subscription);
  return { manager, kit, subscription, screen, ready };
}

/**
 * The state sits in a BehaviorSubject, which emits its current value synchronously on subscribe,
 * so subscribing and leaving at once is enough to read it.
 */
function stateOf(manager: ConsentManager): ConsentState {
  let state: ConsentState;
  manager.hasConsent$.subscribe((value) => (state = value)).unsubscribe();
  return state;
}

/**
 * Matches the 500 ms determination delay; the async variant also lets the kit's promise resolve,
 * so the state is set when this returns.
 */
async function settle() {
  await jest.advanceTimersByTimeAsync(500);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('consent determination', () => {
  // Columns are country, feature switch and expected state. GR passes although EEA lists only EL,
  // through the alias; a failed lookup counts as needing consent; with the feature off the result
  // is null whatever the country.
  it.each([
    ['FR', true, false],
    ['US', true, null],
    ['GR', true, false],
    ['EL', true, false],
    ['failed', true, false],
    ['FR', false, null],
    ['US', false, null],
    ['GR', false, null],
    ['failed', false, null],
  ] as const)('country %s with the feature %s gives %s', async (country, enabled, expected) => {
    const answer =
      country === 'failed'
        ? Promise.reject(new Error('offline'))
        : Promise.resolve({ data: { country } });
    // Gives the rejected promise a handler straight away, so it cannot surface as an unhandled
    // rejection; DeviceLocation still sees the failure.
    answer.catch(() => undefined);
    const { manager, kit, subscription } = makeManager({
      enabled,
      location: locationAnswering(answer),
    });
    // One millisecond short of the delay the state must still be undefined; the next one completes
    // it.
    await jest.advanceTimersByTimeAsync(499);
    expect(stateOf(manager)).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(stateOf(manager)).toBe(expected);
    // The kit is set up just where consent is needed, so null results must leave it untouched.
    expect(kit.created).toBe(expected === false ? 1 : 0);
    subscription.unsubscribe();
  });

  // Missing options matter only where a layer is needed: US gives null as usual, while FR with the
  // feature on stays undefined because the determination emits nothing.
  it.each([
    ['US', true, null],
    ['FR', false, null],
    ['FR', true, undefined],
  ] as const)(
    'without the kit options, country %s with the feature %s gives %s',
    async (country, enabled, expected) => {
      const { manager, kit, subscription } = makeManager({
        enabled,
        options: null,
        location: locationAnswering(Promise.resolve({ data: { country } })),
      });
      await settle();
      expect(stateOf(manager)).toBe(expected);
      expect(kit.created).toBe(0);
      subscription.unsubscribe();
    },
  );

  it('takes an answer the kit already holds', async () => {
    const { manager, subscription } = makeManager({ kit: fakeKit(true) });
    await settle();
    expect(stateOf(manager)).toBe(true);
    subscription.unsubscribe();
  });
});

describe('the consent gate', () => {
  it('runs the action at once where no consent is needed', async () => {
    const location = locationAnswering(Promise.resolve({ data: { country: 'US' } }));
    const { manager, kit, subscription } = makeManager({ location });
    await settle();
    const action = jest.fn();
    await manager.showConsentLayer(action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(kit.opened).toBe(0);
    subscription.unsubscribe();
  });

  it('opens the layer and runs the action after a button press and the close', async () => {
    const { manager, kit, subscription } = makeManager();
    await settle();
    const action = jest.fn();
    await manager.showConsentLayer(action);
    expect(kit.opened).toBe(1);
    expect(action).not.toHaveBeenCalled();

    kit.answered = true;
    // The press sets the state to true, and the close then re-enters the gate, which finds that
    // state and runs the action. A close alone would open the layer again.
    kit.listeners[0]!.onButtonClicked('accept');
    kit.listeners[0]!.onClosed();
    await jest.advanceTimersByTimeAsync(0);
    expect(action).toHaveBeenCalledTimes(1);
    expect(stateOf(manager)).toBe(true);
    subscription.unsubscribe();
  });

  it('opens the layer again when it closes without a press, and the action waits', async () => {
    const { manager, kit, subscription } = makeManager();
    await settle();
    const action = jest.fn();
    await manager.showConsentLayer(action);
    kit.listeners[0]!.onClosed();
    await jest.advanceTimersByTimeAsync(0);
    expect(kit.opened).toBe(2);
    // The gate drops its old listeners before adding new ones; a count of two would mean one close
    // is handled twice.
    expect(kit.listeners).toHaveLength(1);
    expect(action).not.toHaveBeenCalled();
    subscription.unsubscribe();
  });

  it('runs only the later of two presses made while the layer is open', async () => {
    const { manager, kit, subscription } = makeManager();
    await settle();
    const first = jest.fn();
    const second = jest.fn();
    // Left unawaited so that both calls wait on hasConsent together. The second raises the call
    // counter, and the first gives up when it resumes and finds a newer number.
    void manager.showConsentLayer(first);
    await manager.showConsentLayer(second);
    await jest.advanceTimersByTimeAsync(0);
    expect(kit.listeners).toHaveLength(1);
    kit.listeners[0]!.onButtonClicked('accept');
    kit.listeners[0]!.onClosed();
    await jest.advanceTimersByTimeAsync(0);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    subscription.unsubscribe();
  });
});

describe('automatic opening in the signed-in area', () => {
  it('offers the layer on each change of screen until a button is pressed', async () => {
    const { kit, subscription, screen, ready } = makeManager();
    await settle();
    ready.next(true);
    screen.next('Feed');
    await jest.advanceTimersByTimeAsync(0);
    screen.next('Chats');
    await jest.advanceTimersByTimeAsync(0);
    expect(kit.opened).toBe(2);

    // kit.answered stays false here, so it is the state set by the press that stops the next
    // screen from opening the layer.
    kit.listeners[0]!.onButtonClicked('accept');
    screen.next('Profile');
    await jest.advanceTimersByTimeAsync(0);
    expect(kit.opened).toBe(2);
    subscription.unsubscribe();
  });
});

describe('device location', () => {
  it('asks the service once for all subscribers and never again', async () => {
    const request = jest.fn(async () => ({ data: { country: 'FR', city: 'Paris' } }));
    const location = new DeviceLocation(request);
    const seen: unknown[] = [];
    location.deviceLocation$.subscribe((value) => seen.push(value));
    location.deviceLocation$.subscribe(() => undefined);
    await jest.advanceTimersByTimeAsync(0);
    location.deviceLocation$.subscribe(() => undefined);
    expect(request).toHaveBeenCalledTimes(1);
    // Subscribers first get the undefined held before the answer, then the whole answer with its
    // extra fields.
    expect(seen).toEqual([undefined, { country: 'FR', city: 'Paris' }]);
  });

  it('counts an answer without a country as no country', async () => {
    const location = new DeviceLocation(async () => ({ data: {} }));
    const seen: unknown[] = [];
    location.deviceLocation$.subscribe((value) => seen.push(value));
    await jest.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([undefined, null]);
  });
});

describe('the country, asked once the first screen is drawn and the overlay has gone', () => {
  it.each([
    ['the navigation is ready first', 'ready', 'gone'],
    ['the overlay goes first', 'gone', 'ready'],
  ] as const)(
    'is not asked before both, then once, and not again (%s)',
    async (_case, first, second) => {
      const request = jest.fn(async () => ({ data: { country: 'DE' } }));
      const signals = { ready: new BehaviorSubject(false), gone: new BehaviorSubject(false) };
      const seen: unknown[] = [];
      locationAfterStart(
        signals.ready,
        signals.gone,
        new DeviceLocation(request).deviceLocation$,
      ).subscribe((value) => seen.push(value));
      await jest.advanceTimersByTimeAsync(0);

      signals[first].next(true);
      await jest.advanceTimersByTimeAsync(0);
      expect(request).not.toHaveBeenCalled();
      expect(seen).toEqual([]);

      signals[second].next(true);
      await jest.advanceTimersByTimeAsync(0);
      // Toggling readiness would subscribe to the location again if the first pass were not final.
      // The request count could not show that, since the answer is cached; a repeated entry in
      // seen would.
      signals.ready.next(false);
      signals.ready.next(true);
      await jest.advanceTimersByTimeAsync(0);
      expect(request).toHaveBeenCalledTimes(1);
      expect(seen).toEqual([undefined, { country: 'DE' }]);
    },
  );
});
