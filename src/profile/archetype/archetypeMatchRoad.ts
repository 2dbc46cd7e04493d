import { api } from '#/api/api';
import type { Navigate } from '#/core/navigation/routeTable';
import { BalanceRefillerBase } from '#/payment/refiller/BalanceRefiller';
import { PaymentReason } from '#/payment/PaymentReason';
import {
  type ArchetypeTestResult,
  UserArchetypeTestResult,
} from '#/user/archetype/placeholders/UserArchetypeTestResult';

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

const hasResult = (result: ArchetypeTestResult | undefined) =>
  !!result && Object.keys(result).length > 0;

/** Asks for a membership to see the match; the info screen opens once one is bought. */
function offerMembership(viewerId: string, targetId: string, openInfo: () => void) {
  BalanceRefillerBase.subscribe(
    { name: PaymentReason.CheckArchetypeMatch, attendeeId: targetId },
    () => openInfo(),
  );
  record(viewerId, 'archetype-test-subscription-offer', {
    timestamp: Date.now(),
    attendeeId: targetId,
  });
}

/** The match of the viewer with the person: the info screen, paid for when the service asks. */
export function checkArchetypeMatch(viewerId: string, targetId: string, navigate: Navigate) {
  const service = UserArchetypeTestResult.shared(targetId);
  const openInfo = () => navigate(ARCHETYPE_INFO_ROUTE, { targetId });
  if (hasResult(service.testResultSubject.getValue())) {
    openInfo();
    return;
  }
  const offer = () => offerMembership(viewerId, targetId, openInfo);
  service.getTestResult({
    onSuccess: (result) => (hasResult(result) ? openInfo() : offer()),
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
