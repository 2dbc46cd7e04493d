/*
 * Drives the feed's search controller by hand: `fakeModel` records model actions and holds back
 * their completions, so a test decides when and in what order the answers arrive. `setUp` mounts a
 * controller with its first inputs, and the `enabled` subject opens the feed. The tests then pass
 * new inputs through `update`, finish calls with or without an error, and count the searches or
 * read `loadingState`.
 */
import { Subject } from 'rxjs';

import {
  FEED_SEARCH_PAGE_SIZE,
  FeedSearchController,
  type FeedSearchActions,
  type FeedSearchInputs,
} from './FeedSearchController';

type Call = { name: string; args: unknown[]; done: (error?: unknown) => void };

/** Model actions whose completions the test runs by hand, with a store the test moves. */
function fakeModel() {
  const calls: Call[] = [];
  // The tests copy `revision` into the `searchRevision` of the next inputs to play the render that
  // follows a store change.
  const model = { params: { mode: 0 } as Record<string, unknown>, revision: 0, endReached: false };
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      // The completion is taken to be the last argument; popping it leaves `args` with only the
      // values the tests compare, such as `[FEED_SEARCH_PAGE_SIZE, true]`.
      const done = args.pop() as Call['done'];
      // A search with `true` starts the list afresh and raises the revision within the call,
      // whereas a parameter change raises it only when `finish` completes it.
      if (name === 'search' && args[1] === true) model.revision += 1;
      calls.push({ name, args, done });
    };
  const actions: FeedSearchActions = {
    setSearchParams: record('setSearchParams'),
    search: record('search'),
    getUser: record('getUser'),
    getPreferences: record('getPreferences'),
    // Built anew at each call, so the controller reads the model as it is at that moment.
    readModel: () => ({
      params: model.params as never,
      revision: model.revision,
      endReached: model.endReached,
    }),
    // What the profile and preferences models hold: nothing unless a test loads them.
    readProfile: () => loaded,
  };
  // `readProfile` closes over this constant and runs only later, so the order of declaration does
  // no harm. Tests add fields to this object and do not replace it.
  const loaded: ReturnType<FeedSearchActions['readProfile']> = {};
  const pending = (name: string) => calls.filter((call) => call.name === name);
  /** Completes the oldest open call of that name, with the error when one is given. */
  const finish = (name: string, error?: unknown) => {
    // The `ran` mark set below makes two `finish` calls of one name complete two different calls,
    // oldest first.
    const call = calls.find((entry) => entry.name === name && !(entry as { ran?: boolean }).ran);
    if (!call) throw new Error(`no open ${name}`);
    (call as { ran?: boolean }).ran = true;
    // Raised before `done`, so code running in the completion already reads the new revision.
    if (name === 'setSearchParams') model.revision += 1;
    call.done(error);
  };
  return { actions, calls, pending, finish, model, loaded };
}

/**
 * The records are made anew at each call, so an update with untouched defaults brings equal
 * contents under new references.
 */
const inputs = (change: Partial<FeedSearchInputs> = {}): FeedSearchInputs => ({
  id: 'me',
  settings: {},
  localPreferences: { gender: 'fem' },
  user: { gender: 'mal' },
  preferences: {},
  endReached: false,
  // What the full load has written for this profile.
  searchParams: { 'preferences.gender': 'mal' },
  searchRevision: 0,
  ...change,
});

function setUp(first = inputs()) {
  const fake = fakeModel();
  const states: unknown[] = [];
  const controller = new FeedSearchController(fake.actions, (state) => states.push(state));
  const enabled = new Subject<true>();
  controller.mount(first, enabled);
  return { ...fake, controller, enabled, states };
}

/** Runs the full load through its three completions. */
function completeFullLoad(fake: ReturnType<typeof setUp>) {
  fake.finish('getUser');
  fake.finish('getPreferences');
  fake.finish('setSearchParams');
}

describe('the first search of a full load', () => {
  it('takes the profile and preferences just loaded, before the screen has drawn them', () => {
    // The screen still knows neither: its next render would bring them, after the answers.
    const fake = setUp(inputs({ user: undefined, preferences: undefined }));
    fake.enabled.next(true);
    // The model holds the profile before the completions run, while the inputs still say
    // undefined, so `preferences.gender` cannot have come from the inputs' `user`.
    fake.loaded.user = { gender: 'fem' };
    fake.loaded.preferences = { 'preferred-gender': 'mal' };
    completeFullLoad(fake);
    expect(fake.pending('setSearchParams')[0].args[0]).toMatchObject({
      'preferences.gender': 'fem',
      gender: 'fem',
    });
  });
});

