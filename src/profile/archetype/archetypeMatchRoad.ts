import { api } from '#/api/api';
import type { Navigate } from '#/core/navigation/routeTable';
import { offerArchetypeMatchMembership } from '#/ui/profile/archetype/offerArchetypeMatchMembership';
import { hasTestResult, UserArchetypeTestResult } from '#/user/archetype/UserArchetypeTestResult';

export const ARCHETYPE_TEST_ROUTE = 'ArchetypeTestScreen';
export const ARCHETYPE_INFO_ROUTE = 'ArchetypeInfoScreen';
const PROFILE_SCREEN = 'user-profile';

function record(viewerId: string, name: string, fields: Record<string, unknown>) {
  api
    .annals(viewerId, name)
    .add(fields)
    // An analytics record lost on the way changes nothing the person sees.
    .catch(() => undefined);
}

/** The match of the viewer with the person: the info screen, paid for when the service asks. */
export function checkArchetypeMatch(viewerId: string, targetId: string, navigate: Navigate) {
  const service = UserArchetypeTestResult.shared(targetId);
  const openInfo = () => navigate(ARCHETYPE_INFO_ROUTE, { targetId });
  if (hasTestResult(service.testResultSubject.getValue())) {
    openInfo();
    return;
  }
  const offer = () => offerArchetypeMatchMembership(viewerId, targetId, openInfo);
  service.getTestResult({
    onSuccess: (result) => (hasTestResult(result) ? openInfo() : offer()),
    onPaymentRequired: offer,
  });
}

/** The test for a viewer without an archetype; its end leads on to the match. */
export function startArchetypeTest(viewerId: string, targetId: string, navigate: Navigate) {
  const attendee = targetId === viewerId ? {} : { attendeeId: targetId };
  record(viewerId, 'archetype-test-start', {
    timestamp: Date.now(),
    screen: PROFILE_SCREEN,
    ...attendee,
  });
  navigate(ARCHETYPE_TEST_ROUTE, {
    onCompleteTest: () => checkArchetypeMatch(viewerId, targetId, navigate),
    ...attendee,
  });
}
