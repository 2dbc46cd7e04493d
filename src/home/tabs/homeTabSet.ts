import { combineLatest, distinctUntilChanged, map, of, switchMap, type Observable } from 'rxjs';

import type { HomeTabsParamList } from '#/ui/navigation/routeParams';

export const HOME_TABS = Object.freeze([
  'FeedTab',
  'StreamsTab',
  'ContactsTab',
  'ActivityTab',
  'AccountTab',
] as const satisfies readonly (keyof HomeTabsParamList)[]);
export type HomeTabName = (typeof HOME_TABS)[number];

const SCAM_TAG = 'scam';

/** The tabs in bar order; the streams tab only while it may show. */
export const homeTabSet = (streamingTabVisible: boolean): HomeTabName[] =>
  HOME_TABS.filter((tab) => tab !== 'StreamsTab' || streamingTabVisible);

/** Streams show while streaming is on and the user is not tagged "scam". */
export function streamingTabVisibility(
  streamingEnabled: Observable<unknown>,
  userId: Observable<string | undefined>,
  tagsOf: (userId: string) => Observable<string[]>,
): Observable<boolean> {
  const tags = userId.pipe(switchMap((id) => (id ? tagsOf(id) : of<string[]>([]))));
  return combineLatest([streamingEnabled, tags]).pipe(
    map(([enabled, list]) => enabled === true && !list.includes(SCAM_TAG)),
    distinctUntilChanged(),
  );
}
