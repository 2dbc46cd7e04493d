import { Subject, type Observable } from 'rxjs';

import type { SlotTakingRecord } from '#streaming/core/root/dataLayer';
import { singleton } from '#streaming/core/root/singleton';
import { operatingSystem, platform } from '#streaming/platform/platformKind';

import { PaymentSubscriptionsApi, type EmptySlots } from './PaymentSubscriptionsApi';
import { errorMessageOf, slotTakingResultOf, type SlotTakingResult } from './SlotTakingResult';

/** The platform the server counts slots for: the phone's system in place of "mobile". */
export function slotsPlatform(name: string, system: string): string {
  return name === 'mobile' ? system : name;
}

/** Taking and releasing a streamer's subscription slot. */
export class PersonalSubscriptionsSlots {
  static shared = singleton(
    () =>
      new PersonalSubscriptionsSlots(
        PaymentSubscriptionsApi.shared(),
        slotsPlatform(platform(), operatingSystem()),
      ),
  );

  private readonly results = new Subject<SlotTakingRecord>();
  readonly slotTakingResult: Observable<SlotTakingRecord> = this.results.asObservable();

  constructor(
    private readonly api: PaymentSubscriptionsApi,
    readonly platform: string,
  ) {}

  /** Never fails: a refusal becomes "error" with the server's text when there is one. */
  async take(streamerId: string): Promise<SlotTakingResult> {
    let result: SlotTakingResult;
    try {
      result = slotTakingResultOf(await this.api.takeSlot(streamerId, this.platform));
    } catch (failure) {
      const message = errorMessageOf(failure);
      result = message === undefined ? { status: 'error' } : { status: 'error', message };
    }
    this.results.next({ userId: streamerId, ...result } as SlotTakingRecord);
    return result;
  }

  release(streamerId: string): Promise<unknown> {
    return this.api.releaseSlot(streamerId);
  }

  getEmptySlots(): Promise<EmptySlots | undefined> {
    // Unknown slots read as none known; the server still decides at the purchase.
    return this.api.getEmptySlots(this.platform).catch(() => undefined);
  }
}
