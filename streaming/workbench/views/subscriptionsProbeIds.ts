/** Test ids of the subscriptions probe; plain, so browser scenarios in Node can import it. */
export const SubscriptionsProbeIds = Object.freeze({
  loading: 'subscriptions-probe-loading',
  error: 'subscriptions-probe-error',
  premium: 'subscriptions-probe-premium',
  outcome: 'subscriptions-probe-outcome',
  hostCalls: 'subscriptions-probe-host-calls',
} as const);

/** What the probe writes for the processes that ended, in order. */
export const outcomesLine = (outcomes: readonly string[]) => `outcomes: ${outcomes.join(' ')}`;

/** What the probe writes for what the screen asked of the host, in order. */
export const hostCallsLine = (calls: readonly string[]) => `host: ${calls.join(' ')}`;

/** The address of the probe for a streamer, with the bound of the wait for a grant. */
export const subscriptionsProbePath = (streamerId: string, confirmationBoundMs?: number) =>
  `/subscriptions?streamer=${streamerId}${confirmationBoundMs ? `&bound=${confirmationBoundMs}` : ''}`;
