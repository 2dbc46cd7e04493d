import { BehaviorSubject } from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { DiamondsApi } from '#streaming/data/leaderboards/DiamondsApi';
import { donationAdapter } from '#streaming/data/leaderboards/donationAdapter';
import type { DonationEntry } from '#streaming/data/leaderboards/donationRecords';

export const DONATIONS_PAGE_SIZE = 100;

type TopSendersSource = Pick<DiamondsApi, 'getTopSendersPromisified'>;

/** The top senders of a streamer, page after page, as the list scrolls. */
export class DonationsHistory {
  pageToLoad = 1;
  readonly isLoading = new BehaviorSubject(false);
  readonly users = new BehaviorSubject<DonationEntry[]>([]);
  /** A short page was the last: asking further only repeats empty requests. */
  private ended = false;
  /** Bumped by each reset, so a reply asked for before it is known to be stale. */
  private generation = 0;

  constructor(
    readonly streamerId: string,
    readonly streamId?: string,
    readonly battleId?: string,
    readonly battleRound?: number,
    readonly from?: string,
    readonly to?: string,
    private readonly api: () => TopSendersSource = () => DiamondsApi.shared(),
  ) {}

  reset(): void {
    this.generation += 1;
    this.pageToLoad = 1;
    this.ended = false;
    this.users.next([]);
    // A page of the old generation still in flight must not hold back the first one.
    this.isLoading.next(false);
    this.loadNextPage();
  }

  loadNextPage(): void {
    if (this.isLoading.value || this.ended) return;
    this.isLoading.next(true);
    const generation = this.generation;
    const page = this.pageToLoad;
    this.api()
      .getTopSendersPromisified({
        page,
        pageSize: DONATIONS_PAGE_SIZE,
        recipientId: this.streamerId,
        streamId: this.streamId,
        battleId: this.battleId,
        roundNumber: this.battleRound,
        dateFrom: this.from,
        dateTo: this.to,
      })
      .then(
        (reply) => {
          if (generation !== this.generation) return;
          const rows = donationAdapter.getTopSenders(reply);
          this.users.next([...this.users.value, ...rows]);
          this.pageToLoad = page + 1;
          this.ended = rows.length < DONATIONS_PAGE_SIZE;
          this.isLoading.next(false);
        },
        (error: unknown) => {
          if (generation !== this.generation) return;
          // The page stays the next one: the list's next call asks for it again.
          SystemLogs.shared().error('DonationsHistory.loadNextPage', {
            page,
            error: String(error),
          });
          this.isLoading.next(false);
        },
      );
  }
}
