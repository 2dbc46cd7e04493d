import { defer, type Observable, of } from 'rxjs';

import type { LocationRecord } from './LocationRecord';

/** What the location lookups read of a person in the signed-in user's feed list. */
export type FeedListPerson = { id: string; tags?: string[]; location?: LocationRecord };

export type FeedList = (userId: string) => Observable<readonly FeedListPerson[]>;

// The feed's model stands above the user models: the shell hands its list in with the
// signed-in world's file. Until then nobody is signed in, so there is no list to read.
let list: FeedList = () => of([]);

export function configureFeedList(given: FeedList) {
  list = given;
}

/** The user's feed list, read from whatever list is handed in when it is subscribed to. */
export const feedListOf: FeedList = (userId) => defer(() => list(userId));
