import { firstValueFrom, take, toArray } from 'rxjs';

import { setRootSwitches } from '#streaming/core/root/rootFlags';

import { SystemLogs } from './SystemLogs';
import { getSystemLogsLevelNumber } from './systemLogsLevels';

const delivered = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('SystemLogs', () => {
  let printed: jest.SpyInstance;
  beforeEach(() => {
    printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    printed.mockRestore();
    setRootSwitches(undefined);
  });

  it('drops network and debug calls before any output', async () => {
    setRootSwitches({ networkingLogsEnabled: true, analyticsEventsEnabled: false });
    const entries: unknown[] = [];
    const subscription = SystemLogs.shared().log.subscribe((entry) => entries.push(entry));
    SystemLogs.shared().network('Websocket.messageReceived', { a: 1 });
    SystemLogs.shared().debug('debug');
    await delivered();
    subscription.unsubscribe();
    expect(entries).toEqual([]);
    expect(printed).not.toHaveBeenCalled();
  });

  it.each([
    ['before the composition root exists', undefined],
    [
      'while networking logs are off',
      { networkingLogsEnabled: false, analyticsEventsEnabled: true },
    ],
  ])('only prints %s', async (_case, switches) => {
    setRootSwitches(switches);
    const entries: unknown[] = [];
    const subscription = SystemLogs.shared().log.subscribe((entry) => entries.push(entry));
    SystemLogs.shared().info('Websocket.streaming update jwt');
    await delivered();
    subscription.unsubscribe();
    expect(entries).toEqual([]);
    expect(printed).toHaveBeenCalledTimes(1);
  });

  it('passes entries on while switched on, masking secrets in every output', async () => {
    setRootSwitches({ networkingLogsEnabled: true, analyticsEventsEnabled: false });
    const two = firstValueFrom(SystemLogs.shared().log.pipe(take(2), toArray()));
    SystemLogs.shared().error('Websocket.authorize.performAuth.error', {
      error: { params: { jwt: 'secret-jwt', token: 'secret-token', project: 'yelvo' } },
    });
    SystemLogs.shared().info('plain');
    const [error, info] = await two;
    expect(error).toMatchObject({
      level: 'error',
      message: 'Websocket.authorize.performAuth.error',
      options: { error: { params: { jwt: '[masked]', token: '[masked]', project: 'yelvo' } } },
    });
    expect(new Date(error.timestamp).toISOString()).toBe(error.timestamp);
    expect(info).not.toHaveProperty('options');
    await delivered();
    expect(JSON.stringify(printed.mock.calls)).not.toMatch(/secret-(jwt|token)/);
  });

  it('numbers the levels from network to error', () => {
    expect(['network', 'debug', 'info', 'error', 'warn'].map(getSystemLogsLevelNumber)).toEqual([
      0,
      1,
      2,
      3,
      undefined,
    ]);
  });
});
