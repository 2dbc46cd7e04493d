/*
 * Turns the shared state of one conversation into values for rendering: likes, messages, the
 * perfect match tag, and the state and purchase of an icebreaker message. The message and
 * icebreaker hooks reach the same Flux store through useAdapterState, keyed by the pair of ids. A
 * purchase runs from the press handler to the store's buy action and goes through chatPayments
 * only when that first attempt fails.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { of } from 'rxjs';

import { paramWithPath } from '#/core/config/Config';
import { Flux } from '#/core/flux/Flux';
import { useObservable } from '#/ui/hooks/useObservable';
import {
  DialogsMessagesAdapterModel,
  getId,
  type AdapterState,
} from '#/user/dialogs/adapter/DialogsMessagesAdapterModel';
import {
  DeliveryStatus,
  type DialogMessage,
  type IcebreakerContent,
} from '#/user/dialogs/adapter/DialogMessage';
import { DialogsTarifficationIcebreakersViewFree } from '#/user/dialogs/DialogsTarifficationIcebreakersViewFree';
import { UserLikes } from '#/user/likes/UserLikes';
import { UserLiking } from '#/user/likes/UserLiking';
import { UserTargetedTag } from '#/user/tags/UserTargetedTag';
import { UserTargetedTags } from '#/user/tags/UserTargetedTags';
import { PaymentReason } from '#/payment/PaymentReason';

import { chatPayments } from '../payments/chatPayments';

/**
 * Fallbacks for a type the loaded config does not price. These apply to incoming messages, the
 * purchase table below to outgoing ones.
 */
const OPEN_PRICES = { erotic: 5, general: 5 } as const;
const PURCHASE_PRICES = { erotic: 10, general: 5 } as const;

/**
 * Without a user id there is no store, and the empty observable emits nothing, so the state stays
 * undefined.
 */
function useAdapterState(userId: string | undefined, attendeeId: string) {
  const store = useMemo(
    () =>
      userId
        ? Flux.shared().get(DialogsMessagesAdapterModel, getId(userId, attendeeId)).store
        : undefined,
    [userId, attendeeId],
  );
  return { store, state: useObservable<AdapterState>(() => store?.rxState() ?? of(), [store]) };
}

export function useDialogLikes(userId: string, attendeeId: string) {
  const userLiking = useMemo(() => UserLiking.shared(userId), [userId]);
  const userLikes = useMemo(() => UserLikes.shared(userId), [userId]);
  const attendeeIsLiked = useObservable(
    () => userLiking.liked(attendeeId),
    [userLiking, attendeeId],
  );
  // A list of likes that failed to load counts as no like, so the banners still decide.
  const ownerIsLiked = useObservable(() => userLikes.knownHas(attendeeId), [userLikes, attendeeId]);
  // The empty error handler matters: without one, RxJS rethrows a failed like as an unhandled
  // error.
  const handleLike = useCallback(
    () => userLiking.like(attendeeId).subscribe({ error: () => undefined }),
    [userLiking, attendeeId],
  );
  // Both flags can still be undefined while loading, so a match needs each to be exactly true.
  return {
    userLiking,
    userLikes,
    attendeeIsLiked,
    ownerIsLiked,
    isMatch: attendeeIsLiked === true && ownerIsLiked === true,
    handleLike,
  };
}

/** True once both people have written; it stays true for the life of the component. */
function hasTwoSenders(messages: readonly DialogMessage[]) {
  // Comparing with the first sender is enough: A, A, B gives true, while A, A and an empty list
  // give false.
  const first = messages[0]?.sender;
  return messages.some((message) => message.sender !== first);
}

export function useDialogMessages(userId: string, attendeeId: string) {
  const { state } = useAdapterState(userId, attendeeId);
  // The latch holds for one pair: another conversation starts inactive again.
  const pair = `${userId}:${attendeeId}`;
  const [latch, setLatch] = useState({ pair, value: false });
  const messages = state?.messages;
  // A list still of the previous pair (before the new store's first state) decides nothing.
  const ofThisPair =
    !messages?.length || [messages[0].sender, messages[0].recipient].includes(attendeeId);
  // The pair is compared here too, so a latch left from the previous conversation does not count
  // in the render where the ids change.
  const active = latch.pair === pair && latch.value;
  // Setting state during render makes React render again at once with the new latch. Each branch
  // makes its own condition false, which ends the repetition. Once set, the latch stays even if
  // the list later holds one sender only.
  if (latch.pair !== pair) setLatch({ pair, value: false });
  else if (!active && messages && ofThisPair && hasTwoSenders(messages))
    setLatch({ pair, value: true });
  return {
    messages,
    messagesCount: messages?.length,
    messagesLoaded: state?.messagesLoaded,
    dialogActive: active,
  };
}

