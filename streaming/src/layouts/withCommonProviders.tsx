import type { ComponentType } from 'react';

import { withLateLibraries } from '#streaming/platform/withLateLibraries';

import { withPurchasePersonalSubscriptionModal } from '#streaming/subscriptions/process/withPurchasePersonalSubscriptionModal';
import { withUserDescription } from '#streaming/userDescription/overlay/withUserDescription';
import { withAlert } from '#streaming/ui/overlays/withAlert';

/**
 * The screen under the purchase modal, the alert and the user card, outermost first: the card
 * lies inside the other two, so it can show an alert and open the purchase modal itself.
 * Each mounted screen holds its own alert and card, and waits for the libraries it draws with.
 */
export function withCommonProviders<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  const Wrapped = withLateLibraries(
    withPurchasePersonalSubscriptionModal(withAlert(withUserDescription(Screen))),
  );
  Wrapped.displayName = `withCommonProviders(${Screen.displayName ?? Screen.name})`;
  return Wrapped;
}
