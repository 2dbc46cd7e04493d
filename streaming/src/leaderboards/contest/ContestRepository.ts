/*
 * Fetches one contest by its id through the API and unwraps it from the reply.
 */
import { defer, map, type Observable } from 'rxjs';

import { singleton } from '#streaming/core/root/singleton';

import { ContestApi } from './ContestApi';
import type { Contest } from './contestRecords';

/** Contest records; each subscription asks the server anew. */
export class ContestRepository {
  static shared = singleton(() => new ContestRepository(() => ContestApi.shared()));

  constructor(private readonly api: () => Pick<ContestApi, 'getContestById'>) {}

  getContestById(id: string): Observable<Contest> {
    // `defer` puts off even the API lookup until subscription, so a throw there arrives as a
    // stream error.
    return defer(() => this.api().getContestById(id)).pipe(map((reply) => reply.contest));
  }
}
