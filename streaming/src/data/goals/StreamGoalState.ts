/*
 * Keeps the goal of one followed stream in a subject, fed by four socket events and by direct
 * updates. Changes pass through one method that advances a generation number and stops the removal
 * timer. Goals in the server's form then wait for the templates, and are written only if the
 * generation has not moved meanwhile. Events count only once a stream is followed, and only when
 * they carry its id.
 */
import { BehaviorSubject, distinctUntilChanged, firstValueFrom, type Observable } from 'rxjs';

import { Event } from '#streaming/core/events/Event';
import type { EventParams } from '#streaming/core/networking/WebsocketNetworking';
import { timeInterval } from '#streaming/core/result/timeInterval';
import { requireStreamingTransport } from '#streaming/core/root/streamingTransport';
import type { ServerGoal } from '#streaming/data/streams/Stream';

import { GoalsTranslations } from './GoalsTranslations';
import {
  EMPTY_GOAL,
  GoalStatuses,
  NO_TEMPLATE_KEY,
  type GoalStatus,
  type GoalTemplate,
  type StreamGoal,
} from './StreamGoal';

const REACHED_GOAL_SHOWN_MS = timeInterval.seconds(10);

type Templates = { availableGoals: Observable<GoalTemplate[]> };
type EventSource = { addListener(event: string, listener: (params: EventParams) => void): unknown };

const isStreamGoal = (goal: StreamGoal | ServerGoal): goal is StreamGoal => 'status' in goal;
const nonEmpty = (text: unknown) => (typeof text === 'string' && text !== '' ? text : undefined);

/** The flags win over the amounts: a removed goal is gone and a finished one is reached. */
function statusOf(goal: ServerGoal): GoalStatus {
  // Removed is tested first, so a goal that is both removed and finished reads as none.
  if (goal.isRemoved) return GoalStatuses.none;
  if (goal.isFinished) return GoalStatuses.finished;
  // A target of 0 and a missing one both mean there is no goal.
  return goal.targetAmount ? GoalStatuses.reaching : GoalStatuses.none;
}

let instance: StreamGoalState | undefined;

/** The goal of the one stream on screen, from the server's goal events and its stream record. */
export class StreamGoalState {
  static shared(streamId: string): StreamGoalState {
    // Created on first use and kept, so the socket listeners are registered once however often
    // screens ask.
    instance ??= new StreamGoalState(requireStreamingTransport(), GoalsTranslations.shared());
    instance.listen(streamId);
    return instance;
  }

  private readonly streamId = new BehaviorSubject<string | undefined>(undefined);
  private readonly goal = new BehaviorSubject<StreamGoal>(EMPTY_GOAL);
  private removalTimer: ReturnType<typeof setTimeout> | undefined;
  /** Moves on at every change, so a template lookup that ends late sets nothing. */
  private generation = 0;

  constructor(
    events: EventSource,
    private readonly templates: Templates,
  ) {
    const on = (event: string, handle: (params: EventParams) => void) =>
      events.addListener(event, (params) => {
        // The followed id is undefined at first, so an event without an id would match it if only
        // equality were tested.
        if (params.streamId === undefined || params.streamId !== this.streamId.value) return;
        handle(params);
      });
    on(Event.GoalCreated, (params) => {
      // Must come before adapt, which notes the generation as it starts. Called without a goal, it
      // leaves the old one on show until the templates arrive.
      this.change();
      void this.adapt({
        currentAmount: 0,
        targetAmount: params.targetAmount as number | undefined,
        templateKey: nonEmpty(params.templateKey) ?? NO_TEMPLATE_KEY,
        text: nonEmpty(params.text),
        isFinished: false,
        isRemoved: false,
      });
    });
    on(Event.GoalReceivedDiamonds, (params) => {
      // Key and text are carried over from the goal on show; only the amounts are taken from the
      // event.
      const { key, text } = this.goal.value;
      this.change({
        status: GoalStatuses.reaching,
        targetAmount: params.targetAmount as number | undefined,
        currentAmount: params.currentAmount as number | undefined,
        key,
        text,
      });
    });
    on(Event.GoalReached, () => {
      const { targetAmount, key, text } = this.goal.value;
      // The amount is set to the target, so a goal of 50 shows 50 of 50. This has to precede the
      // timer below, since change cancels the timer it finds.
      this.change({
        status: GoalStatuses.finished,
        currentAmount: targetAmount,
        targetAmount,
        key,
        text,
      });
      this.removalTimer = setTimeout(() => {
        this.removalTimer = undefined;
        this.change(EMPTY_GOAL);
      }, REACHED_GOAL_SHOWN_MS);
    });
    on(Event.GoalDeleted, () => this.change(EMPTY_GOAL));
  }

  get currentGoal(): Observable<StreamGoal> {
    // Compares by reference: emptying an empty goal emits nothing, while a new object with equal
    // fields is emitted.
    return this.goal.pipe(distinctUntilChanged());
  }

  get followedStreamId(): string | undefined {
    return this.streamId.value;
  }

  listen(streamId: string) {
    // Repeated calls for the same stream keep its goal and a running removal timer.
    if (streamId === this.streamId.value) return;
    // The id moves first, so a reader told of the empty goal already sees the new stream.
    this.streamId.next(streamId);
    this.change(EMPTY_GOAL);
  }

  /**
   * Nothing clears the goal, one with a status field is set as it is, and a server goal goes
   * through the template lookup.
   */
  update(goal?: StreamGoal | ServerGoal | null) {
    if (!goal) {
      this.change(EMPTY_GOAL);
      return;
    }
    if (isStreamGoal(goal)) {
      this.change(goal);
      return;
    }
    // A reached goal stays on show until its timer clears it.
    if (this.goal.value.status === GoalStatuses.finished) return;
    this.change();
    void this.adapt(goal);
  }

  remove() {
    this.change(EMPTY_GOAL);
  }

  /** Every change but a reached goal ends the pending removal and any pending lookup. */
  private change(goal?: StreamGoal) {
    this.generation += 1;
    if (this.removalTimer !== undefined) clearTimeout(this.removalTimer);
    this.removalTimer = undefined;
    if (goal) this.goal.next(goal);
  }

  private async adapt(goal: ServerGoal) {
    // Taken before the wait: if this is 4 and another change makes it 5, the result is dropped.
    const generation = this.generation;
    let templates: GoalTemplate[];
    try {
      templates = await firstValueFrom(this.templates.availableGoals);
    } catch {
      // Without the templates the goal stays as it was.
      return;
    }
    if (generation !== this.generation) return;
    const text =
      nonEmpty(goal.text) ?? templates.find((template) => template.key === goal.templateKey)?.text;
    // Written without change, as this completes a change already counted.
    this.goal.next({
      currentAmount: goal.currentAmount,
      targetAmount: goal.targetAmount,
      status: statusOf(goal),
      text,
      key: goal.templateKey,
    });
  }
}
