/*
 * Checks how identities are adapted and replayed, and how the session id and small values are kept
 * under namespaced keys. The platform stores are replaced by maps in memory, so a case can compare
 * the exact keys and JSON text that were written. Persistence looks the store up when its stream
 * is subscribed, which lets a case swap in a failing store halfway through.
 */
import { firstValueFrom, lastValueFrom, take, toArray } from 'rxjs';

import {
  setAsyncKeyValueStore,
  type AsyncKeyValueStore,
} from '#streaming/platform/asyncKeyValueStore';
import { setSyncKeyValueStore } from '#streaming/platform/syncKeyValueStore';

import { adaptIdentityDtoToIdentity } from './Identity';
import { IdentityModel } from './IdentityModel';
import { Persistence } from './Persistence';
import { Session } from './Session';
import { SyncPersistence } from './SyncPersistence';

/**
 * An asynchronous store over a map, with an absent key read as null. The list of writes keeps each
 * setItem call in order, so a case can tell a repeated write from a single one, which the map
 * alone would not show.
 */
function memoryStore(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const writes: [string, string][] = [];
  const store: AsyncKeyValueStore = {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      writes.push([key, value]);
      values.set(key, value);
    },
  };
  return { store, values, writes };
}

describe('adaptIdentityDtoToIdentity', () => {
  // The first two rows differ only in the role: with isSimpleStreamer set, it takes the streamer
  // role to be a top streamer. Without that flag, isStreamer or the role alone gives both results.
  it.each([
    [{ isStreamer: true, isSimpleStreamer: true, roles: ['viewer'] }, true, false],
    [{ isStreamer: true, isSimpleStreamer: true, roles: ['streamer'] }, true, true],
    [{ isStreamer: true }, true, true],
    [{ roles: ['streamer'] }, true, true],
    [{}, false, false],
  ])('%j: streamer %p, top streamer %p', (flags, streamer, topStreamer) => {
    expect(adaptIdentityDtoToIdentity({ _id: 'u', ...flags }, 't').is).toEqual({
      streamer,
      topStreamer,
    });
  });

  it('gives empty text and an empty list for a reply without name or roles', () => {
    expect(adaptIdentityDtoToIdentity({ _id: 'u' }, 't')).toMatchObject({
      id: 'u',
      token: 't',
      name: '',
      roles: [],
    });
  });
});

describe('IdentityModel', () => {
  it('emits a changed identity only, and replays the latest', async () => {
    const model = new IdentityModel();
    // Subscribed before the first set and completed by the second emission. Were the repeated
    // jwt-1 let through, the list would end as jwt-1, jwt-1 and never reach jwt-2.
    const three = lastValueFrom(model.data.pipe(take(2), toArray()));
    model.set({ _id: 'u', name: 'A' }, 'jwt-1');
    model.set({ _id: 'u', name: 'A' }, 'jwt-1');
    model.set({ _id: 'u', name: 'A' }, 'jwt-2');
    await expect(three).resolves.toMatchObject([{ token: 'jwt-1' }, { token: 'jwt-2' }]);
    await expect(firstValueFrom(model.data)).resolves.toMatchObject({ token: 'jwt-2' });
  });
});

