import { defer, map, type Observable } from 'rxjs';

import { range } from '#streaming/core/collections/range';
import { safeForkJoin } from '#streaming/core/events/safeForkJoin';
import { singleton } from '#streaming/core/root/singleton';

import { ContestApi } from './ContestApi';
import type { ContestLeaderboardEntry, ContestLeaderboardEntryDto } from './contestRecords';

type LeaderboardApi = Pick<ContestApi, 'getContestLeaderboard'>;

/** The ranked streamers of contest rounds; each subscription asks the server anew. */
export class ContestLeaderboardRepository {
  static shared = singleton(() => new ContestLeaderboardRepository(() => ContestApi.shared()));

  constructor(private readonly api: () => LeaderboardApi) {}

  /** Copies of the entries whose streamers carry `id` beside `_id`. */
  static adaptListDtoToList(
    list: readonly ContestLeaderboardEntryDto[],
  ): ContestLeaderboardEntry[] {
    return list.map((entry) => ({
      ...entry,
      streamer: { ...entry.streamer, id: entry.streamer._id },
    }));
  }

  getContestLeaderboard(
    contestId: string,
    round: number,
    limit?: number,
  ): Observable<ContestLeaderboardEntry[]> {
    return defer(() => this.api().getContestLeaderboard(contestId, round, limit)).pipe(
      map((reply) => ContestLeaderboardRepository.adaptListDtoToList(reply.list)),
    );
  }

  /**
   * One list per round, in round order, all asked at once. A round whose request failed holds
   * an empty list, so every other list stays at its round's index; this never fails as a whole.
   */
  getAllContestLeaderboards(
    contestId: string,
    roundsCount: number,
  ): Observable<ContestLeaderboardEntry[][]> {
    return defer(() =>
      safeForkJoin(
        range(roundsCount).map((round) =>
          defer(() => this.api().getContestLeaderboard(contestId, round)),
        ),
      ),
    ).pipe(
      map((settled) =>
        settled.map((result) =>
          result.status === 'fulfilled'
            ? ContestLeaderboardRepository.adaptListDtoToList(result.value.list)
            : [],
        ),
      ),
    );
  }
}
