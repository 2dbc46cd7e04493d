/*
 * Runs SystemLogsSaver on hand-fed streams with a list in memory as storage, and checks which
 * entries are saved, under which user and in what order. setUp wires and starts the saver; a case
 * then pushes settings, identities and entries and reads the list back. Saving goes through
 * promises, so a case polls with eventually for the state it expects, or waits one flush where
 * nothing may appear.
 */
import { ReplaySubject, Subject, throwError } from 'rxjs';

import type { Identity } from '#streaming/core/identity/Identity';
import { SystemLogs, type SystemLogEntry } from '#streaming/core/logs/SystemLogs';
import { setRootSwitches } from '#streaming/core/root/rootFlags';
import { adaptRemoteConfig, type RemoteConfig } from '#streaming/core/settings/RemoteConfig';
import { eventually } from '#streaming/platform/testing/eventually';

import { SystemLogsSaver } from './SystemLogsSaver';
import type { StoredLogEntry } from './SystemLogsStorage';

const identity = (id: string): Identity => ({
  id,
  token: `jwt-${id}`,
  name: '',
  roles: [],
  is: { streamer: false, topStreamer: false },
});

const logEntry = (level: SystemLogEntry['level'], message: string): SystemLogEntry => ({
  level,
  message,
  timestamp: '2026-01-01T00:00:00.000Z',
});

/** For what must not happen: the stand-ins answer at once, so a turn of the loop is enough. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * With a logger given, the entries and the stamping of users go through it. Without one, entries
 * come from a plain Subject and stamping does nothing, so the saver falls back on the latest user
 * it has seen.
 */
function setUp(options: { enabled?: boolean; limit?: number; logger?: SystemLogs } = {}) {
  const entries = new Subject<SystemLogEntry>();
  const logger = options.logger;
  // The saver subscribes to the settings and the identity anew for each entry, so both must replay
  // their last value to entries that come later.
  const settings = new ReplaySubject<RemoteConfig>(1);
  const identities = new ReplaySubject<Identity>(1);
  let stored: StoredLogEntry[] | undefined;
  // Read again for each entry, which lets failRemote swap the stream after the saver has started.
  let remote: () => ReplaySubject<RemoteConfig> | ReturnType<typeof throwError> = () => settings;
  const saver = new SystemLogsSaver(options.enabled ?? true, {
    entries: () => logger?.log ?? entries,
    remoteConfig: () => remote() as ReplaySubject<RemoteConfig>,
    identity: () => identities,
    storage: () => ({ take: () => stored, store: (list) => void (stored = list) }),
    limit: () => options.limit ?? 100,
    stampEntries: (reader) => logger?.stampEntriesWith(reader),
  });
  // Started before a case gets hold of the Subject, which drops whatever is emitted while nobody
  // is subscribed.
  saver.start();
  return {
    entries,
    settings,
    identities,
    stored: () => stored ?? [],
    failRemote: () => (remote = () => throwError(() => new Error('settings down'))),
  };
}

