import {
  BehaviorSubject,
  catchError,
  combineLatest,
  filter,
  from,
  Observable,
  of,
  take,
} from 'rxjs';

import { Flux } from '#/core/flux/Flux';
import type { FluxBase } from '#/core/flux/FluxBase';
import { Persistence } from '#/core/persistence/Persistence';
import { singleton } from '#/core/singleton';
import { UserPreferencesModel, type PreferencesRecord } from '#/user/UserPreferencesModel';

/** The feed filter kept on the device; every writer hands over the whole record. */
export type LocalPreferences = {
  gender?: string | null;
  minage?: number;
  maxage?: number | null;
  vibeFiltersSorting?: string[];
  [field: string]: unknown;
};

export const LOCAL_PREFERENCES_SCOPE = 'filters';
export const LOCAL_PREFERENCES_KEY = 'preferences';

type Storage = Pick<Persistence, 'load' | 'store'>;

/** A server sorting that is no JSON list counts as absent. */
export function parseVibeSorting(text: unknown): string[] | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) && parsed.every((entry) => typeof entry === 'string')
      ? parsed
      : undefined;
  } catch {
    return undefined;
  }
}

/** The server's values, with the stored entries laid over them. */
export function seedLocalPreferences(
  server: PreferencesRecord,
  stored: LocalPreferences | null,
): LocalPreferences {
  const seeded: LocalPreferences = {
    maxage: server.maxage,
    minage: server.minage,
    gender: server['preferred-gender'],
  };
  const sorting = parseVibeSorting(server.vibeFiltersSorting);
  if (sorting) seeded.vibeFiltersSorting = sorting;
  for (const key of Object.keys(seeded)) if (seeded[key] === undefined) delete seeded[key];
  return { ...seeded, ...(stored && typeof stored === 'object' ? stored : {}) };
}

/** A person's feed filter of gender and ages, seeded from the server, then kept on the device. */
export class UserLocalPreferences {
  static shared = singleton(
    (userId: string) =>
      new UserLocalPreferences(
        userId,
        Flux.shared(),
        Persistence.shared(LOCAL_PREFERENCES_SCOPE, userId),
      ),
  );

  readonly model;
  private readonly subject = new BehaviorSubject<LocalPreferences | undefined>(undefined);
  readonly data: Observable<LocalPreferences> = this.subject.pipe(
    filter((record): record is LocalPreferences => record !== undefined),
  );

  constructor(
    readonly userId: string,
    flux: FluxBase,
    private readonly storage: Storage,
  ) {
    this.model = flux.get(UserPreferencesModel, userId);
    // The first record waits for the server's answer, but a failed answer still gives one.
    const serverAnswered = new Observable<PreferencesRecord>((subscriber) => {
      this.model.actions.get(() => {
        subscriber.next(this.model.store.getState());
        subscriber.complete();
      });
    });
    combineLatest([serverAnswered, this.loadStored()])
      .pipe(take(1))
      .subscribe(([server, stored]) => {
        if (this.subject.value === undefined) this.update(seedLocalPreferences(server, stored));
      });
  }

  /** Replaces the whole record; the write is not awaited and its failure is ignored. */
  update(record: LocalPreferences) {
    this.subject.next(record);
    // The record in memory serves this run; only the next start would miss the change.
    this.storage.store(LOCAL_PREFERENCES_KEY, record).subscribe({ error: () => undefined });
  }

  /** Reads the stored record again; nothing stored gives an empty one. */
  load() {
    this.loadStored().subscribe((stored) => this.subject.next(stored ?? {}));
  }

  current(): LocalPreferences | undefined {
    return this.subject.value;
  }

  private loadStored(): Observable<LocalPreferences | null> {
    return from(this.storage.load<LocalPreferences>(LOCAL_PREFERENCES_KEY)).pipe(
      // An unreadable store reads as no record: the server's filter fills it again.
      catchError(() => of(null)),
    );
  }
}
