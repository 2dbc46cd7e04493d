import { defer, distinctUntilChanged, map, type Observable, shareReplay, tap } from 'rxjs';

import { deepEqual } from '#/core/deepEqual';
import { Flux } from '#/core/flux/Flux';
import type { FluxBase } from '#/core/flux/FluxBase';
import { singleton } from '#/core/singleton';

import { GiftConfigType, type CheerGift } from './CheerGift';
import { CheersConfigModel } from './CheersConfigModel';

/** Users whose catalogue has been non-empty in this run. */
const loadedCatalogues = new Set<string>();

/** The gifts the signed-in user can send, fetched once per user and replayed. */
export class CheersConfig {
  static shared = singleton((userId: string) => new CheersConfig(userId));

  readonly cheers: Observable<readonly CheerGift[]>;
  private fetching = false;
  private fetched = false;

  constructor(
    readonly userId: string,
    private readonly flux: FluxBase = Flux.shared(),
  ) {
    const { store } = flux.get(CheersConfigModel, userId);
    const followed = store.rxState().pipe(
      map((state) => state.cheers ?? []),
      tap((cheers) => {
        if (cheers.length > 0) loadedCatalogues.add(userId);
      }),
      map((cheers) => cheers.filter((cheer) => cheer.type !== GiftConfigType.free)),
      distinctUntilChanged<readonly CheerGift[]>(deepEqual),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    this.cheers = defer(() => {
      this.load();
      return followed;
    });
  }

  /** Fetches unless fetched already; a failed fetch is tried again at the next subscription. */
  private load() {
    if (this.fetched || this.fetching || loadedCatalogues.has(this.userId)) return;
    this.fetching = true;
    this.flux.get(CheersConfigModel, this.userId).actions.get((error?: unknown) => {
      this.fetching = false;
      if (!error) this.fetched = true;
    });
  }
}
