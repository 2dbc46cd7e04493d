import { AsyncQueue } from '#/core/queue/AsyncQueue';
import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import type { RouteName } from '#/core/navigation/routeTable';

import { MODERATION_INFO_ROUTE } from './showChat';

/** Screens in front of which a moderation notice is dropped. */
const SCREENS_WITHOUT_NOTICES: readonly string[] = Object.freeze([
  'Membership',
  'MembershipBenefits',
  'Chat',
] satisfies RouteName[]);
/** A sheet that never reports back frees the queue after this long. */
export const MODERATION_NOTICE_HOLD_MS = 30_000;

/** Queues a moderation notice; the next queued step waits until the person is done with it. */
export function showModerationInfo(type: string, queue: AsyncQueue = AsyncQueue.shared()) {
  const stack = NavigatorBase.currentStack();
  if (stack.length === 0) return;
  if (SCREENS_WITHOUT_NOTICES.includes(stack[stack.length - 1])) return;
  queue.enqueue((resolve) => {
    const timer = setTimeout(resolve, MODERATION_NOTICE_HOLD_MS);
    const onComplete = () => {
      clearTimeout(timer);
      resolve();
    };
    NavigatorBase.navigate(MODERATION_INFO_ROUTE, { type, onComplete });
  });
}
