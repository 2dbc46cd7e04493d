/*
 * Runs the city field against the local test service and checks when it asks, what reaches the log
 * when a call fails, and what it tells the person when there is nothing to choose. A wrapper
 * around the search notes what the field asked for, while the service's own list shows what was
 * really sent. The debounce cases run on a fake clock; the others wait in real time for the
 * service to answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  LOCAL_PLACE_SEARCH_KEY,
  placeSearchRequests,
} from '../../../../../local-service/src/accounts/placeSearch';

import { eventually } from '#/api/testing/eventually';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { untilOnFakeClock } from '#/api/testing/untilOnFakeClock';
import { Logger } from '#/core/logging/Logger';
import type { PlaceSearch } from '#/platform/placeSearch';
import { applyAppTheme } from '#/ui/theme/applyAppTheme';

import { DETAILS_FIELDS, placeQueryOf } from './citySearch';
import { CitySearchField, PREDICTIONS_DEBOUNCE_MS } from './CitySearchField';
import { localPlaceSearch } from './testing/localPlaceSearch';

const local = startLocalServiceForTests();
const search = localPlaceSearch(() => local.service);
const PARIS_ROW = 'Set location city item:Paris, Ile-de-France';

beforeAll(() => applyAppTheme());
// Puts the real clock back after a debounce case, since the later cases wait in real time.
afterEach(() => jest.useRealTimers());

async function show(key: string, onPress = jest.fn()) {
  const asked: string[] = [];
  // Passes each call on to the real search after noting the typed input, so a test can tell a
  // field that did not ask from a search that was asked and sent nothing.
  const counted: PlaceSearch = {
    predictions: (input, query) => (asked.push(input), search.predictions(input, query)),
    details: (placeId, fields, detailsKey) => search.details(placeId, fields, detailsKey),
  };
  await render(
    <CitySearchField
      query={placeQueryOf('FR', key)}
      placeholder="City"
      testIdPrefix="Set location city"
      onChangeText={() => undefined}
      onPress={onPress}
      placeSearch={counted}
    />,
  );
  const type = (text: string) =>
    act(() => fireEvent.changeText(screen.getByTestId('Set location city text input'), text));
  return { asked, type };
}

describe('the place search without a key', () => {
  it.each([
    ['predictions', () => search.predictions('Par', placeQueryOf('FR', '')), []],
    ['details', () => search.details('FR:Paris', DETAILS_FIELDS, ''), undefined],
  ])('gives no %s and sends nothing', async (_case, ask, nothing) => {
    // The search itself gives up without a key: an empty list for predictions, undefined for
    // details, and no rejection in either case.
    await expect(ask()).resolves.toEqual(nothing);
    expect(placeSearchRequests(local.service.state)).toEqual([]);
  });

  it.each([
    ['an empty key', '', []],
    ['the key', LOCAL_PLACE_SEARCH_KEY, ['Par']],
  ])('with %s, the field asks for what was typed once it pauses', async (_case, key, asked) => {
    // These three stay real so that promises and the service's answers can proceed while the
    // debounce timer stands still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const field = await show(key);
    await field.type('P');
    // No time passes on the fake clock between 'P' and 'Par', so the first timer is cleared before
    // it fires and one request for 'Par' is expected.
    await field.type('Par');
    await act(() => jest.advanceTimersByTimeAsync(PREDICTIONS_DEBOUNCE_MS));
    expect(field.asked).toEqual(asked);
    // With a key the answer still has to travel after the pause, so its row is awaited. Without
    // one there is nothing to wait for.
    if (key) await untilOnFakeClock(() => expect(screen.getByTestId(PARIS_ROW)).toBeTruthy(), act);
    expect(placeSearchRequests(local.service.state)).toHaveLength(asked.length);
  });
});

describe('a failed place search in the log', () => {
  afterEach(() => jest.restoreAllMocks());
  const logged = () => {
    const logger = Logger.shared();
    // The order of the levels matters: spies[1] below is the spy on info, the level that the field
    // logs its failures at.
    return (['log', 'info', 'warn', 'error'] as const).map((level) => jest.spyOn(logger, level));
  };
  // Joins the arguments from every spied level into one string, so a key nested anywhere in a
  // payload would be found.
  const everything = (spies: jest.SpyInstance[]) =>
    JSON.stringify(spies.flatMap((spy) => spy.mock.calls));

  it('says a refused key’s status, never the key', async () => {
    const spies = logged();
    const field = await show('a-key-of-the-wrong-project');
    await field.type('Par');
    await eventually(() =>
      expect(spies[1]).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'predictions-failed', payload: { status: 403 } }),
      ),
    );
    expect(everything(spies)).not.toContain('a-key-of-the-wrong-project');
  });

  it('says a failed details call’s status, never the key', async () => {
    const spies = logged();
    const onPress = jest.fn();
    const field = await show(LOCAL_PLACE_SEARCH_KEY, onPress);
    await field.type('Par');
    await eventually(() => expect(screen.getByTestId(PARIS_ROW)).toBeTruthy());
    // The fault is set once the row is showing and names the details path, so the predictions call
    // has already succeeded and the press meets the 500.
    local.service.faults.failNext({ path: '/places/details/json' }, 500);
    await act(() => fireEvent.press(screen.getByTestId(PARIS_ROW)));
    await eventually(() =>
      expect(spies[1]).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'details-failed', payload: { status: 500 } }),
      ),
    );
    // A failed details call must not count as a choice, so the parent hears nothing of the press.
    expect(onPress).not.toHaveBeenCalled();
    expect(everything(spies)).not.toContain(LOCAL_PLACE_SEARCH_KEY);
  });
});

describe('a search that offers no city to choose', () => {
  // The first case sets no fault: the service answers with an empty list, which is a different
  // message from a 503.
  it.each([
    ['a city the search does not know', 'Zzyzx', undefined, 'not-found', /No city was found/],
    ['a search the service fails', 'Par', 503, 'failed', /server is not responding/],
  ])('%s says so under the field', async (_case, typed, status, miss, text) => {
    const field = await show(LOCAL_PLACE_SEARCH_KEY);
    if (status) local.service.faults.failNext({ path: '/places/autocomplete/json' }, status);
    await field.type(typed);
    await eventually(() => expect(screen.getByTestId(`Set location city ${miss}`)).toBeTruthy());
    expect(screen.getByText(text)).toBeTruthy();
    // In neither case may a row be offered along with the message.
    expect(screen.queryByTestId(PARIS_ROW)).toBeNull();
  });
});
