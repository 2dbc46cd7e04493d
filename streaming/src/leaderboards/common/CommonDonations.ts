import { BehaviorSubject } from 'rxjs';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { singleton } from '#streaming/core/root/singleton';
import { DiamondsApi } from '#streaming/data/leaderboards/DiamondsApi';
import { donationAdapter } from '#streaming/data/leaderboards/donationAdapter';
import type { DonationEntry } from '#streaming/data/leaderboards/donationRecords';

export type CommonDonationsType = 'streamers' | 'donators';

export type CommonDonationsQuery = {
  type: CommonDonationsType | string;
  dateFrom?: string;
  dateTo?: string;
  cached?: boolean;
};

type Rankings = Pick<DiamondsApi, 'getTopByStreamers' | 'getTopSendersPromisified'>;

/** "streamers2024011520240117", "donatorsallall". */
export function commonDonationsCacheKey(type: string, dateFrom?: string, dateTo?: string): string {
  const day = (date: string | undefined) => (date ? date.replace(/-/g, '') : 'all');
  return `${type}${day(dateFrom)}${day(dateTo)}`;
}

/** The common leaderboard's ranking on show, and the last list of every range asked before. */
export class CommonDonations {
  static shared = singleton(() => new CommonDonations(() => DiamondsApi.shared()));

  readonly users = new BehaviorSubject<DonationEntry[]>([]);
  /** Lives as long as the process: a range shown before shows again at once. */
  readonly usersCache = new Map<string, DonationEntry[]>();
  private latestRequest = 0;

  constructor(private readonly api: () => Rankings) {}

  get({ type, dateFrom, dateTo, cached = false }: CommonDonationsQuery): void {
    const key = commonDonationsCacheKey(type, dateFrom, dateTo);
    const request = ++this.latestRequest;
    this.users.next(cached ? (this.usersCache.get(key) ?? []) : []);
    let asked: Promise<DonationEntry[]>;
    if (type === 'streamers') asked = this.getTopStreamers(dateFrom, dateTo);
    else if (type === 'donators') asked = this.getTopDonators(dateFrom, dateTo);
    else return;
    asked.then(
      (list) => {
        if (cached) this.usersCache.set(key, list);
        // An older reply fills only its own key: a tab never shows another tab's ranking.
        if (request === this.latestRequest) this.users.next(list);
      },
      (error: unknown) => {
        // The list stays as it was put above; the podium shows its empty places.
        SystemLogs.shared().error('CommonDonations.get', { key, error: String(error) });
      },
    );
  }

  async getTopStreamers(dateFrom?: string, dateTo?: string): Promise<DonationEntry[]> {
    return donationAdapter.getTopStreamers(await this.api().getTopByStreamers(dateFrom, dateTo));
  }

  async getTopDonators(dateFrom?: string, dateTo?: string): Promise<DonationEntry[]> {
    return donationAdapter.getTopSenders(
      await this.api().getTopSendersPromisified({ dateFrom, dateTo }),
    );
  }
}
