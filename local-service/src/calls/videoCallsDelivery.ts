import type { LocalService } from '../service';
import type { LocalState } from '../state';
import { pushStreamingEvent } from '../streaming/streaming';

export type CallEventAction = 'hold' | 'drop' | 'release';
export const CALL_EVENT_ACTIONS: readonly CallEventAction[] = ['hold', 'drop', 'release'];

/** Which of the next events a test holds back or drops: of one name, for one person or all. */
type Rule = { event: string; userId?: string; action: 'hold' | 'drop'; remaining: number };
type HeldEvent = { event: string; userId: string; send: () => void };
type Deliveries = { rules: Rule[]; held: HeldEvent[] };

const DELIVERIES = 'videocalls-deliveries';

function deliveries(state: LocalState): Deliveries {
  const all = state.collection<Deliveries>(DELIVERIES);
  let found = all.get('deliveries');
  if (!found) {
    found = { rules: [], held: [] };
    all.set('deliveries', found);
  }
  return found;
}

const applies = (rule: { event: string; userId?: string }, event: string, userId: string) =>
  rule.event === event && (rule.userId === undefined || rule.userId === userId);

/**
 * Sends a call event to a person's signed-in call sockets, unless a test holds it back or drops
 * it. `delivered` runs when it really went out: what must follow the event (the candidates of a
 * description it carries) never overtakes it.
 */
export function deliverCallEvent(
  local: LocalService,
  push: { userId: string; event: string; params: object },
  delivered?: () => void,
) {
  const send = () => {
    pushStreamingEvent(local, { service: 'video-calls', ...push });
    delivered?.();
  };
  const { rules, held } = deliveries(local.state);
  const rule = rules.find((each) => each.remaining > 0 && applies(each, push.event, push.userId));
  if (!rule) return send();
  rule.remaining -= 1;
  if (rule.action === 'hold') held.push({ event: push.event, userId: push.userId, send });
}

/**
 * Holds back or drops the next `times` events of the name (every one until released when not
 * given); a release ends both and sends the held-back events in their order.
 */
export function controlCallEvents(
  state: LocalState,
  control: { event: string; action: CallEventAction; userId?: string; times?: number },
): { queued: true } | { released: number } {
  const { rules, held } = deliveries(state);
  const { event, userId } = control;
  if (control.action !== 'release') {
    rules.push({
      event,
      userId,
      action: control.action,
      remaining: control.times ?? Number.POSITIVE_INFINITY,
    });
    return { queued: true };
  }
  const matches = (entry: { event: string; userId?: string }) =>
    entry.event === event && (userId === undefined || entry.userId === userId);
  const kept = rules.filter((rule) => !matches(rule));
  rules.splice(0, rules.length, ...kept);
  const released = held.filter(matches);
  const stillHeld = held.filter((entry) => !matches(entry));
  held.splice(0, held.length, ...stillHeld);
  for (const entry of released) entry.send();
  return { released: released.length };
}
