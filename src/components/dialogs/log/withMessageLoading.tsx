/*
 * Wraps a message log in the `MessagesLogController` of one conversation. The two ids select the
 * message model and feed the streams of tags, settings and popularity, whose latest values become
 * the controller's switches. The controller also receives two callbacks that turn its need for
 * money or a membership into `chatPayments` requests. Nothing is drawn until both ids are known.
 */
import { type ComponentType, useCallback, useMemo } from 'react';
import { firstValueFrom, map, of } from 'rxjs';

import { Config } from '#/core/config/Config';
import { Flux } from '#/core/flux/Flux';
import { PaymentReason } from '#/payment/PaymentReason';
import { useObservable } from '#/ui/hooks/useObservable';
import {
  DialogsMessagesAdapterModel,
  getId,
} from '#/user/dialogs/adapter/DialogsMessagesAdapterModel';
import { UserProfile } from '#/user/profile/UserProfile';
import { UserTags } from '#/user/UserTags';

import { chatPayments } from '../payments/chatPayments';
import {
  MessagesLogController,
  paymentReasonOf,
  type MessagesLogControllerProps,
  type RefillDetails,
} from './MessagesLogController';

type LoadingProps = Partial<MessagesLogControllerProps> & {
  userId?: string;
  attendeeId?: string;
};

/**
 * Kept outside the component so that the controller gets the same function on every render.
 */
const popularity = (userId: string) => UserProfile.shared(userId).isPopular;

/** Renders the log under the controller of its conversation, with the money requests it needs. */
export function withMessageLoading<P extends object>(Wrapped: ComponentType<P>) {
  function MessagesLoading(props: P & LoadingProps) {
    const { userId, attendeeId } = props;
    const model = useMemo(
      () =>
        userId && attendeeId
          ? Flux.shared().get(DialogsMessagesAdapterModel, getId(userId, attendeeId))
          : undefined,
      [userId, attendeeId],
    );
    const tags = useObservable(() => (userId ? UserTags.shared(userId).tags : of([])), [userId]);
    const trialMessagesEnabled = useObservable(() => Config.shared().trialMessagesEnabled, []);
    const inExperiment = useObservable(
      () => (attendeeId ? chatPayments().isInExperiment(attendeeId) : of(false)),
      [attendeeId],
    );
    const recipientIsAnimator = useObservable(
      () => (attendeeId ? popularity(attendeeId) : of(false)),
      [attendeeId],
    );

    // Asks for the missing coins. With a price of 50 and 20 missing, the request carries
    // `requiredAmount` 20.
    const refillBalance = useCallback(
      (details?: RefillDetails, onSuccess?: () => void, onFailure?: () => void) => {
        if (!userId || !attendeeId) return;
        const name = paymentReasonOf(details?.type);
        const price = Number(details?.price);
        const pay = (request: Record<string, unknown>) =>
          chatPayments().onMessagePayment(
            attendeeId,
            { name, attendeeId, ...request },
            onSuccess,
            onFailure,
          );
        // `null` has to be caught by itself, as `Number(null)` is 0 and would pass for a real
        // price; text that is no number ends as NaN. In these cases the request goes out without
        // an amount.
        if (details?.price === undefined || details.price === null || Number.isNaN(price)) {
          pay({});
          return;
        }
        // Takes the first amount only, so later balance changes do not open further requests. If
        // the stream completes without a value, the full price is asked for.
        void firstValueFrom(
          chatPayments()
            .missingAmount(userId, price)
            .pipe(map((requiredAmount) => ({ requiredAmount }))),
          { defaultValue: { requiredAmount: price } },
        ).then(pay);
      },
      [userId, attendeeId],
    );

    const subscribe = useCallback(
      (onSuccess?: () => void, onFailure?: () => void) => {
        if (!attendeeId) return;
        chatPayments().subscribe(
          { name: PaymentReason.SendMessage, attendeeId },
          onSuccess,
          onFailure,
        );
      },
      [attendeeId],
    );

    // Stands after all the hooks, because React needs them called in the same order on every
    // render.
    if (!model) return null;
    const list = tags ?? [];
    // The controller's props are spread last, so a caller can replace any value worked out here.
    // On the wrapped log the order is the opposite for the experiment switch: the value from the
    // stream wins.
    return (
      <MessagesLogController
        model={model}
        canSubscribe={list.includes('membership')}
        userIsCustomer={list.includes('customer')}
        trialMessagesEnabled={trialMessagesEnabled === true}
        isInTransparentMonetizationExperiment={inExperiment === true}
        recipientIsAnimator={recipientIsAnimator === true}
        refillBalance={refillBalance}
        subscribe={subscribe}
        isPopular={popularity}
        {...props}
      >
        <Wrapped {...props} isInTransparentMonetizationExperiment={inExperiment === true} />
      </MessagesLogController>
    );
  }
  MessagesLoading.displayName = 'dialogs.messages-screen.hoc.with-chat-log.messages-loading';
  return MessagesLoading;
}
