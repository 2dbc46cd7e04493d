/*
 * Loads a person's vibe categories once the feed is enabled, publishes them as a list headed by
 * "All", and tracks which entry is selected. `start` connects the sources: the first enabling
 * signal, then the first profile and local record, lead to `getVibes`, which joins the dictionary
 * with a sorting. The list and the selected index are separate subjects, combined into the
 * PascalCase type of the selection. Focus changes run alongside and put the index back to 0 after
 * a long absence.
 */
import {
  BehaviorSubject,
  combineLatest,
  distinctUntilChanged,
  filter,
  firstValueFrom,
  map,
  Observable,
  pairwise,
  type Subscription,
  switchMap,
  take,
} from 'rxjs';

import { api } from '#/api/api';
import { ApplicationFocus, FocusStates, type FocusState } from '#/core/navigation/ApplicationFocus';
import { Flux } from '#/core/flux/Flux';
import { singleton } from '#/core/singleton';
import { MiscDataConfig, type Dictionary } from '#/user/dictionaries/MiscDataConfig';
import { MiscDataKey } from '#/user/dictionaries/MiscDataKey';
import { UserProfile } from '#/user/profile/UserProfile';

import { FeedRequestEnabled } from './FeedRequestEnabled';
import { UserLocalPreferences, type LocalPreferences } from './UserLocalPreferences';
import { EMPTY_FILTER, fromKebabToPascalCase, fromPascalToKebabCase } from './vibeCase';

/**
 * `type` is the kebab-case key; `label` is missing for "All" and for a type the dictionary has no
 * text for.
 */
export type VibeEntry = { type: string; label?: string };

/** 30 minutes or more away from the app bring back "All". */
export const VIBE_SELECTION_TIMEOUT_MS = 1_800_000;

/**
 * Everything the filters need from outside, gathered in one object so that it can be replaced as a
 * whole, clock included.
 */
export type VibeFiltersSources = {
  feedRequestEnabled: Observable<unknown>;
  profile: Observable<{ country?: unknown }>;
  localPreferences: Observable<LocalPreferences>;
  /**
   * Read at the moment the sorting is needed, unlike the stream above, which only tells when
   * loading may begin.
   */
  currentLocalPreferences: () => LocalPreferences | undefined;
  /** The vibe-categories dictionary, once it holds data. */
  dictionary: Observable<Dictionary>;
  /**
   * The answer is typed `unknown`, so `getVibesSorting` checks its shape before use.
   */
  popularCategories: (country?: string, gender?: string) => Promise<unknown>;
  saveSorting: (sortingText: string) => void;
  annals: (name: string, payload: object) => void;
  focusState: Observable<FocusState>;
  now: () => number;
};

function defaultSources(userId: string): VibeFiltersSources {
  const flux = Flux.shared();
  const dictionaryModel = flux.get(MiscDataConfig, MiscDataKey.VibeCategories);
  const preferences = UserLocalPreferences.shared(userId);
  return {
    feedRequestEnabled: FeedRequestEnabled.shared(userId).feedRequestEnabled(),
    profile: UserProfile.shared(userId).data,
    localPreferences: preferences.data,
    currentLocalPreferences: () => preferences.current(),
    dictionary: new Observable<Dictionary>((subscriber) => {
      // Asked when first needed, in the device language.
      dictionaryModel.actions.get();
      // The returned subscription becomes the teardown: once `firstValueFrom` has its value, the
      // store is no longer watched.
      return dictionaryModel.store
        .rxState()
        .pipe(
          map((state) => state.data),
          filter((data): data is Dictionary => data !== undefined),
        )
        .subscribe(subscriber);
    }),
    // A missing country or gender adds no key at all, rather than a key without a value.
    popularCategories: (country, gender) =>
      api.interests['search-categories'].popular
        .get({ ...(country && { country }), ...(gender && { gender }) })
        .then((response) => response.data),
    saveSorting: (sortingText) => {
      api
        .user(userId)
        .preferences.put({ vibeFiltersSorting: sortingText })
        // The order is kept on the device as well; only another device would miss it.
        .catch(() => undefined);
    },
    annals: (name, payload) => {
      api
        .annals(userId, name)
        .add(payload)
        // Analytics only: a lost record changes nothing for the person.
        .catch(() => undefined);
    },
    focusState: ApplicationFocus.shared().focusState,
    now: Date.now,
  };
}

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/** The vibe categories of one person, in their order, and the one selected for the feed. */
export class VibeFilters {
  static shared = singleton(
    (userId: string) => new VibeFilters(userId, () => defaultSources(userId)),
  );

  /**
   * The sorting decides both order and content: a dictionary entry it does not name is left out,
   * while a type unknown to the dictionary stays in, without a label.
   */
  static sortAndMapVibes(dictionary: Dictionary, sorting: readonly string[]): VibeEntry[] {
    return sorting.map((type) => {
      const label = dictionary[type];
      return typeof label === 'string' ? { label, type } : { type };
    });
  }

  readonly serviceName = 'VibeFilters';
  /**
   * Empty means not loaded yet; after a load it holds at least the "All" entry.
   */
  readonly vibes$ = new BehaviorSubject<VibeEntry[]>([]);
  /**
   * A position in `vibes$`, where 0 is "All". It is not checked against the list when set.
   */
  readonly selectedVibeFilterIndex$ = new BehaviorSubject<number>(0);
  readonly selectedVibeFilter$: Observable<string | undefined>;
  /**
   * Clock reading taken when focus was lost; 0 means that no absence is being timed.
   */
  appGoneTimestamp = 0;
  private sourcesMade: VibeFiltersSources | undefined;