describe('when the feed controller searches', () => {
  it('asks for nothing before the feed is enabled, then loads and searches once', () => {
    const fake = setUp();
    fake.controller.update(inputs({ searchRevision: 0 }));
    expect(fake.calls).toEqual([]);
    fake.enabled.next(true);
    completeFullLoad(fake);
    expect(fake.pending('search').map((call) => call.args)).toEqual([
      [FEED_SEARCH_PAGE_SIZE, true],
    ]);
  });

  it('asks for the profile and the preferences together, and searches after the later answer', () => {
    const fake = setUp();
    fake.enabled.next(true);
    // One round trip before the search on a slow network, not one after the other.
    expect([fake.pending('getUser').length, fake.pending('getPreferences').length]).toEqual([1, 1]);
    fake.finish('getPreferences');
    expect(fake.pending('setSearchParams')).toHaveLength(0);
    fake.finish('getUser');
    fake.finish('setSearchParams');
    expect(fake.pending('search')).toHaveLength(1);
  });

  it('waits for the first local preferences before the first load', () => {
    const fake = setUp(inputs({ localPreferences: undefined }));
    fake.enabled.next(true);
    expect(fake.calls).toEqual([]);
    fake.controller.update(inputs({ localPreferences: {} }));
    expect(fake.pending('getUser')).toHaveLength(1);
  });

  it('searches once after the last of several pending updates', () => {
    const fake = setUp();
    fake.enabled.next(true);
    completeFullLoad(fake);
    fake.finish('search');
    fake.controller.update(
      inputs({ searchRevision: fake.model.revision, selectedVibeCategoryFilter: 'Chill' }),
    );
    fake.controller.update(
      inputs({
        searchRevision: fake.model.revision,
        selectedVibeCategoryFilter: 'Chill',
        user: { gender: 'fem' },
      }),
    );
    // Two parameter changes are open here, one for the vibe and one for the user. Finishing the
    // first leaves the count alone; finishing the second adds the single search that covers both.
    const searchesBefore = fake.pending('search').length;
    fake.finish('setSearchParams');
    expect(fake.pending('search')).toHaveLength(searchesBefore);
    fake.finish('setSearchParams');
    expect(fake.pending('search')).toHaveLength(searchesBefore + 1);
  });

  it('takes no revision raised by its own reset search for a change of parameters', () => {
    const fake = setUp();
    fake.enabled.next(true);
    completeFullLoad(fake);
    const afterLoad = fake.pending('search').length;
    // The reset search raised the revision; the store tells the screen.
    fake.controller.update(inputs({ searchRevision: fake.model.revision }));
    fake.finish('search');
    fake.controller.update(inputs({ searchRevision: fake.model.revision }));
    expect(fake.pending('search')).toHaveLength(afterLoad);
  });

  it('searches again when the revision is raised elsewhere', () => {
    const fake = setUp();
    fake.enabled.next(true);
    completeFullLoad(fake);
    fake.finish('search');
    fake.controller.update(inputs({ searchRevision: fake.model.revision }));
    const before = fake.pending('search').length;
    // The feed's own work had left the revision at 2; 7 can only come from elsewhere, so the list
    // is asked for again.
    fake.controller.update(inputs({ searchRevision: fake.model.revision + 5 }));
    expect(fake.pending('search')).toHaveLength(before + 1);
  });

  it.each([
    ['while a search runs', false, false],
    ['after the end of the list', true, true],
  ])('ignores the next page %s', (_case, endReached, finishFirst) => {
    const fake = setUp();
    fake.enabled.next(true);
    completeFullLoad(fake);
    if (finishFirst) fake.finish('search');
    // Set in the model only: the inputs still say false, so the refusal in the second row rests on
    // what `readModel` returns.
    fake.model.endReached = endReached;
    const before = fake.pending('search').length;
    fake.controller.onLoadNext();
    expect(fake.pending('search')).toHaveLength(before);
  });

  it('loads the next page when idle, with the footer loader on until it ends', () => {
    const fake = setUp();
    fake.enabled.next(true);
    completeFullLoad(fake);
    fake.finish('search');
    fake.controller.onLoadNext();
    expect(fake.pending('search').at(-1)?.args).toEqual([FEED_SEARCH_PAGE_SIZE, false]);
    expect(fake.controller.loadingState).toEqual({ isLoading: false, isLoadingNext: true });
    fake.finish('search');
    expect(fake.controller.loadingState).toEqual({ isLoading: false, isLoadingNext: false });
  });

  it('on the first load follows a short mode-0 page with mode 1 before the placeholders go', () => {
    const fake = setUp();
    fake.enabled.next(true);
    completeFullLoad(fake);
    // The mode moves on before the first page completes. The controller then asks for more without
    // a reset, and `isLoading` holds until that second search ends.
    fake.model.params = { mode: 1 };
    fake.finish('search');
    expect(fake.pending('search').at(-1)?.args).toEqual([FEED_SEARCH_PAGE_SIZE, false]);
    expect(fake.controller.loadingState.isLoading).toBe(true);
    fake.finish('search');
    expect(fake.controller.loadingState.isLoading).toBe(false);
  });

  it('reloads everything when the local preferences change, and not at their first arrival', () => {
    const fake = setUp(inputs({ localPreferences: {} }));
    fake.enabled.next(true);
    completeFullLoad(fake);
    fake.finish('search');
    // Going from an empty record to a filled one counts as the first arrival, so `getUser` stays
    // at one call. Adding `minage: 25` afterwards is a real change and starts the full load again.
    fake.controller.update(
      inputs({ localPreferences: { gender: 'fem' }, searchRevision: fake.model.revision }),
    );
    expect(fake.pending('getUser')).toHaveLength(1);
    fake.controller.update(
      inputs({
        localPreferences: { gender: 'fem', minage: 25 },
        searchRevision: fake.model.revision,
      }),
    );
    expect(fake.pending('getUser')).toHaveLength(2);
  });
});

