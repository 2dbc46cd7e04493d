/*
 * Checks when the readiness gate opens and when the first-stream onboarding shows, closes and
 * stays away. Each test gets an empty device store, and run() builds a fresh gate and bus over it,
 * so calling run() twice in one test plays an app restart on the same device. The record helper
 * collects what an observable emits, and most expectations compare that whole sequence, which also
 * proves that nothing was emitted twice.
 */
import EventEmitter from 'eventemitter3';
import type { Subscription } from 'rxjs';

import { SyncPersistence } from '#streaming/core/identity/SyncPersistence';
import { EnrichedStream } from '#streaming/data/streams/EnrichedStream';
import {
  setSyncKeyValueStore,
  type SyncKeyValueStore,
} from '#streaming/platform/syncKeyValueStore';

import { DiscoveryParts, type DiscoveryPart } from './DiscoveryParts';
import { DiscoveryReadiness } from './DiscoveryReadiness';
import { EventsBus, EventsBusEvents, type EventsBusEvent } from './EventsBus';
import type { OnboardingComponent } from './OnboardingComponent';
import { ONBOARDING_SHOWN_KEY, OnboardingInFirstStream } from './OnboardingInFirstStream';

const { BannersRender, StreamsRender } = DiscoveryParts;

/** The device's store as a plain map, so a "restart" is a new holder over the same values. */
function deviceStore() {
  const values = new Map<string, string>();
  const store: SyncKeyValueStore = {
    // An absent key reads as null, as the store's type asks, not as the undefined a Map gives.
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
  };
  return { values, store };
}

const stream = EnrichedStream.parse({
  _id: 'stream-1',
  state: 'active',
  viewers: 3,
  record: '',
  streamer: { _id: 's2001', name: 'Nova' },
});

const component = (x = 0): OnboardingComponent => ({
  stream,
  onPress: () => undefined,
  coordinates: { x, y: 120 },
  dimensions: { width: 200, height: 256 },
});

let subscriptions: Subscription[];
let device: ReturnType<typeof deviceStore>;

/** Everything one run of the app holds: the gate, the bus and, once made, the state holder. */
function run() {
  const readiness = new DiscoveryReadiness();
  const bus = new EventEmitter();
  // Making the holder is left to the test, because its constructor reads the stored flag and
  // attaches to the bus: what happens before make() matters.
  const make = () => new OnboardingInFirstStream(SyncPersistence.shared(), readiness, bus);
  return { readiness, bus, make };
}

/**
 * Returns the array at once and keeps filling it, so a test can subscribe first, act, and then
 * compare. A value replayed on subscription is already in it. The subscription lives until
 * afterEach ends it.
 */
function record<T>(source: { subscribe(next: (value: T) => void): Subscription }): T[] {
  const seen: T[] = [];
  subscriptions.push(source.subscribe((value) => seen.push(value)));
  return seen;
}

/**
 * Reads the raw text under the persisted key, which carries a leading dot in the store; a flag of
 * true is found as the string 'true'.
 */
const stored = () => device.values.get(`.${ONBOARDING_SHOWN_KEY}`);

beforeEach(() => {
  subscriptions = [];
  // A new device for each test, or a flag stored by one would keep the onboarding hidden in the
  // next.
  device = deviceStore();
  setSyncKeyValueStore(device.store);
});
afterEach(() => subscriptions.forEach((subscription) => subscription.unsubscribe()));

describe('DiscoveryReadiness', () => {
  // Each row gives the parts reported in order and every value the gate emits. For streams then
  // banners the record is false/false, then half true, then all true; the middle false equals the
  // one before and is dropped, leaving [false, true].
  it.each<[string, DiscoveryPart[], boolean[]]>([
    ['nothing reported stays closed', [], [false]],
    ['banners alone stay closed', [BannersRender], [false]],
    ['streams alone stay closed', [StreamsRender], [false]],
    ['streams twice stay closed and tell nothing new', [StreamsRender, StreamsRender], [false]],
    ['both parts open it', [StreamsRender, BannersRender], [false, true]],
    [
      'a part again once open changes nothing',
      [BannersRender, StreamsRender, StreamsRender, BannersRender],
      [false, true],
    ],
  ])('%s', (_name, parts, expected) => {
    const readiness = new DiscoveryReadiness();
    const seen = record(readiness.ready);
    parts.forEach((part) => readiness.setReady(part));
    expect(seen).toEqual(expected);
  });

  it('gives a late subscriber the open gate at once', () => {
    const readiness = new DiscoveryReadiness();
    readiness.setReady(BannersRender);
    readiness.setReady(StreamsRender);
    // The subject replays its latest record only, so the closed state from before is not seen.
    expect(record(readiness.ready)).toEqual([true]);
  });
});

