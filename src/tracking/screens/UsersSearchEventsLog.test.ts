/*
 * Writes search records through the log and reads back what the local service received. Each log
 * gets a fresh clock that must ask the service for the time, while the device's clock is held in
 * 2001, so a timestamp shows which of the two stamped it. Arrivals are polled for, since a record
 * is written after the log call has returned.
 */
import { tap } from 'rxjs';

import { receivedAnnals } from '../../../local-service/src/accounts/userActions';

import { api } from '#/api/api';
import { eventually } from '#/api/testing/eventually';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { GlobalTime } from '#/user/dialogs/GlobalTime';

import { searchEventsLogSources, UsersSearchEventsLog } from './UsersSearchEventsLog';

const local = startLocalServiceForTests();

const ALICE = '1001';
// The device's clock is far behind: a record stamped by it would tell.
const DEVICE_TIME = Date.UTC(2001, 0, 1);
/**
 * A lower bound between the two clocks: a record stamped by the device would fall below it.
 */
const SERVICE_YEARS = Date.UTC(2020, 0, 1);

/** The log over a clock of its own, fresh, so that its first record asks the service. */
function eventsLog() {
  const time = new GlobalTime(api.null);
  // Does nothing until the promise below is made; its executor runs at once and puts the resolver
  // here before any time is asked for.
  let timeFailed: () => void = () => undefined;
  const failure = new Promise<void>((resolve) => (timeFailed = resolve));
  const watched = {
    // The tap only observes the error, which still goes on to the log.
    currentTime: () => time.currentTime().pipe(tap({ error: () => timeFailed() })),
  };
  return {
    log: new UsersSearchEventsLog(
      ALICE,
      searchEventsLogSources(ALICE, () => watched),
    ),
    failure,
  };
}

const annals = () => receivedAnnals(local.service.state);

beforeEach(() => {
  api.setCredentials(ALICE, 'token-alice');
  jest.spyOn(Date, 'now').mockReturnValue(DEVICE_TIME);
});
afterEach(() => jest.restoreAllMocks());

describe('UsersSearchEventsLog writing to the local service', () => {
  it.each([
    ['the first ordering', 0, 'by_age'],
    ['the second ordering', 1, 'by_spendings'],
  ])('records the end of %s at the service’s time', async (_, mode, named) => {
    // The mode goes in as a number and is expected in the record by name: 0 as by_age, 1 as
    // by_spendings.
    eventsLog().log.logEndReached(mode);
    await eventually(() => expect(annals()).toHaveLength(1));
    expect(annals()).toEqual([
      {
        userId: ALICE,
        name: 'feeds_end_reached',
        fields: { 'user-id': ALICE, mode: named, timestamp: expect.any(Number) },
      },
    ]);
    expect((annals()[0].fields as { timestamp: number }).timestamp).toBeGreaterThan(SERVICE_YEARS);
  });

  it('records a search that found nobody with its query', async () => {
    const query = { mode: 1, gender: 'fem', omit: 0, select: 40 };
    eventsLog().log.logEmptySearch(query);
    await eventually(() => expect(annals()).toHaveLength(1));
    expect(annals()).toEqual([
      {
        userId: ALICE,
        name: 'emptysearch',
        fields: {
          'user-id': ALICE,
          timestamp: expect.any(Number),
          'event-name': 'emptysearch',
          params: query,
        },
      },
    ]);
    expect((annals()[0].fields as { timestamp: number }).timestamp).toBeGreaterThan(SERVICE_YEARS);
  });

  it('writes nothing when the service’s time cannot be had', async () => {
    // Set before the first record, so that the fault meets that record's request for the time.
    local.service.faults.failNext({ method: 'GET', path: '/null' }, 503);
    const { log, failure } = eventsLog();
    log.logEmptySearch({ mode: 1 });
    // Waiting here makes sure the fault is spent on the first record before the second one asks
    // for the time.
    await failure;
    // The next record asks again and is written: only it reaches the service.
    log.logEndReached(0);
    await eventually(() => expect(annals()).toHaveLength(1));
    expect(annals().map((record) => record.name)).toEqual(['feeds_end_reached']);
  });
});
