/**
 * Runs `attempt` until it succeeds, at most `times` times, telling each failure to `onFailure`.
 * After the last one fails, rejects naming `what` and every reason: a step that keeps failing
 * ends its sample instead of holding the run forever.
 */
export async function tryAtMost<T>(
  times: number,
  what: string,
  attempt: () => Promise<T>,
  onFailure: (reason: string) => void = () => undefined,
): Promise<T> {
  const reasons: string[] = [];
  for (let tried = 1; tried <= times; tried += 1) {
    try {
      return await attempt();
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      reasons.push(reason);
      onFailure(reason);
    }
  }
  throw new Error(`${what} failed ${times} times: ${reasons.join('; ')}`);
}
