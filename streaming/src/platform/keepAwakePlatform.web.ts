import type { KeepAwakePlatform } from './keepAwakeTypes';

type WakeLockSentinel = { release(): Promise<void> };
type WakeLock = { request(type: 'screen'): Promise<WakeLockSentinel> };

const browserWakeLock = () =>
  (globalThis.navigator as { wakeLock?: WakeLock } | undefined)?.wakeLock;

/**
 * Asks for a lock; a browser without the Screen Wake Lock, or one that refuses it (a hidden page,
 * a policy), gives none. A request that throws is caught by `keepAwake.ts`.
 */
function requestLock(): Promise<WakeLockSentinel | undefined> {
  const wakeLock = browserWakeLock();
  if (!wakeLock) return Promise.resolve(undefined);
  return wakeLock.request('screen').catch(() => undefined);
}

/**
 * The Screen Wake Lock per tag. The request is kept rather than its answer, so a tag released
 * before the browser granted its lock still lets that lock go once it arrives.
 */
export function createWakeLockKeepAwake(): KeepAwakePlatform {
  const locks = new Map<string, Promise<WakeLockSentinel | undefined>>();
  return {
    activate(tag) {
      if (!locks.has(tag)) locks.set(tag, requestLock());
    },
    async deactivate(tag) {
      const request = locks.get(tag);
      if (!request) return;
      locks.delete(tag);
      const sentinel = await request;
      // A lock the browser already dropped (the page was hidden) may refuse to be released again.
      await sentinel?.release().catch(() => undefined);
    },
  };
}

export const deviceKeepAwake = createWakeLockKeepAwake();
