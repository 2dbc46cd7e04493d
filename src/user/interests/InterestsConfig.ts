import { defer, map, type Observable, shareReplay } from 'rxjs';

import { Flux } from '#/core/flux/Flux';
import type { FluxBase } from '#/core/flux/FluxBase';
import { ApplicationFocus, type FocusState } from '#/core/navigation/ApplicationFocus';
import { singleton } from '#/core/singleton';

import { InterestsConfigModel } from './InterestsConfigModel';
import type { InterestsConfigMap } from './interestTypes';
import { LoadOnDemand } from './loadOnDemand';

/** The interests configuration: which interests can be picked, and their categories. */
export class InterestsConfig {
  static shared = singleton(
    () => new InterestsConfig(Flux.shared(), ApplicationFocus.shared().focusState),
  );

  /** The configuration map ({} until it arrives); the first subscriber asks for it. */
  readonly interestsConfig: Observable<InterestsConfigMap>;

  private readonly loader: LoadOnDemand;

  constructor(flux: FluxBase, focus: Observable<FocusState>) {
    const model = flux.get(InterestsConfigModel);
    const loader = new LoadOnDemand((done) => model.actions.get(done), focus);
    this.loader = loader;
    const latest = model.store.rxState().pipe(
      map((state) => state.interestsConfig),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    this.interestsConfig = defer(() => {
      loader.ensure();
      return latest;
    });
  }

  /** Asks for the configuration unless it is held or on its way (again after a failure). */
  ensureLoaded() {
    this.loader.ensure();
  }
}
