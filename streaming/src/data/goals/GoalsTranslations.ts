import { map, shareReplay, type Observable } from 'rxjs';

import { singleton } from '#streaming/core/root/singleton';

import { GoalsApi } from './GoalsApi';
import { CUSTOM_GOAL_KEY, type GoalTemplate } from './StreamGoal';

/** The templates a streamer may choose from; a failed load is tried again by the next reader. */
export class GoalsTranslations {
  static shared = singleton(() => new GoalsTranslations(GoalsApi.shared()));

  readonly availableGoals: Observable<GoalTemplate[]>;

  constructor(api: GoalsApi) {
    this.availableGoals = api.getAvailableGoals().pipe(
      map((templates) =>
        templates.filter((template) => String(template?.key).toLowerCase() !== CUSTOM_GOAL_KEY),
      ),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
  }
}
