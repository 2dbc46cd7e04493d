/**
 * The numbers order the levels by severity, so a threshold check can compare them; unknown names
 * give undefined.
 */
export const systemLogsLevels = Object.freeze({ network: 0, debug: 1, info: 2, error: 3 } as const);
export type SystemLogsLevel = keyof typeof systemLogsLevels;

export function getSystemLogsLevelNumber(level: string): number | undefined {
  return Object.hasOwn(systemLogsLevels, level)
    ? systemLogsLevels[level as SystemLogsLevel]
    : undefined;
}