describe('OnboardingInFirstStream', () => {
  it('shows when a component and the open gate meet, in either order, and stores the flag then', () => {
    for (const registerFirst of [true, false]) {
      // The first pass stores the flag, so the second order needs a device of its own to be able
      // to show anything.
      device = deviceStore();
      setSyncKeyValueStore(device.store);
      const { readiness, make } = run();
      const holder = make();
      const enabled = record(holder.enabled);
      if (registerFirst) holder.addOnboardingComponent(component());
      readiness.setReady(BannersRender);
      // A registered cell with half the gate open is not yet a display, so nothing may be stored.
      expect(stored()).toBeUndefined();
      readiness.setReady(StreamsRender);
      if (!registerFirst) {
        // The open gate without a cell still computes false, which repeats the starting value and
        // is not emitted.
        expect([enabled, stored()]).toEqual([[false], undefined]);
        holder.addOnboardingComponent(component());
      }
      expect([enabled, stored()]).toEqual([[false, true], 'true']);
    }
  });

  it('once shown, never shows again after a restart, even if never dismissed', () => {
    const first = run();
    const holder = first.make();
    // The subscription matters: the flag is stored inside the enabled chain, so without a
    // subscriber nothing would be written.
    record(holder.enabled);
    holder.addOnboardingComponent(component());
    first.readiness.setReady(BannersRender);
    first.readiness.setReady(StreamsRender);

    // Only the device carries over from the first run; the new gate and bus know nothing of it.
    const second = run();
    const next = second.make();
    const enabled = record(next.enabled);
    next.addOnboardingComponent(component());
    second.readiness.setReady(BannersRender);
    second.readiness.setReady(StreamsRender);
    expect(enabled).toEqual([false]);
    expect(record(next.data)).toEqual([null]);
    // A holder that finds the flag set returns from its constructor before it attaches to the bus.
    expect(Object.values(EventsBusEvents).map((event) => second.bus.listenerCount(event))).toEqual([
      0, 0,
    ]);
  });

  it('closed before it was shown: hidden for the run, flag not stored, shows on the next run', () => {
    const first = run();
    const holder = first.make();
    const enabled = record(holder.enabled);
    // Closing before the gate opens blocks the later registration, so the chain never reaches true
    // and never stores the flag.
    holder.close();
    holder.addOnboardingComponent(component());
    first.readiness.setReady(BannersRender);
    first.readiness.setReady(StreamsRender);
    expect([enabled, stored()]).toEqual([[false], undefined]);

    const second = run();
    const next = second.make();
    const shown = record(next.enabled);
    next.addOnboardingComponent(component());
    second.readiness.setReady(BannersRender);
    second.readiness.setReady(StreamsRender);
    expect(shown).toEqual([false, true]);
  });

  it('follows a new registration while shown, and drops to hidden for good on close', () => {
    const { readiness, make } = run();
    const holder = make();
    const enabled = record(holder.enabled);
    const data = record(holder.data);
    // Two separate objects, since the data stream tells registrations apart by reference and not
    // by their coordinates.
    const [left, right] = [component(0), component(187)];
    readiness.setReady(BannersRender);
    readiness.setReady(StreamsRender);
    holder.addOnboardingComponent(left);
    // The same object again is dropped by distinctUntilChanged, so left appears once in the
    // recorded data.
    holder.addOnboardingComponent(left);
    holder.addOnboardingComponent(right);
    holder.close();
    holder.addOnboardingComponent(left);
    holder.close();
    // Moving from left to right keeps enabled at true without a new emission; only the close
    // changes it.
    expect(enabled).toEqual([false, true, false]);
    expect(data).toEqual([null, left, right, null]);
  });

  // Each closing event is tried first with the other one following, so neither depends on which
  // comes first.
  describe.each<[string, EventsBusEvent, EventsBusEvent]>([
    ['bottom tab', EventsBusEvents.BottomTabPressed, EventsBusEvents.GoLivePressed],
    ['go live', EventsBusEvents.GoLivePressed, EventsBusEvents.BottomTabPressed],
  ])('the %s event on the bus', (_name, event, other) => {
    it('closes the shown onboarding at its first occurrence only', () => {
      const { readiness, bus, make } = run();
      const holder = make();
      const enabled = record(holder.enabled);
      holder.addOnboardingComponent(component());
      readiness.setReady(BannersRender);
      readiness.setReady(StreamsRender);
      bus.emit(event);
      expect(enabled).toEqual([false, true, false]);
      expect(bus.listenerCount(event)).toBe(0);
      // The other event still listens once, and finds the onboarding already closed.
      expect(bus.listenerCount(other)).toBe(1);
      // The late event calls close again, which returns early: no second false is emitted.
      bus.emit(other);
      holder.addOnboardingComponent(component());
      expect(enabled).toEqual([false, true, false]);
    });

    it('has no effect when emitted before the state holder exists', () => {
      const { readiness, bus, make } = run();
      // An emitter does not replay, so an event without listeners is lost and cannot close a
      // holder made afterwards.
      bus.emit(event);
      const holder = make();
      const enabled = record(holder.enabled);
      holder.addOnboardingComponent(component());
      readiness.setReady(BannersRender);
      readiness.setReady(StreamsRender);
      expect(enabled).toEqual([false, true]);
    });
  });

  it('the shared holder listens on the shared bus and lets go of it when destroyed', () => {
    OnboardingInFirstStream.shared.destroy();
    const holder = OnboardingInFirstStream.shared();
    const data = record(holder.data);
    const registered = component();
    holder.addOnboardingComponent(registered);
    EventsBus.shared().emit(EventsBusEvents.BottomTabPressed);
    expect(data).toEqual([null, registered, null]);
    OnboardingInFirstStream.shared.destroy();
    // GoLivePressed was not emitted here, so its listener can only have gone through destroy; the
    // one for BottomTabPressed had left with its first event.
    expect(EventsBus.shared().listenerCount(EventsBusEvents.GoLivePressed)).toBe(0);
  });
});
