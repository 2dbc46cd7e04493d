export const GoalStatuses = Object.freeze({
  finished: 'finished',
  reaching: 'reaching',
  none: 'none',
} as const);
export type GoalStatus = (typeof GoalStatuses)[keyof typeof GoalStatuses];

/** The goal as readers see it. */
export type StreamGoal = {
  status: GoalStatus;
  currentAmount?: number;
  targetAmount?: number;
  text?: string;
  key?: string;
};

export const EMPTY_GOAL: StreamGoal = Object.freeze({ status: GoalStatuses.none });

/** An entry of the server's goal templates. */
export type GoalTemplate = { key: string; text: string };

/** The key of a goal announced without a template. */
export const NO_TEMPLATE_KEY = 'NONE';
export const CUSTOM_GOAL_KEY = 'stream_goal_custom';
