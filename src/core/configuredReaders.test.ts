/*
 * Checks that the shared logger and configuration resolver can be used before they are configured,
 * and pick up their sources afterwards. The logger holds its entries until then, while the
 * resolver answers at once and resolves again.
 */
import { BehaviorSubject, of } from 'rxjs';

import { ApplicationConfigModel } from '#/core/config/ApplicationConfigModel';
import { ConfigResolver } from '#/core/config/ConfigResolver';
import { Flux } from '#/core/flux/Flux';
import { Logger } from '#/core/logging/Logger';
import type { LogRecord } from '#/core/logging/LogRecord';
import { fixedLoggerSources } from '#/core/logging/testing/fixedLoggerSources';

const mockSent: { level: string; record: LogRecord }[] = [];

jest.mock('#/core/logging/logSink', () => ({
  logger: {
    start: () => Promise.resolve(),
    setUser: () => undefined,
    log: (level: string, record: LogRecord) => mockSent.push({ level, record }),
  },
}));

// The shared instances are made before the shell configures them, as an import may make them.
describe('the kernel readers the shell hands in at start', () => {
  it('holds a log entry made before the logger is configured, then sends it with the readers', () => {
    const log = Logger.shared();
    log.info({ service: 'test', message: 'early' });
    expect(mockSent).toEqual([]);

    const { all, subjects } = fixedLoggerSources();
    Logger.configure(all);
    // Configuring already sent the held entry, before any user id came, so "early" carries the os
    // but no user; the id reaches the later entry alone.
    subjects.userId.next('1001');
    log.warn({ service: 'test', message: 'signed in' });
    expect(mockSent.map(({ record }) => [record.message, record.userId, record.os])).toEqual([
      ['early', undefined, 'android'],
      ['signed in', '1001', 'android'],
    ]);
  });

  it('resolves the configuration for nobody until configured, then for the user', () => {
    Flux.shared()
      .get(ApplicationConfigModel)
      .actions.set({ f: { '@default': 'all', '@tags(vip)': 'vip' } });
    const seen: unknown[] = [];
    ConfigResolver.shared()
      .paramWithPath('f')
      .subscribe((value) => seen.push(value));
    // One subscription lives through the configuring: it first gets the default "all", then "vip"
    // once the tags contain vip, then "all" again when they are emptied.
    const tags = new BehaviorSubject<string[]>(['vip']);
    ConfigResolver.configure({ tags, vowels: of([]), locale: of('en-US') });
    tags.next([]);
    expect(seen).toEqual(['all', 'vip', 'all']);
  });
});