  constructor(
    readonly userId: string,
    private readonly makeSources: () => VibeFiltersSources,
  ) {
    // Emits whenever the list or the index changes and stays silent until the list is loaded.
    // Equal values in a row are passed on, so a subscriber may receive the same type twice.
    this.selectedVibeFilter$ = combineLatest([this.vibes$, this.selectedVibeFilterIndex$]).pipe(
      filter(([vibes]) => vibes.length > 0),
      // An index past a shorter list counts as "All".
      map(([vibes, index]) => (index > 0 && vibes[index] ? vibes[index].type : undefined)),
      map((type) => (type ? fromKebabToPascalCase(type) : undefined)),
    );
  }

  /**
   * Made on first use and then kept, so constructing the filters touches no outside service.
   */
  private get sources() {
    this.sourcesMade ??= this.makeSources();
    return this.sourcesMade;
  }

  /**
   * Both subscriptions are added to the caller's one, which therefore decides how long they live.
   * `take(1)` on the enabling signal makes this one load per call: later profile or preference
   * changes do not reload the list.
   */
  start(subscription: Subscription) {
    const sources = this.sources;
    subscription.add(
      sources.feedRequestEnabled
        .pipe(
          take(1),
          // The profile and the local record both there: load with what they hold.
          switchMap(() => combineLatest([sources.profile, sources.localPreferences]).pipe(take(1))),
          switchMap(([profile, preferences]) =>
            this.getVibes(
              text(profile.country)?.toLowerCase(),
              text(preferences.gender) ?? undefined,
            ),
          ),
        )
        // Without categories the feed shows no chips, and its search runs as before.
        .subscribe({ error: () => undefined }),
    );
    // `pairwise` needs two differing states, so the state found at the start triggers nothing by
    // itself.
    subscription.add(
      sources.focusState
        .pipe(distinctUntilChanged(), pairwise())
        .subscribe(([previous, current]) => this.onFocusChange(previous, current)),
    );
  }

  getSelectedVibeFilterIndex(): number {
    return this.selectedVibeFilterIndex$.value;
  }

  /**
   * Index 0 is recorded as `EMPTY_FILTER` whatever `type` says; for other indexes the caller must
   * pass the type that matches.
   */
  selectVibeFilter(index: number, type: string) {
    this.sources.annals('vibe_filter_selected', {
      timestamp: this.sources.now(),
      selectedFilter: index === 0 ? EMPTY_FILTER : type,
    });
    this.selectedVibeFilterIndex$.next(index);
  }

  /**
   * Waits for the dictionary before asking for the sorting. If the dictionary stream fails, or
   * ends without a value, the promise rejects and `vibes$` keeps what it had.
   */
  async getVibes(country?: string, gender?: string): Promise<void> {
    const dictionary = await firstValueFrom(this.sources.dictionary);
    const sorting = await this.getVibesSorting(country, gender);
    // The leading entry shifts the rest by one: the first type of the sorting is selected with
    // index 1.
    this.vibes$.next([{ type: EMPTY_FILTER }, ...VibeFilters.sortAndMapVibes(dictionary, sorting)]);
  }

  async getVibesSorting(country?: string, gender?: string): Promise<string[]> {
    const stored = this.sources.currentLocalPreferences()?.vibeFiltersSorting;
    // An empty array counts as a stored sorting too, and leaves "All" alone in the list.
    if (Array.isArray(stored)) return stored;
    let answer: unknown;
    try {
      answer = await this.sources.popularCategories(country, gender);
    } catch {
      answer = undefined;
    }
    const categories = (answer as { categories?: unknown } | undefined)?.categories;
    // Entries that are not strings are dropped and the rest converted, so "NightOut" becomes
    // "night-out". A failed request or an answer of another shape gives an empty sorting.
    const sorting = Array.isArray(categories)
      ? categories
          .filter((name): name is string => typeof name === 'string')
          .map(fromPascalToKebabCase)
      : [];
    // An empty result is not saved, since an empty array read back as a stored sorting would keep
    // the popular categories from being asked for.
    if (sorting.length > 0) this.sources.saveSorting(JSON.stringify(sorting));
    return sorting;
  }

  /**
   * Acts only when focus is lost or regained. A move between two unfocused states changes nothing,
   * so the absence is counted from the first loss of focus.
   */
  private onFocusChange(previous: FocusState, current: FocusState) {
    if (previous === FocusStates.Focused && current !== FocusStates.Focused) {
      this.appGoneTimestamp = this.sources.now();
      return;
    }
    if (previous !== FocusStates.Focused && current === FocusStates.Focused) {
      // Reached when the first state seen was already unfocused: no departure was timed, so the
      // selection stays.
      if (this.appGoneTimestamp === 0) return;
      // Gone at 1,000,000 and back at 2,800,000 makes exactly 1,800,000, which is enough to return
      // to "All".
      if (this.sources.now() - this.appGoneTimestamp >= VIBE_SELECTION_TIMEOUT_MS) {
        this.selectedVibeFilterIndex$.next(0);
      }
      this.appGoneTimestamp = 0;
    }
  }
}
