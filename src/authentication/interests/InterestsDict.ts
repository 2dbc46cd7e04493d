/*
 * Joins two separately loaded sources into one replayed stream and ties their loading to its
 * readers. Subscribing to either public stream first asks for the data it needs, then hands over a
 * shared inner stream, so a later reader gets the latest value at once.
 */
import { combineLatest, defer, map, type Observable, shareReplay } from 'rxjs';

import { Flux } from '#/core/flux/Flux';
import type { FluxBase } from '#/core/flux/FluxBase';
import { ApplicationFocus, type FocusState } from '#/core/navigation/ApplicationFocus';
import { singleton } from '#/core/singleton';
import { MiscDataConfig } from '#/user/dictionaries/MiscDataConfig';
import { MiscDataKey } from '#/user/dictionaries/MiscDataKey';

import { InterestsConfig } from './InterestsConfig';
import type { Interest, InterestsDictMap } from './interestTypes';
import { joinInterests } from './joinInterests';
import { LoadOnDemand } from './loadOnDemand';

/**
 * The pickable interests with their texts: the dictionary "interests-v3" joined with the
 * interests configuration, once per change of either, for every reader.
 */
export class InterestsDict {
  static shared = singleton(
    () =>
      new InterestsDict(
        Flux.shared(),
        InterestsConfig.shared(),
        ApplicationFocus.shared().focusState,
      ),
  );

  readonly data: Observable<Interest[]>;
  readonly interestsDictMap: Observable<InterestsDictMap>;

  constructor(
    flux: FluxBase,
    config: Pick<InterestsConfig, 'interestsConfig' | 'ensureLoaded'>,
    focus: Observable<FocusState>,
  ) {
    const model = flux.get(MiscDataConfig, MiscDataKey.IntereststV3);
    const loader = new LoadOnDemand((done) => model.actions.get(done), focus);
    // Asks for the dictionary at construction, before there is any reader.
    loader.ensure();
    // Missing data counts as an empty map, so the join below need not wait for the dictionary.
    // With `refCount: false` the last value survives when the last reader leaves.
    const dictMap = model.store.rxState().pipe(
      map((state) => (state.data ?? {}) as InterestsDictMap),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    const joined = combineLatest([dictMap, config.interestsConfig]).pipe(
      map(([dict, config]) => joinInterests(dict, config)),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    // `defer` runs its body for each subscription, so every new reader asks for the load again,
    // not just the first.
    this.interestsDictMap = defer(() => {
      loader.ensure();
      return dictMap;
    });
    this.data = defer(() => {
      loader.ensure();
      config.ensureLoaded();
      return joined;
    });
  }
}
