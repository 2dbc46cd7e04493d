import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';

import { singleton } from '#streaming/core/root/singleton';

import { VideoBeautifierConfiguration } from './VideoBeautifierConfiguration';
import { VideoBeautifierFilterSwitcher } from './VideoBeautifierFilterSwitcher';

type Parts = {
  configuration: Pick<VideoBeautifierConfiguration, 'params'>;
  switcher: Pick<VideoBeautifierFilterSwitcher, 'init'>;
};

/** Starts the kit with the beauty parameters; until then no beautifier button shows. */
export class VideoBeautifier {
  static shared = singleton(
    () =>
      new VideoBeautifier({
        configuration: VideoBeautifierConfiguration.shared(),
        switcher: VideoBeautifierFilterSwitcher.shared(),
      }),
  );

  private readonly available = new BehaviorSubject(false);
  readonly isAvailable: Observable<boolean> = this.available.asObservable();
  private parametersSubscription: Subscription | undefined;

  constructor(private readonly parts: Parts) {}

  /** Each new record of parameters starts the kit again with it; a second call adds nothing. */
  start() {
    if (this.available.value || this.parametersSubscription) return;
    this.parametersSubscription = this.parts.configuration.params.subscribe((parameters) => {
      this.parts.switcher.init(parameters);
      this.available.next(true);
    });
  }

  destroy() {
    this.parametersSubscription?.unsubscribe();
    this.parametersSubscription = undefined;
  }
}