export function useIsPerfectMatch(userId?: string, attendeeId?: string) {
  const tags = useObservable(
    () => (userId && attendeeId ? UserTargetedTags.shared(userId, attendeeId).targetedTags : of()),
    [userId, attendeeId],
  );
  // A false isPerfectMatch can also mean that the tags have not arrived, so callers need loaded to
  // tell the two apart.
  return {
    isPerfectMatch: tags?.[UserTargetedTag.PerfectMatch] === true,
    loaded: tags !== undefined,
  };
}

const priceIn = (table: unknown, kind: string, fallback: Record<string, number>) => {
  // A configured 0 is kept, because ?? replaces only null and undefined. A value that is not a
  // number, such as '5', gives 0, and so does a kind found in neither table.
  const value = (table as Record<string, unknown> | undefined)?.[kind] ?? fallback[kind];
  return typeof value === 'number' ? value : 0;
};

export function useIcebreakerMessage(
  userId: string | undefined,
  attendeeId: string,
  message: DialogMessage,
) {
  const [isPurchasing, setPurchasing] = useState(false);
  const { store } = useAdapterState(userId, attendeeId);
  const content = message.content as IcebreakerContent;
  const incoming = !message.outgoing;
  const openPrices = useObservable(() => paramWithPath('icebreakers-open-price-config'), []);
  const purchasePrices = useObservable(
    () => paramWithPath('icebreakers-purchase-price-config'),
    [],
  );
  // Membership and the free offer matter only for opening a received message, so an outgoing one
  // asks for neither.
  const isMember = useObservable(
    () => (incoming && userId ? chatPayments().hasMembership(userId) : of(false)),
    [incoming, userId],
    false,
  );
  const freeOffer = useObservable(
    () =>
      incoming && userId
        ? DialogsTarifficationIcebreakersViewFree.shared(userId).isAvailable
        : of(),
    [incoming, userId],
  );
  // An outgoing message needs only its text; an incoming one must also be marked as paid. An
  // incoming message with text but no paid mark is therefore returned with an empty text.
  const isAvailable =
    (content.text ?? '') !== '' && (!incoming || content.tarificationPaid === true);
  const purchaseAvailable = !isAvailable && incoming;
  // With no configured price, an 'erotic' message costs 5 to open when incoming and 10 when
  // outgoing.
  const price = incoming
    ? priceIn(openPrices, content.type, OPEN_PRICES)
    : priceIn(purchasePrices, content.type, PURCHASE_PRICES);
  // This flag is only reported to the caller; neither the price nor the press handler depends on
  // it.
  const isFree = freeOffer === true || (content.freeWithSubscription === true && isMember === true);

  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every mount, because React's Strict Mode runs the cleanup and then the effect
    // once more in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const tag = message.tag;
  const onIcebreakerPress = useMemo(() => {
    // No handler exists when there is nothing to buy, including when the price comes out as 0.
    if (!purchaseAvailable || !price || !userId || !store) return undefined;
    return () => {
      const actions = Flux.shared().get(
        DialogsMessagesAdapterModel,
        getId(userId, attendeeId),
      ).actions;
      // Only a purchase that went through uses the free offer up; a refused one leaves it.
      const finish = (bought: boolean) => {
        if (bought) DialogsTarifficationIcebreakersViewFree.shared(userId).onSubmit();
        // Only the state update depends on the component still being there; the free offer above
        // is used up even if the chat was closed meanwhile.
        if (mounted.current) setPurchasing(false);
      };
      // Hands the payment flow a function that repeats the purchase. A failure of that second
      // attempt ends the process and does not open payment again.
      const pay = () =>
        chatPayments().onMessagePayment(
          attendeeId,
          { name: PaymentReason.SendIcebreaker, attendeeId },
          () =>
            actions.buy({
              messageTag: tag,
              successCallback: () => finish(true),
              errorCallback: () => finish(false),
            }),
          () => finish(false),
        );
      setPurchasing(true);
      // The purchase is tried directly first, and any error leads to the payment flow.
      // isPurchasing stays true across both until finish runs.
      actions.buy({ messageTag: tag, successCallback: () => finish(true), errorCallback: pay });
    };
  }, [purchaseAvailable, price, userId, store, attendeeId, tag]);

  return {
    type: content.type,
    text: isAvailable ? content.text : '',
    isAvailable,
    purchaseAvailable,
    price,
    isFree,
    isDelivered: message.status === DeliveryStatus.Delivered,
    isPurchasing,
    onIcebreakerPress,
  };
}
