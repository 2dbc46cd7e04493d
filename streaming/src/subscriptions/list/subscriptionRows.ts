/** The part of an active subscription the list reads: its streamer. */
export type ListedSubscription = { streamer?: { _id?: string; name?: string } | null };

/** A streamer the viewer is subscribed to, or a vacant slot. */
export type SubscriptionRow =
  { kind: 'streamer'; key: string; id?: string; name?: string } | { kind: 'vacant'; key: string };

/**
 * The streamers in the server's order, then one vacant row per empty slot on all platforms;
 * no vacant row while the count is unknown or not a positive number.
 */
export function subscriptionRows(
  subscriptions: readonly ListedSubscription[],
  emptySlotsTotal: number | undefined,
): SubscriptionRow[] {
  const streamers = subscriptions.map((subscription, index): SubscriptionRow => {
    const id = subscription.streamer?._id;
    const name = subscription.streamer?.name;
    return {
      kind: 'streamer',
      key: `streamer-${index}-${id ?? ''}`,
      ...(typeof id === 'string' ? { id } : {}),
      ...(typeof name === 'string' ? { name } : {}),
    };
  });
  const vacant =
    typeof emptySlotsTotal === 'number' && emptySlotsTotal > 0 ? Math.floor(emptySlotsTotal) : 0;
  return [
    ...streamers,
    ...Array.from({ length: vacant }, (_, index): SubscriptionRow => ({
      kind: 'vacant',
      key: `vacant-${index}`,
    })),
  ];
}

export const hasVacantRow = (rows: readonly SubscriptionRow[]) =>
  rows.some((row) => row.kind === 'vacant');
