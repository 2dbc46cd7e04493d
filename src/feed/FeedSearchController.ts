import type { Observable, Subscription } from 'rxjs';

import { deepEqual } from '#/core/deepEqual';

import type { FeedParams, FeedParamsChange } from './feedSearchParams';
import {
  buildSearchParams,
  searchParamsUpdate,
  type OwnProfile,
  type SearchSettings,
  type ServerPreferences,
} from './searchParamsFromPreferences';
import type { LocalPreferences } from './UserLocalPreferences';

/** Every page asks for this many people. */
export const FEED_SEARCH_PAGE_SIZE = 40;

type Done = (error?: unknown) => void;

/** What the controller reads of its screen's inputs at each change. */
export type FeedSearchInputs = {
  id?: string;
  settings: SearchSettings;
  localPreferences?: LocalPreferences;
  selectedVibeCategoryFilter?: string;
  user?: OwnProfile;
  preferences?: ServerPreferences;
  endReached: boolean;
  searchParams: FeedParams;
  searchRevision: number;
};

/** The feed model's actions, each ending with its completion, and a look at its store now. */
export type FeedSearchActions = {
  setSearchParams(params: FeedParamsChange, fallbackParams: FeedParamsChange, done: Done): void;
  search(select: number, reset: boolean, done: Done): void;
  getUser(done: Done): void;
  getPreferences(done: Done): void;
  /** The store's parameters and revision as they are at the call. */
  readModel(): { params: FeedParams; revision: number; endReached: boolean };
  /**
   * The own profile and preferences as their models hold them at the call: just loaded, they
   * are there before the screen draws them into its inputs.
   */
  readProfile(): { user?: OwnProfile; preferences?: ServerPreferences };
};

/**
 * What the feed shows: `error` when the first page of the list failed (the list is not the one
 * asked for), `nextPageError` when a later page failed under a list that stays.
 */
export type FeedLoadingState = {
  isLoading: boolean;
  isLoadingNext: boolean;
  error?: unknown;
  nextPageError?: unknown;
};

const isEmpty = (record: object | undefined | null) => !record || Object.keys(record).length === 0;

const modeOf = (params: FeedParams) => Number(params.mode ?? 0) || 0;

/**
 * Decides when the feed searches: after the feed is enabled and the first local preferences came,
 * after each change of preferences or id, once per change of the search parameters, and page
 * by page near the end of the list.
 */
export class FeedSearchController {
  searchParamsLoaded = false;
  searchParamsActiveUpdates = 0;
  activeRequests = 0;
  private state: FeedLoadingState = { isLoading: true, isLoadingNext: false };
  private inputs: FeedSearchInputs | undefined;
  private waitingForFirstLoad = false;
  /** The revision last seen, or raised by the controller's own reset searches. */
  private knownRevision: number | undefined;
  private enabledSubscription: Subscription | undefined;
  private stopped = false;
  /** Counts first-page searches: only the latest one's failure is the feed's. */
  private searches = 0;
  /** The last reload of the own profile or preferences failed: a retry loads them again. */
  private profileFailed = false;

  constructor(
    private readonly actions: FeedSearchActions,
    private readonly onState: (state: FeedLoadingState) => void,
  ) {}

  get loadingState(): FeedLoadingState {
    return this.state;
  }

  /** Subscribes to the feed's enabling; the first load runs once it and the local record came. */
  mount(inputs: FeedSearchInputs, feedRequestEnabled: Observable<unknown> | undefined) {
    this.inputs = inputs;
    this.knownRevision = inputs.searchRevision;
    this.enabledSubscription = feedRequestEnabled?.subscribe(() => {
      this.waitingForFirstLoad = true;
      this.tryFirstLoad();
    });
  }

  unmount() {
    this.stopped = true;
    this.enabledSubscription?.unsubscribe();
  }

  /** The rules on every change of inputs, in their order. */
  update(next: FeedSearchInputs) {
    const previous = this.inputs;
    this.inputs = next;
    if (!previous) return;
    const idChanged = previous.id !== next.id;
    const serverChanged =
      !isEmpty(previous.preferences) && !deepEqual(previous.preferences, next.preferences);
    const localChanged =
      !isEmpty(previous.localPreferences) &&
      !deepEqual(previous.localPreferences, next.localPreferences);
    if (idChanged || serverChanged || localChanged) {
      this.searchParamsLoaded = false;
      this.waitingForFirstLoad = false;
      this.loadSearchParams(false);
    }
    this.tryFirstLoad();
    if (this.searchParamsLoaded && next.user && !isEmpty(next.user)) this.updateSearchParams();
    if (
      this.searchParamsLoaded &&
      this.searchParamsActiveUpdates === 0 &&
      // Props may lag behind what the controller itself just did to the store.
      next.searchRevision > (this.knownRevision ?? -1)
    ) {
      this.knownRevision = next.searchRevision;
      this.search(false);
    } else {
      this.knownRevision = Math.max(this.knownRevision ?? 0, next.searchRevision);
    }
  }

