/*
 * Checks the pure join and grouping on small literal maps, then the on-demand loading of
 * InterestsDict against a local service. Tests that need a fault arm it before calling make,
 * because building the dictionary already sends a request. Those about failures wait for the
 * failures array to fill before making the next demand, then count requests by path to show what
 * was asked again.
 */
import { firstValueFrom, filter, Subject, take, toArray } from 'rxjs';

import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { recordRequests, type SentRequest } from '#/api/testing/recordedRequests';
import { eventually } from '#/api/testing/eventually';
import { Flux } from '#/core/flux/Flux';
import { FocusStates, type FocusState } from '#/core/navigation/ApplicationFocus';
import { MiscDataConfig } from '#/user/dictionaries/MiscDataConfig';
import { MiscDataKey } from '#/user/dictionaries/MiscDataKey';

import { groupInterests } from './groupInterests';
import { InterestsConfig } from './InterestsConfig';
import { InterestsConfigModel } from './InterestsConfigModel';
import { InterestsDict } from './InterestsDict';
import type { Interest } from './interestTypes';
import { joinInterests } from './joinInterests';
import { INTERESTS_CATALOGUE } from '../../../local-service/src/accounts/interestsCatalogue';

const CATALOGUE_SIZE = INTERESTS_CATALOGUE.length;

// Jest hoists this call above the imports, so the factory takes rxjs through requireActual instead
// of using an imported name.
jest.mock('#/core/config/DeviceLocale', () => {
  const { of } = jest.requireActual('rxjs');
  return { DeviceLocale: { shared: () => ({ language: of('en-US') }) } };
});

const local = startLocalServiceForTests();
let sent: SentRequest[];
beforeEach(() => {
  sent = recordRequests();
});

const requestsTo = (path: string) => sent.filter((request) => request.url.endsWith(path)).length;
const DICT = '/dict/interests-v3';
const CONFIG = '/interests/v3/config/list';

/**
 * A new Flux per call gives each test its own stores, so nothing loaded by an earlier test can
 * hide a request.
 */
function make() {
  const flux = new Flux();
  // Failed answers as the loads hear them, which the stores see in the same turn.
  const failures: unknown[] = [];
  for (const { actions } of [
    flux.get(MiscDataConfig, MiscDataKey.IntereststV3),
    flux.get(InterestsConfigModel),
  ]) {
    flux.registerHandler(actions.get, (_payload, error) => {
      if (error !== undefined) failures.push(error);
    });
  }
  // A plain Subject replays nothing: a loader hears just the focus states sent after its first
  // load has begun.
  const focus = new Subject<FocusState>();
  const config = new InterestsConfig(flux, focus);
  return { dict: new InterestsDict(flux, config, focus), focus, failures };
}

/**
 * Passes over the empty lists that are emitted while an answer is still missing.
 */
const loaded = (dict: InterestsDict) =>
  firstValueFrom(dict.data.pipe(filter((list) => list.length > 0)));

describe('joinInterests', () => {
  // Parsed from a text, as an answer is: whole-number keys come first, rising.
  const dictionary = JSON.parse(
    '{"yoga":"Yoga","12":"Jazz","sports":"Sports","3":null,"chess":"Chess","100":"Tennis"}',
  );
  // "ghost" has no dictionary text and "sports" has an empty entry, so both drop out of the join.
  const config = JSON.parse(
    '{"chess":{"category":"games"},"100":{"category":"sports"},"3":{"category":"music"},' +
      '"12":{"category":"music"},"yoga":{"category":"sports"},"ghost":{"category":"games"},' +
      '"sports":{}}',
  );

  it('keeps the dictionary ids the configuration holds, whole numbers first', () => {
    // The parsed key order is 3, 12, 100, yoga, sports, chess. Id 3 stays although its text is
    // null, which becomes an empty description.
    expect(joinInterests(dictionary, config)).toEqual([
      { id: '3', category: 'music', description: '' },
      { id: '12', category: 'music', description: 'Jazz' },
      { id: '100', category: 'sports', description: 'Tennis' },
      { id: 'yoga', category: 'sports', description: 'Yoga' },
      { id: 'chess', category: 'games', description: 'Chess' },
    ]);
  });

  it('groups by the place of each category’s first interest', () => {
    const grouping = groupInterests(joinInterests(dictionary, config));
    // Id 3 opens music, 100 opens sports and chess opens games; 12 and yoga fall into groups that
    // already exist.
    expect(grouping.interestsCategoriesList).toEqual(['music', 'sports', 'games']);
    expect(grouping.interestsByCategory.sports.map(({ id }) => id)).toEqual(['100', 'yoga']);
    expect(Object.keys(grouping.interestsMap)).toHaveLength(5);
  });
});