describe('Session', () => {
  // The shared session replays its id, so it has to go before the next case installs a store of
  // its own.
  afterEach(() => Session.shared.destroy());

  it('makes, stores and then emits a session id on a fresh installation', async () => {
    const { store, writes } = memoryStore();
    setAsyncKeyValueStore(store);
    const id = await firstValueFrom(Session.shared().sessionId);
    expect(id).toMatch(/^\d{17}$/);
    expect(writes).toEqual([['authorization-session.session-id', JSON.stringify(id)]]);
    // This read is answered by shareReplay, so it brings neither a new id nor a second write.
    await expect(firstValueFrom(Session.shared().sessionId)).resolves.toBe(id);
    expect(writes).toHaveLength(1);
  });

  it('emits the stored id after a restart without writing', async () => {
    // The inner quotes belong to the stored JSON. Without them the text would parse to a number,
    // and Session accepts only a non-empty string, so it would make a new id.
    const { store, writes } = memoryStore({
      'authorization-session.session-id': '"17000000000001234"',
    });
    setAsyncKeyValueStore(store);
    await expect(firstValueFrom(Session.shared().sessionId)).resolves.toBe('17000000000001234');
    expect(writes).toEqual([]);
  });

  it('starts over for the next reader after a failed write', async () => {
    const { store } = memoryStore();
    let failures = 1;
    setAsyncKeyValueStore({
      getItem: store.getItem,
      // The count is compared before it drops: 1 > 0 rejects the first write, 0 > 0 lets the
      // second one through.
      setItem: (key, value) =>
        failures-- > 0 ? Promise.reject(new Error('disk full')) : store.setItem(key, value),
    });
    await expect(firstValueFrom(Session.shared().sessionId)).rejects.toThrow('disk full');
    // shareReplay resets on an error, so this subscription runs the whole read again, finds
    // nothing stored and makes another id.
    await expect(firstValueFrom(Session.shared().sessionId)).resolves.toMatch(/^\d{17}$/);
  });
});

describe('Persistence', () => {
  it.each([
    [[], '.k'],
    [['a'], 'a.k'],
    [['a', 'p'], 'p.a.k'],
    [[undefined, 'p'], 'p.k'],
  ] as const)('made with %j keeps k under %s', async (args, fullKey) => {
    const { store, values } = memoryStore();
    setAsyncKeyValueStore(store);
    // Subscribing through lastValueFrom is what starts the write.
    await lastValueFrom(new Persistence(...args).store('k', { n: 1 }), { defaultValue: undefined });
    expect([...values.keys()]).toEqual([fullKey]);
  });

  it('loads raw text, takes parsed values and null for nothing or a failed read', async () => {
    const { store } = memoryStore({ 'ns.flag': 'true', 'ns.bad': '{' });
    setAsyncKeyValueStore(store);
    const persistence = new Persistence('ns');
    await expect(firstValueFrom(persistence.load('flag'))).resolves.toBe('true');
    await expect(firstValueFrom(persistence.take('flag'))).resolves.toBe(true);
    await expect(firstValueFrom(persistence.take('missing'))).resolves.toBeNull();
    // The catch in take covers the read alone; parsing comes after it, so broken JSON still fails
    // the stream.
    await expect(firstValueFrom(persistence.take('bad'))).rejects.toThrow();
    setAsyncKeyValueStore({
      getItem: () => Promise.reject(new Error('io')),
      setItem: store.setItem,
    });
    // The same failed read ends differently: take turns it into null, load passes the error on.
    await expect(firstValueFrom(persistence.take('flag'))).resolves.toBeNull();
    await expect(firstValueFrom(persistence.load('flag'))).rejects.toThrow('io');
  });

  it('writes nothing until the store is subscribed', () => {
    const { store, writes } = memoryStore();
    setAsyncKeyValueStore(store);
    // The returned stream is dropped unsubscribed, so its deferred body never runs.
    new Persistence('ns').store('k', 1);
    expect(writes).toEqual([]);
  });
});

describe('SyncPersistence', () => {
  it('returns what was stored in the same namespace only', () => {
    const values = new Map<string, string>();
    setSyncKeyValueStore({
      getItem: (key) => values.get(key) ?? null,
      setItem: (key, value) => void values.set(key, value),
    });
    SyncPersistence.shared('system-logs').store('entries', [1, 2]);
    expect(SyncPersistence.shared('system-logs').take('entries')).toEqual([1, 2]);
    // The key is the same but the full keys differ: system-logs.entries was written, while
    // send-gift-confirmation.entries and .entries were not.
    expect(SyncPersistence.shared('send-gift-confirmation').take('entries')).toBeUndefined();
    expect(SyncPersistence.shared().take('entries')).toBeUndefined();
  });
});
