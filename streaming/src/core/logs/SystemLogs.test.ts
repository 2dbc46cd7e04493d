/*
 * Checks the shared logger from call to output: which calls are dropped, when entries reach the
 * stream besides the console, and what masking leaves of a record. Output arrives on a timer after
 * the call, so a test waits for its last line to be printed before it asserts what did or did not
 * come out. The logger is shared by the tests, while the root switches and the console spy are set
 * up anew around each one.
 */
import { firstValueFrom, take, toArray } from 'rxjs';

import { setRootSwitches } from '#streaming/core/root/rootFlags';
import { eventually } from '#streaming/platform/testing/eventually';

import { SystemLogs } from './SystemLogs';
import { getSystemLogsLevelNumber } from './systemLogsLevels';

/** Lines are delivered in the order of their calls: once `line` is printed, the ones before are. */
const printedUpTo = (printed: jest.SpyInstance, line: string) =>
  eventually(() => JSON.stringify(printed.mock.calls).includes(line));

describe('SystemLogs', () => {
  let printed: jest.SpyInstance;
  beforeEach(() => {
    printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    printed.mockRestore();
    // The switches outlive a test, so they are cleared here to keep one case from deciding the
    // next.
    setRootSwitches(undefined);
  });

  it('drops network and debug calls before any output', async () => {
    setRootSwitches({ networkingLogsEnabled: true, analyticsEventsEnabled: false });
    const entries: unknown[] = [];
    const subscription = SystemLogs.shared().log.subscribe((entry) => entries.push(entry));
    SystemLogs.shared().network('Websocket.messageReceived', { a: 1 });
    SystemLogs.shared().debug('debug');
    // Serves as the marker: delivery keeps call order, so once this line is printed, output from
    // the two calls before it would have shown as well.
    SystemLogs.shared().info('later');
    await printedUpTo(printed, 'later');
    subscription.unsubscribe();
    expect(entries).toEqual([expect.objectContaining({ message: 'later' })]);
    expect(printed).toHaveBeenCalledTimes(1);
  });

  it('reads nothing of a dropped call’s record', () => {
    // Masking reads each member it copies, so a getter that counts its reads shows whether a
    // dropped call was turned away before the copy.
    let reads = 0;
    const record = {
      get jwt() {
        reads += 1;
        return 'secret-jwt';
      },
    };
    SystemLogs.shared().network('Websocket.streaming, request send', record);
    SystemLogs.shared().debug('Room/join started', record);
    expect(reads).toBe(0);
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
    // The entry stream would hear the line in the same delivery as the console.
    await printedUpTo(printed, 'Websocket.streaming update jwt');
    subscription.unsubscribe();
    expect(entries).toEqual([]);
    expect(printed).toHaveBeenCalledTimes(1);
  });

  it('passes entries on while switched on, masking secrets in every output', async () => {
    setRootSwitches({ networkingLogsEnabled: true, analyticsEventsEnabled: false });
    // Subscribes before the calls, because the entry stream does not replay what was sent earlier.
    const two = firstValueFrom(SystemLogs.shared().log.pipe(take(2), toArray()));
    SystemLogs.shared().error('Websocket.authorize.performAuth.error', {
      error: { params: { jwt: 'secret-jwt', token: 'secret-token', project: 'yelvo' } },
    });
    SystemLogs.shared().info('plain', {
      jsep: { type: 'offer', sdp: 'secret-sdp' },
      candidates: [{ candidate: 'secret-candidate' }],
      channelId: 'c1',
    });
    const [error, info] = await two;
    expect(error).toMatchObject({
      level: 'error',
      message: 'Websocket.authorize.performAuth.error',
      options: { error: { params: { jwt: '[masked]', token: '[masked]', project: 'yelvo' } } },
    });
    expect(new Date(error.timestamp).toISOString()).toBe(error.timestamp);
    // A secret member is replaced whole, whatever it holds: the jsep object and the candidates
    // array each become one string, and channelId passes unchanged.
    expect(info.options).toEqual({ jsep: '[masked]', candidates: '[masked]', channelId: 'c1' });
    await printedUpTo(printed, 'plain');
    // The secret values above all begin with "secret-", so one pattern covers the printed output.
    expect(JSON.stringify(printed.mock.calls)).not.toMatch(/secret-/);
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