describe('InterestsDict against the local service', () => {
  it('joins ten categories of sixty interests, one request each for four readers', async () => {
    const { dict } = make();
    const lists = await Promise.all([0, 1, 2, 3].map(() => loaded(dict)));
    // A Set compares arrays by identity, so size 1 means the four readers got the very same array
    // from one join, not equal copies.
    expect(new Set(lists).size).toBe(1);
    const { interestsCategoriesList, interestsByCategory } = groupInterests(lists[0]);
    expect(interestsCategoriesList).toHaveLength(10);
    expect(Object.values(interestsByCategory).every((items) => items.length > 0)).toBe(true);
    const titles = await firstValueFrom(dict.interestsDictMap);
    expect(titles[interestsCategoriesList[0]]).toBe('Lifestyle');
    expect(requestsTo(DICT)).toBe(1);
    expect(requestsTo(CONFIG)).toBe(1);
  });

  it('stays empty until both answers are in', async () => {
    // Holding the configuration back leaves a span in which the dictionary may already be in; the
    // list must still be empty then.
    local.service.faults.delayNext({ path: CONFIG }, 300);
    const { dict } = make();
    const seen: Interest[][] = [];
    const subscription = dict.data.subscribe((list) => seen.push(list));
    await eventually(() => expect(seen.at(-1)?.length).toBe(CATALOGUE_SIZE));
    subscription.unsubscribe();
    expect(seen[0]).toEqual([]);
    expect(seen.filter((list) => list.length > 0 && list.length < CATALOGUE_SIZE)).toEqual([]);
  });

  it.each([
    ['the dictionary', DICT],
    ['the configuration', CONFIG],
  ])('asks again for %s after a failure at the next reader', async (_name, path) => {
    local.service.faults.failNext({ path }, 503);
    const { dict, failures } = make();
    const first = dict.data.subscribe();
    await eventually(() => expect(failures).toHaveLength(1));
    expect(requestsTo(path)).toBe(1);
    // Unsubscribing does not tear down the shared join. The next subscription calls ensure on both
    // loaders, and just the failed one starts again.
    first.unsubscribe();
    expect(await loaded(dict)).toHaveLength(CATALOGUE_SIZE);
    expect(requestsTo(path)).toBe(2);
  });

  it('asks again after a failure when the app comes back to the foreground', async () => {
    local.service.faults.failNext({ path: DICT }, 503);
    const { dict, focus, failures } = make();
    const lists: Interest[][] = [];
    const subscription = dict.data.subscribe((list) => lists.push(list));
    await eventually(() => expect(failures).toHaveLength(1));
    expect(requestsTo(DICT)).toBe(1);
    focus.next(FocusStates.Gone);
    // Only Focused restarts a failed load, so leaving the app must not add a request.
    expect(requestsTo(DICT)).toBe(1);
    focus.next(FocusStates.Focused);
    await eventually(() => expect(lists.at(-1)).toHaveLength(CATALOGUE_SIZE));
    // The successful load dropped its focus subscription, so a second Focused sends nothing: one
    // failed and one repeated request make 2.
    focus.next(FocusStates.Focused);
    subscription.unsubscribe();
    expect(requestsTo(DICT)).toBe(2);
  });

  it('replays the latest list to a later reader at once', async () => {
    const { dict } = make();
    await loaded(dict);
    // Unlike loaded, this takes the first value whatever it is, so an empty list replayed ahead of
    // the full one would fail the check.
    const [list] = await firstValueFrom(dict.data.pipe(take(1), toArray()));
    expect(list).toHaveLength(CATALOGUE_SIZE);
  });
});