describe('with model actions that complete at once, as the store does', () => {
  it('searches a single time for a chosen vibe, although the props still hold the old revision', () => {
    const fake = setUp();
    const { actions } = fake;
    // The store applies a parameter change and completes within the call.
    actions.setSearchParams = (_params, _fallback, done) => {
      fake.model.revision += 1;
      done();
    };
    fake.enabled.next(true);
    fake.finish('getUser');
    fake.finish('getPreferences');
    fake.finish('search');
    const before = fake.pending('search').length;
    fake.controller.update(
      inputs({ searchRevision: 0, selectedVibeCategoryFilter: 'MusicLovers' }),
    );
    expect(fake.pending('search')).toHaveLength(before + 1);
  });
});

describe('when a search fails', () => {
  const refused = new Error('503');

  /** A feed whose first full load has run; the first page answered as told. */
  function loaded(firstPageError?: unknown, profileError?: unknown) {
    const fake = setUp();
    fake.enabled.next(true);
    fake.finish('getUser', profileError);
    fake.finish('getPreferences');
    fake.finish('setSearchParams');
    fake.finish('search', firstPageError);
    return fake;
  }

  it('keeps the failed first page as the error the feed shows, until a retry brings it', () => {
    const fake = loaded(refused);
    expect(fake.controller.loadingState).toMatchObject({ isLoading: false, error: refused });
    fake.controller.onRetry();
    expect(fake.pending('search').at(-1)?.args).toEqual([FEED_SEARCH_PAGE_SIZE, true]);
    // `toEqual` passes over undefined fields but not a leftover error, so this also shows that the
    // retry clears the failure at once.
    expect(fake.controller.loadingState).toEqual({ isLoading: true, isLoadingNext: false });
    fake.finish('search');
    expect(fake.controller.loadingState).toEqual({ isLoading: false, isLoadingNext: false });
  });

  it('retries with the profile loaded again when its reload had failed too', () => {
    const fake = loaded(refused, refused);
    fake.controller.onRetry();
    // With the profile load failed as well, the retry starts from the profile, where the case
    // above went straight to the first page.
    expect(fake.pending('getUser')).toHaveLength(2);
  });

  it('lets a later page fail in the footer, asks no more near the end, and retries it', () => {
    const fake = loaded();
    fake.controller.onLoadNext();
    fake.finish('search', refused);
    expect(fake.controller.loadingState).toMatchObject({
      isLoading: false,
      isLoadingNext: false,
      error: undefined,
      nextPageError: refused,
    });
    const before = fake.pending('search').length;
    // After a failed page, nearing the end of the list does not repeat the request; `onRetry`
    // does, again with `false`, so the list goes on from where it was.
    fake.controller.onLoadNext();
    expect(fake.pending('search')).toHaveLength(before);
    fake.controller.onRetry();
    expect(fake.pending('search').at(-1)?.args).toEqual([FEED_SEARCH_PAGE_SIZE, false]);
    fake.finish('search');
    expect(fake.controller.loadingState).toEqual({ isLoading: false, isLoadingNext: false });
  });

  it('takes no failure of a search that a newer one replaced: that list is no longer asked for', () => {
    const fake = loaded();
    fake.controller.onRefresh();
    fake.controller.onRefresh();
    // Two refreshes leave two searches open and `finish` takes the oldest, so this failure belongs
    // to the replaced one.
    fake.finish('search', refused);
    expect(fake.controller.loadingState.error).toBeUndefined();
    fake.finish('search');
    expect(fake.controller.loadingState.error).toBeUndefined();
  });
});
