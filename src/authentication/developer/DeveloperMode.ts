import { firstValueFrom, type Observable } from 'rxjs';

import { ApplicationConfigModel } from '#/core/config/ApplicationConfigModel';
import { Flux } from '#/core/flux/Flux';
import { Persistence } from '#/core/persistence/Persistence';
import { singleton } from '#/core/singleton';

const DEVELOPER_MODE_KEY = 'developer-mode';

type FlagStore = {
  load(key: string): Observable<unknown>;
  store(key: string, value: unknown): Observable<void>;
};

/** The testers' switch, kept on the device; the configuration mirrors it at once. */
export class DeveloperMode {
  static shared = singleton(
    () =>
      new DeveloperMode(Persistence.shared('application'), (enabled) =>
        Flux.shared().get(ApplicationConfigModel).actions.setOne('developerModeEnabled', enabled),
      ),
  );

  constructor(
    private readonly storage: FlagStore,
    private readonly mirror: (enabled: boolean) => void,
  ) {}

  /** Inverts the flag; a failure leaves it as it was and shows nothing. */
  async switch(): Promise<void> {
    try {
      const current = await firstValueFrom(this.storage.load(DEVELOPER_MODE_KEY), {
        defaultValue: null,
      });
      const next = !(current === true || current === 'true');
      await firstValueFrom(this.storage.store(DEVELOPER_MODE_KEY, next), {
        defaultValue: undefined,
      });
      this.mirror(next);
    } catch {
      // Switching is a testers' tool; a failed switch simply did not happen.
    }
  }
}