  onLoadNext() {
    // After a failed page only the footer's retry asks again, not every scroll near the end.
    if (this.state.nextPageError !== undefined || this.state.error !== undefined) return;
    this.loadNext();
  }

  onRefresh() {
    this.search(false);
  }

  /** Asks again for what failed: the first page (with the profile, when that failed too) or the next. */
  onRetry() {
    if (this.state.error !== undefined) {
      if (this.profileFailed || !this.searchParamsLoaded) this.loadSearchParams(true);
      else this.search(false);
    } else if (this.state.nextPageError !== undefined) {
      this.setState({ nextPageError: undefined });
      this.loadNext();
    }
  }

  private loadNext() {
    if (this.activeRequests > 0 || this.actions.readModel().endReached) return;
    this.activeRequests += 1;
    this.setState({ isLoadingNext: true });
    this.actions.search(FEED_SEARCH_PAGE_SIZE, false, (error) => {
      this.activeRequests -= 1;
      this.setState({ isLoadingNext: false, nextPageError: error });
    });
  }

  private tryFirstLoad() {
    if (!this.waitingForFirstLoad || this.inputs?.localPreferences === undefined) return;
    this.waitingForFirstLoad = false;
    this.loadSearchParams(true);
  }

  private loadSearchParams(initialLoad: boolean) {
    if (!this.inputs?.id) return;
    // Both reloads go out together: one round trip before the search, not two. Failed reloads
    // still go on to a search, from what the stores hold.
    let waiting = 2;
    let failed = false;
    const reloaded = (error?: unknown) => {
      failed ||= error !== undefined;
      waiting -= 1;
      if (waiting > 0 || this.stopped) return;
      this.profileFailed = failed;
      const inputs = this.inputs!;
      const loaded = this.actions.readProfile();
      const params = buildSearchParams(
        loaded.user ?? inputs.user,
        loaded.preferences ?? inputs.preferences,
        inputs.localPreferences,
        inputs.settings,
      );
      this.searchParamsActiveUpdates += 1;
      this.actions.setSearchParams(params, {}, () => {
        this.searchParamsLoaded = true;
        this.searchParamsActiveUpdates -= 1;
        this.knownRevision = this.actions.readModel().revision;
        if (this.searchParamsActiveUpdates === 0) this.search(initialLoad);
      });
    };
    this.actions.getUser(reloaded);
    this.actions.getPreferences(reloaded);
  }

  private updateSearchParams() {
    const inputs = this.inputs!;
    const change = searchParamsUpdate(
      inputs.searchParams,
      inputs.user ?? {},
      inputs.selectedVibeCategoryFilter,
      inputs.settings,
    );
    if (!change) return;
    this.searchParamsActiveUpdates += 1;
    this.actions.setSearchParams(change, {}, () => {
      this.searchParamsActiveUpdates -= 1;
      this.knownRevision = this.actions.readModel().revision;
      if (this.searchParamsActiveUpdates === 0) this.search(false);
    });
  }

  private search(initialLoad: boolean) {
    const noted = modeOf(this.actions.readModel().params);
    this.searches += 1;
    const search = this.searches;
    this.activeRequests += 1;
    this.setState({ isLoading: true, error: undefined, nextPageError: undefined });
    this.actions.search(FEED_SEARCH_PAGE_SIZE, true, (firstError) => {
      const finish = (error?: unknown) => {
        this.activeRequests -= 1;
        // A newer search owns the state; an older one's failure is of a list no longer asked for.
        if (search === this.searches) this.setState({ isLoading: false, error });
        else this.setState({ isLoading: false });
      };
      if (firstError !== undefined) {
        finish(firstError);
      } else if (initialLoad && modeOf(this.actions.readModel().params) !== noted) {
        this.actions.search(FEED_SEARCH_PAGE_SIZE, false, finish);
      } else {
        finish();
      }
    });
    // A reset search raises the revision itself; that is no change of parameters.
    this.knownRevision = this.actions.readModel().revision;
  }

  private setState(change: Partial<FeedLoadingState>) {
    this.state = { ...this.state, ...change };
    if (!this.stopped) this.onState(this.state);
  }
}
