import type { Observable } from 'rxjs';

import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import type { Navigate } from '#/core/navigation/routeTable';
import type { PaymentReasonValue } from '#/payment/PaymentReason';
import type { RefillerLink } from '#/payment/refiller/RefillerLink';

export type ActivityPersonPress = {
  attendeeId: string;
  unread: boolean;
  available: boolean;
  reason: PaymentReasonValue;
  markAsRead: (attendeeId: string) => Observable<void>;
  refiller: Pick<RefillerLink, 'subscribe'>;
  navigate?: Navigate;
};

/** Marks the person read (without waiting) and opens the profile; a blurred one asks for a membership first. */
export function openActivityPerson({
  attendeeId,
  unread,
  available,
  reason,
  markAsRead,
  refiller,
  navigate = NavigatorBase.navigate,
}: ActivityPersonPress) {
  const open = () => {
    // A failed read leaves the person unread; the profile opens anyway.
    if (unread) markAsRead(attendeeId).subscribe({ error: () => undefined });
    navigate('Profile', { id: attendeeId });
  };
  if (available) open();
  else refiller.subscribe({ name: reason, attendeeId }, open);
}
