/** The tab and screen steps a routing link opens, in order. */
export type RoutingStep =
  | { name: 'FeedTab' | 'ContactsTab' | 'StreamsTab' | 'ActivityTab' }
  | { name: 'Profile'; params: { id: string } }
  | { name: 'Gallery'; params: { id: string; basename?: string } }
  | { name: 'Stream'; params: { streamId: string } };

/** What a routing link asks for: screens to open, or the purchase that fits the person. */
export type RoutingTarget = { kind: 'screens'; steps: RoutingStep[] } | { kind: 'membership' };

const screens = (...steps: RoutingStep[]): RoutingTarget => ({ kind: 'screens', steps });

function peopleSteps(userId: string | undefined, section?: string, basename?: string) {
  if (!userId) return screens({ name: 'FeedTab' });
  const profile: RoutingStep[] = [{ name: 'FeedTab' }, { name: 'Profile', params: { id: userId } }];
  if (section !== 'photos') return screens(...profile);
  return screens(...profile, {
    name: 'Gallery',
    params: basename ? { id: userId, basename } : { id: userId },
  });
}

/** The target of a parsed link's path components (component 0 is empty); none for a foreign path. */
export function routingTargetOf(
  parsed: { components: readonly string[] } | null,
): RoutingTarget | undefined {
  if (!parsed) return undefined;
  const [, first, second, third, fourth] = parsed.components;
  switch (first) {
    case 'people':
      return peopleSteps(second, third, fourth);
    case 'favorites':
    case 'invitations':
      return screens({ name: 'ContactsTab' });
    case 'live-streams':
      return second
        ? screens({ name: 'StreamsTab' }, { name: 'Stream', params: { streamId: second } })
        : screens({ name: 'StreamsTab' });
    // The home has one activity tab for both, whatever the combined-screen setting says.
    case 'likes':
    case 'visits':
      return screens({ name: 'ActivityTab' });
    case 'membership':
      return { kind: 'membership' };
    default:
      return undefined;
  }
}
