/*
 * Checks which route paymentDestination picks and which params it hands over. A reason comes
 * either bare or as a record with a name and optional details, and the cases cover both shapes,
 * including which side wins when the params and the record disagree.
 */
import { PaymentReason } from '#/payment/PaymentReason';
import type { PaymentLoadingParams } from '#/ui/navigation/routeParams';

import { paymentDestination } from './paymentRouteParams';

/**
 * One shared function, because toEqual compares functions by reference.
 */
const onComplete = () => undefined;

describe('the payment router', () => {
  // The first row shows creditsRequired overruling the tag, and the third that a tag other than
  // "membership" still leads to coins.
  it.each([
    ['coins required, may subscribe', { creditsRequired: true }, ['membership'], 'Credits'],
    ['may subscribe', {}, ['membership'], 'Membership'],
    ['a member asking to subscribe', {}, ['customer'], 'Credits'],
    ['no tags at all', {}, [], 'Credits'],
  ] as const)('%s goes to %s', (_case, extra, tags, route) => {
    const params: PaymentLoadingParams = { reason: PaymentReason.SendMessage, ...extra };
    expect(paymentDestination(params, tags).route).toBe(route);
  });

  it('hands a bare reason to the coins paywall as it came', () => {
    // fromStreaming is left out here, yet the result must hold false rather than undefined.
    const { params } = paymentDestination(
      { reason: PaymentReason.Manual, requiredAmount: 7, attendeeId: '1002', onComplete },
      [],
    );
    expect(params).toEqual({
      reason: 'manual',
      requiredAmount: 7,
      attendeeId: '1002',
      fromStreaming: false,
      onComplete,
    });
  });

  it('fills from a request record what the params lack, the params winning', () => {
    const record = {
      name: PaymentReason.SendCheer,
      requiredAmount: 30,
      attendeeId: '1003',
      fromStreaming: true,
    };
    expect(paymentDestination({ reason: record, onComplete }, []).params).toMatchObject({
      reason: 'send-cheer',
      requiredAmount: 30,
      attendeeId: '1003',
      fromStreaming: true,
    });
    // Both sides carry values this time: 5 must beat the record's 30, and "1004" its "1003".
    expect(
      paymentDestination({ reason: record, requiredAmount: 5, attendeeId: '1004' }, []).params,
    ).toMatchObject({ requiredAmount: 5, attendeeId: '1004' });
    expect(
      paymentDestination({ reason: { name: PaymentReason.SendCheer } }, []).params,
    ).toMatchObject({ fromStreaming: false });
  });

  // toEqual on the whole result also proves that the record's requiredAmount of 5 is dropped on
  // this route.
  it('gives the membership sheet the name of a record, the attendee and the callback only', () => {
    const record = { name: PaymentReason.SendMessage, requiredAmount: 5 };
    expect(
      paymentDestination({ reason: record, attendeeId: '1002', onComplete }, ['membership']),
    ).toEqual({
      route: 'Membership',
      params: { reason: 'send-message', attendeeId: '1002', onComplete },
    });
  });
});
