import { stageLog } from './stageLog';

/** A diagnostic record of the in-app notification road, kept only in the test environments. */
export function userMatchedNotifierStageLog(
  message: string,
  payload: Record<string, unknown> = {},
): void {
  stageLog('user-matched-notifier', message, payload);
}
