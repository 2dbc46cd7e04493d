import { useEffect } from 'react';

import { SendFreeIcebreakerFromEvent } from '#/user/dialogs/icebreakers/SendFreeIcebreakerFromEvent';

/**
 * A free icebreaker offer waits for the open conversation it was made for; a chat that closes
 * without taking it (no icebreaker button there) must not hold back the offers that follow.
 */
export function useFreeIcebreakerOfferOfChat(userId: string, attendeeId: string) {
  useEffect(
    () => () => SendFreeIcebreakerFromEvent.shared(userId).release(attendeeId),
    [userId, attendeeId],
  );
}