describe('SystemLogsSaver', () => {
  it('holds entries until the settings and the first identity exist, then saves them in order', async () => {
    const { entries, settings, identities, stored } = setUp();
    entries.next(logEntry('error', 'first'));
    entries.next(logEntry('error', 'second'));
    // Saved before the first identity, they would carry no user below.
    expect(stored()).toEqual([]);

    settings.next(adaptRemoteConfig({}));
    identities.next(identity('u1'));
    await eventually(() => stored().length === 2);

    // Both entries were emitted before any user was known, so they take the id of the identity
    // that arrived while they waited.
    expect(stored().map((e) => [e.message, e.userId])).toEqual([
      ['first', 'u1'],
      ['second', 'u1'],
    ]);
    expect(new Set(stored().map((e) => e.id)).size).toBe(2);
  });

  // A level name without a number counts as no minimum, and the fallback is error, so info is kept
  // only in the first row. Debug is below the minimum in all three.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['"info" as the minimum', { clsMinLogLevelConfig: { level: 'info' } }, ['info', 'error']],
    ['no minimum', {}, ['error']],
    ['an unknown level name', { clsMinLogLevelConfig: { level: 'loud' } }, ['error']],
  ])('keeps by level with %s', async (_name, reply, kept) => {
    const { entries, settings, identities, stored } = setUp();
    settings.next(adaptRemoteConfig(reply));
    identities.next(identity('u1'));
    for (const level of ['debug', 'info', 'error'] as const) entries.next(logEntry(level, level));
    // Entries are saved in order: once a later one is in, the others were kept or dropped.
    entries.next(logEntry('error', 'later'));
    await eventually(() => stored().some((e) => e.message === 'later'));
    expect(stored().map((e) => e.message)).toEqual([...kept, 'later']);
  });

  it('saves each entry under the user signed in when it was made', async () => {
    const { entries, settings, identities, stored } = setUp();
    settings.next(adaptRemoteConfig({}));
    identities.next(identity('u1'));
    entries.next(logEntry('error', 'by u1'));
    // The first entry is still waiting on promises at this point. Its user was read when it was
    // emitted; read at saving time, both entries would belong to u2.
    identities.next(identity('u2'));
    entries.next(logEntry('error', 'by u2'));
    await eventually(() => stored().length === 2);
    expect(stored().map((e) => e.userId)).toEqual(['u1', 'u2']);
  });

  it('saves an entry under the user of its log call, though the logger delivers it later', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    setRootSwitches({ networkingLogsEnabled: true, analyticsEventsEnabled: false });
    const logger = new SystemLogs();
    const { settings, identities, stored } = setUp({ logger });
    settings.next(adaptRemoteConfig({}));
    identities.next(identity('u1'));

    logger.error('made while u1 was signed in');
    // Nothing is awaited between the log call and the change of user, so only a stamp taken during
    // the call itself can still say u1.
    identities.next(identity('u2'));
    logger.error('made while u2 was signed in');
    await eventually(() => stored().length === 2);

    // Put back ahead of the assertion, so its failure would leave neither the switches nor the
    // muted console to later cases.
    setRootSwitches(undefined);
    jest.restoreAllMocks();
    expect(stored().map((e) => [e.message, e.userId])).toEqual([
      ['made while u1 was signed in', 'u1'],
      ['made while u2 was signed in', 'u2'],
    ]);
  });

  it('drops the oldest entries beyond the configured limit', async () => {
    const { entries, settings, identities, stored } = setUp({ limit: 3 });
    settings.next(adaptRemoteConfig({}));
    identities.next(identity('u1'));
    for (let i = 0; i < 5; i += 1) entries.next(logEntry('error', `e${i}`));
    await eventually(() => stored().some((e) => e.message === 'e4'));
    // The limit is applied at each save: adding e3 makes four entries and e0 goes, adding e4 makes
    // four again and e1 goes.
    expect(stored().map((e) => e.message)).toEqual(['e2', 'e3', 'e4']);
  });

  it('drops the entry when the settings cannot be loaded', async () => {
    const { entries, identities, stored, failRemote } = setUp();
    failRemote();
    identities.next(identity('u1'));
    // The rejected settings are caught inside process, which then resolves, so the entry is lost
    // without ending the subscription that serves later ones.
    entries.next(logEntry('error', 'lost'));
    await flush();
    expect(stored()).toEqual([]);
  });

  it('stores nothing while networking logs are off', async () => {
    const { entries, settings, identities, stored } = setUp({ enabled: false });
    settings.next(adaptRemoteConfig({}));
    identities.next(identity('u1'));
    // start returned before subscribing to anything, so this entry has no listener.
    entries.next(logEntry('error', 'x'));
    await flush();
    expect(stored()).toEqual([]);
  });
});
