/*
 * Offers the joined interests and the dictionary's texts as streams that load on demand. Both are
 * a defer around one shared join: a subscription first makes sure the sources are loaded or on
 * their way, then gets the replayed result.
 */
import { defer, type Observable } from 'rxjs';

import { Flux } from '#/core/flux/Flux';
import type { FluxBase } from '#/core/flux/FluxBase';
import { ApplicationFocus, type FocusState } from '#/core/navigation/ApplicationFocus';
import { singleton } from '#/core/singleton';
import { MiscDataConfig } from '#/user/dictionaries/MiscDataConfig';
import { MiscDataKey } from '#/user/dictionaries/MiscDataKey';

import { InterestsConfig } from './InterestsConfig';
import type { Interest, InterestsDictMap } from './interestTypes';
import { sharedInterestsJoin } from './interestsJoin';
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
    // The dictionary is requested at construction, before anyone subscribes; the configuration is
    // left until data is read.
    loader.ensure();
    const { interestsDictMap: dictMap, data: joined } = sharedInterestsJoin(
      model.store.rxState(),
      config.interestsConfig,
    );
    this.interestsDictMap = defer(() => {
      loader.ensure();
      return dictMap;
    });
    this.data = defer(() => {
      loader.ensure();
      // The shared join subscribes to interestsConfig just once, so the check inside that stream
      // does not run for later readers. This call retries a failed configuration for them.
      config.ensureLoaded();
      return joined;
    });
  }
}
