/*
 * Works out the tick of a message from its read flag, its status, its position and the user's
 * membership. A pure function takes the decision, and an observable feeds it the membership of
 * whoever is signed in, switching when the user id changes. An absent or empty id is passed over,
 * so nothing is emitted before the first real one.
 */
import { filter, map, type Observable, switchMap } from 'rxjs';

import { hasMembership } from '#/user/membership';
import { IdentitySession } from '#/user/IdentitySession';

import {
  DeliveryIndicatorStatus,
  DeliveryStatus,
  type DeliveryIndicatorStatusValue,
  type DeliveryStatusValue,
} from './DialogMessage';

export function deliveryIndicatorFor(
  read: boolean,
  status: DeliveryStatusValue | undefined,
  isLastMessage: boolean,
  isMember: boolean,
): DeliveryIndicatorStatusValue {
  if (status === DeliveryStatus.Sending) return DeliveryIndicatorStatus.Sending;
  // Failed, unpaid, local and missing statuses end here, before membership or the read flag can
  // matter.
  if (status !== DeliveryStatus.Delivered) return DeliveryIndicatorStatus.Unknown;
  // A non-member is offered the membership to see whether the newest message was read.
  if (!isMember)
    return isLastMessage ? DeliveryIndicatorStatus.Unpaid : DeliveryIndicatorStatus.Unknown;
  return read ? DeliveryIndicatorStatus.Read : DeliveryIndicatorStatus.Unread;
}

/** The tick under the newest outgoing message, following the signed-in user's membership. */
export function getDeliveryIndicatorStatus(
  read: boolean,
  status: DeliveryStatusValue | undefined,
  isLastMessage: boolean,
  membership: (userId: string) => Observable<boolean> = hasMembership,
): Observable<DeliveryIndicatorStatusValue> {
  return IdentitySession.shared().userId.pipe(
    filter((userId): userId is string => typeof userId === 'string' && userId !== ''),
    switchMap((userId) => membership(userId)),
    map((isMember) => deliveryIndicatorFor(read, status, isLastMessage, isMember)),
  );
}
