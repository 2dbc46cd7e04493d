/*
 * Exercises the loading, selection and focus handling of `VibeFilters` with every outside source
 * replaced by an in-memory fake. `setUp` builds the fakes, starts the filters and hands back the
 * recorded calls together with the means to move time and focus. Loading runs through promises, so
 * a test awaits `settle` before it looks at the list or selects by index.
 */
import { BehaviorSubject, of, Subject, Subscription } from 'rxjs';

import { VIBE_SELECTION_TIMEOUT_MS, VibeFilters, type VibeFiltersSources } from './VibeFilters';
import type { LocalPreferences } from './UserLocalPreferences';

const DICTIONARY = { 'night-out': 'Night Out', 'music-lovers': 'Music Lovers', chill: 'Chill' };

/**
 * `local` serves both as the stream that lets loading begin and as the record read for a stored
 * sorting; `popular` decides how the request for popular categories ends.
 */
function setUp(local: LocalPreferences, popular: () => Promise<unknown>) {
  const focus = new BehaviorSubject<string>('focused');
  let now = 1_000_000;
  const puts: string[] = [];
  const annals: object[] = [];
  const popularCalls: unknown[][] = [];
  const sources: VibeFiltersSources = {
    feedRequestEnabled: of(true),
    profile: of({ country: 'FR' }),
    localPreferences: of(local),
    currentLocalPreferences: () => local,
    dictionary: of(DICTIONARY),
    // The arguments are recorded before `popular` runs, so a request that fails is counted too.
    popularCategories: (...args) => {
      popularCalls.push(args);
      return popular();
    },
    saveSorting: (text) => puts.push(text),
    annals: (_name, payload) => annals.push(payload),
    focusState: focus,
    // Reads the variable on each call, which is how `advance` moves the clock of filters already
    // started.
    now: () => now,
  };
  const filters = new VibeFilters('me', () => sources);
  const subscription = new Subscription();
  filters.start(subscription);
  // A zero timeout fires after the pending promise callbacks, and by then `getVibes` has published
  // its list.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const advance = (ms: number) => {
    now += ms;
  };
  return { filters, focus, puts, annals, popularCalls, subscription, settle, advance };
}

const types = (filters: VibeFilters) => filters.vibes$.value.map((entry) => entry.type);

describe('the vibe filters', () => {
  it.each([
    [
      'a stored sorting, without asking the popular ones',
      { vibeFiltersSorting: ['night-out'] },
      ['all', 'night-out'],
      0,
    ],
    ['an empty stored sorting, which counts as present', { vibeFiltersSorting: [] }, ['all'], 0],
    ['the popular categories without one', {}, ['all', 'night-out', 'music-lovers'], 1],
  ])('are sorted by %s', async (_case, local, expected, popularAsked) => {
    // The fake answers in PascalCase while the expected types are kebab-case, so the conversion is
    // covered here as well.
    const vibes = setUp(local, async () => ({ categories: ['NightOut', 'MusicLovers'] }));
    await vibes.settle();
    expect(types(vibes.filters)).toEqual(expected);
    expect(vibes.popularCalls).toHaveLength(popularAsked);
    vibes.subscription.unsubscribe();
  });

  it('saves a popular sorting to the server as JSON text, and asks with the lower-case country', async () => {
    const vibes = setUp({ gender: 'fem' }, async () => ({
      categories: ['NightOut', 'MusicLovers'],
    }));
    await vibes.settle();
    expect(vibes.puts).toEqual([JSON.stringify(['night-out', 'music-lovers'])]);
    // The profile holds "FR"; `start` lower-cases it before the request is made.
    expect(vibes.popularCalls).toEqual([['fr', 'fem']]);
  });

  it('keeps only "All" when the popular categories fail, and saves nothing', async () => {
    const vibes = setUp({}, async () => Promise.reject(new Error('down')));
    await vibes.settle();
    expect(types(vibes.filters)).toEqual(['all']);
    expect(vibes.puts).toEqual([]);
  });

  it('gives the selected type in PascalCase, none for "All" and for an index past the list', async () => {
    const vibes = setUp({}, async () => ({ categories: ['NightOut', 'MusicLovers'] }));
    await vibes.settle();
    // Subscribing yields the first `undefined`, for index 0. Index 2 is "music-lovers" because
    // "all" takes place 0, and index 7 lies past the three entries. Repeated values are not
    // merged, hence two `undefined` at the end.
    const seen: (string | undefined)[] = [];
    vibes.filters.selectedVibeFilter$.subscribe((type) => seen.push(type));
    vibes.filters.selectVibeFilter(2, 'music-lovers');
    vibes.filters.selectVibeFilter(0, 'all');
    vibes.filters.selectVibeFilter(7, 'gone');
    expect(seen).toEqual([undefined, 'MusicLovers', undefined, undefined]);
    expect(vibes.annals[0]).toMatchObject({ selectedFilter: 'music-lovers' });
    expect(vibes.annals[1]).toMatchObject({ selectedFilter: 'all' });
  });

  // 29 minutes are 1,740,000 ms, below the limit of 1,800,000, so index 2 stays; an absence of
  // exactly the limit already resets it to 0.
  it.each([
    [29 * 60_000, 2],
    [VIBE_SELECTION_TIMEOUT_MS, 0],
  ])('after %p ms away the selected index is %p', async (away, expected) => {
    const vibes = setUp({}, async () => ({ categories: ['NightOut', 'MusicLovers'] }));
    await vibes.settle();
    vibes.filters.selectVibeFilter(2, 'music-lovers');
    // The departure is stamped at this moment, so the clock has to advance after it and before the
    // focus returns.
    vibes.focus.next('gone');
    vibes.advance(away);
    vibes.focus.next('focused');
    expect(vibes.filters.getSelectedVibeFilterIndex()).toBe(expected);
  });

  it('loads nothing before the feed is enabled', async () => {
    const enabled = new Subject<true>();
    const filters = new VibeFilters('me', () => ({
      ...({} as VibeFiltersSources),
      feedRequestEnabled: enabled,
      profile: of({}),
      localPreferences: of({}),
      // A stored sorting spares the request for popular categories, which these partial sources do
      // not provide. The single focus value likewise forms no pair, so the clock is not needed.
      currentLocalPreferences: () => ({ vibeFiltersSorting: ['chill'] }),
      dictionary: of(DICTIONARY),
      focusState: of('focused'),
    }));
    filters.start(new Subscription());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(filters.vibes$.value).toEqual([]);
    enabled.next(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(filters.vibes$.value).toEqual([{ type: 'all' }, { type: 'chill', label: 'Chill' }]);
  });
});
