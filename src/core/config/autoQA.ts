import { combineLatest, distinctUntilChanged, map, type Observable } from 'rxjs';

import { ConfigResolver } from './ConfigResolver';

/** Whether the person is an automatic-test account (spared the location step, no spinning). */
export function getIsUserAutoQAConfigValue(
  config: Pick<ConfigResolver, 'paramWithPath'> = ConfigResolver.shared(),
): Observable<boolean> {
  return combineLatest([
    config.paramWithPath<unknown>('features.autotest-enabled'),
    config.paramWithPath<unknown>('features.dialogs-messages-promoter-global-enabled'),
  ]).pipe(
    map(([autotest, promoter]) => autotest === true || promoter === true),
    distinctUntilChanged(),
  );
}
