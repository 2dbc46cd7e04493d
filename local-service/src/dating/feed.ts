import { fail, ok } from '../http';
import type { LocalService } from '../service';
import type { LocalState } from '../state';
import { SEARCH_VIBES } from './usersSearch';

const POPULAR_FAULTS = 'popular-categories-failing';

/** The popular vibe categories answer 500 while this is set. */
export function failPopularCategories(state: LocalState, failing: boolean) {
  state.collection<boolean>(POPULAR_FAULTS).set('all', failing);
}

/** What the feed reads besides the search: the popular vibes. */
export function registerFeed({ rest, state }: LocalService) {
  rest.get('/interests/search-categories/popular', () => {
    if (state.collection<boolean>(POPULAR_FAULTS).get('all')) {
      return fail(500, { src: 'categories', message: 'Unavailable' });
    }
    return ok({ categories: [...SEARCH_VIBES] });
  });
}
