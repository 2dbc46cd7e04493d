/*
 * Turns the goals requests of the streaming socket into observables that emit one value and
 * complete. Reading the templates unwraps the reply's list and errors when there is none. The
 * create and remove calls all pass through one private helper, which drops the reply, so a caller
 * learns only that the request succeeded or failed.
 */
import { defer, from, map, type Observable } from 'rxjs';

import { Request } from '#streaming/core/networking/Request';
import type { StreamingNetworking } from '#streaming/core/networking/StreamingNetworking';
import { singleton } from '#streaming/core/root/singleton';
import { requireStreamingTransport } from '#streaming/core/root/streamingTransport';

import type { GoalTemplate } from './StreamGoal';

/** Goal templates, and creating and removing the goal of a stream; requests go out when read. */
export class GoalsApi {
  static shared = singleton(() => new GoalsApi(requireStreamingTransport()));

  constructor(private readonly ws: StreamingNetworking) {}

  getAvailableGoals(): Observable<GoalTemplate[]> {
    return defer(() => from(this.ws.request(Request.Goals().getGoalsList()))).pipe(
      map((reply) => {
        // The optional chaining lets a null reply reach the array check below and fail with the
        // same parsing error.
        const actions = (reply as { actions?: unknown } | null)?.actions;
        if (!Array.isArray(actions)) throw new Error('Could not parse goals list');
        return actions as GoalTemplate[];
      }),
    );
  }

  addGoalToTheStream(templateKey: string, targetAmount: number, streamId: string) {
    return this.change(Request.Goals().createGoal(templateKey, targetAmount, streamId));
  }

  addCustomGoalToTheStream(text: string, targetAmount: number, streamId: string) {
    return this.change(Request.Goals().createCustomGoal(text, targetAmount, streamId));
  }

  removeGoalFromTheStream(streamId: string) {
    return this.change(Request.Goals().removeGoal(streamId));
  }

  /**
   * The request is built when the public method is called, but sent once per subscription: two
   * subscribers send it twice.
   */
  private change(request: Parameters<StreamingNetworking['request']>[0]): Observable<void> {
    return defer(() => from(this.ws.request(request))).pipe(map(() => undefined));
  }
}
