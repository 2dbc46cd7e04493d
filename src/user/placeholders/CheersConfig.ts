import { defer, from, map, type Observable, shareReplay } from 'rxjs';

import { api } from '#/api/api';
import { singleton } from '#/core/singleton';

/** What the gems rewards read of a catalogue gift: its id and raw price. */
export type CatalogueCheer = { id: string; type: string; amount: number };

type GiftEntry = { giftId?: unknown; giftType?: unknown; price?: unknown };

/**
 * Stands in for the cheers catalogue until the composer's own comes: the gifts configuration,
 * read once, without the free gifts.
 */
export class CheersConfig {
  static shared = singleton((userId: string) => new CheersConfig(userId));

  readonly cheers: Observable<readonly CatalogueCheer[]>;

  constructor(readonly userId: string) {
    this.cheers = defer(() => from(api.gifts.config.get())).pipe(
      map((response) => {
        const entries = (response.data as { Gifts?: unknown } | undefined)?.Gifts;
        return (Array.isArray(entries) ? (entries as GiftEntry[]) : [])
          .filter((entry) => typeof entry.giftId === 'string' && entry.giftType !== 'free')
          .map((entry) => ({
            id: String(entry.giftId),
            type: String(entry.giftType),
            amount: Number(entry.price) || 0,
          }));
      }),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
  }
}
