/*
 * Wraps a photo or video view with the logic that decides what it shows and what a tap does. The
 * message and the access status held by `PaidResourceModel` go through `mediaMessageState`, and
 * the result is spread into the view. A tap enters `run`, which opens an available file, or buys
 * it or asks for payment when payment is required. A successful payment probes the file again and
 * re-enters `run`. The asynchronous callbacks share the refs `busy`, `mounted` and `latest`, so
 * they act on current values and not on those of the render that created them.
 */
import { type ComponentType, memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type Observable, of, take } from 'rxjs';

import { api } from '#/api/api';
import { ChatBusCommand, type ChatBus } from '#/components/dialogs/composer/chatBus';
import { chatPayments } from '#/components/dialogs/payments/chatPayments';
import { Flux } from '#/core/flux/Flux';
import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import { PaymentReason } from '#/payment/PaymentReason';
import type { DialogMessage } from '#/user/dialogs/adapter/DialogMessage';
import { MessageType } from '#/user/dialogs/MessageType';
import {
  getId,
  PaidResourceModel,
  RESOURCE_ACCESS_STATUS,
  type ResourceAccessState,
} from '#/user/media/PaidResourceModel';
import { useObservable } from '#/ui/hooks/useObservable';
import { useLatest } from '#/ui/touchables/useLatest';
import { UserProfile } from '#/user/profile/UserProfile';

import {
  MAX_PROCESSING_PROBES,
  mediaMessageState,
  processingRetryDelay,
  resourcePathOf,
  type MediaMessageState,
} from './mediaMessageState';
import { viewPhoto } from './photoViewer';

export type OpenFunc = (open: () => void) => void;

export type MediaMessageProps = {
  bus?: ChatBus;
  userId: string;
  message: DialogMessage;
  openFunc?: OpenFunc;
};

export type MediaContentViewProps = MediaMessageState & {
  openResource: () => void;
  resend: () => void;
  openFunc?: OpenFunc;
};

type Failure = { status?: unknown } | undefined;
/**
 * How a locked file gets paid for; `run` receives it after a payment to know which way was just
 * taken.
 */
type Road = 'membership' | 'coins';

export const PAID_PHOTO_VIEWED = 'paid-photo-viewed';

/** The fields that decide the content; the messages model rebuilds every record on each change. */
const messageKey = (message: DialogMessage) =>
  JSON.stringify([
    message.type,
    message.tag,
    message.outgoing,
    message.sender,
    message.recipient,
    message.status,
    message.content,
  ]);

/**
 * Returns the earlier object while the serialised fields stay equal, so the memos and effects that
 * depend on `message` do not run again for a mere copy.
 */
function useStableMessage(message: DialogMessage) {
  const key = messageKey(message);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- kept until its key changes: equal copies draw nothing
  return useMemo(() => message, [key]);
}

/**
 * Without a model there is no state, and the status reads as unknown; `mediaMessageState` puts
 * available in its place for outgoing messages and local files.
 */
const statusOf = (state: ResourceAccessState | undefined) =>
  state?.status ?? RESOURCE_ACCESS_STATUS.UNKNOWN;

/** Works out paths and access of a photo or video message, and opens, buys or resends it. */
export function withMediaMessage(View: ComponentType<MediaContentViewProps>) {
  function MediaMessage(props: MediaMessageProps) {
    const { userId, bus, openFunc } = props;
    const message = useStableMessage(props.message);
    const resourcePath = useMemo(() => resourcePathOf(message), [message]);
    // Only an incoming message with a stored file needs an access check. For an outgoing or local
    // one no model is fetched, and the effects below that need one do nothing.
    const paid = !message.outgoing && resourcePath !== null;
    const model = useMemo(
      () =>
        paid && resourcePath
          ? Flux.shared().get(PaidResourceModel, getId(userId, resourcePath))
          : undefined,
      [paid, userId, resourcePath],
    );
    const access: ResourceAccessState | undefined = useObservable(
      () =>
        (model ? model.store.rxState() : of(undefined)) as Observable<
          ResourceAccessState | undefined
        >,
      [model],
      model?.store.getState(),
    );
    const mounted = useRef(false);
    const probes = useRef(0);

    // The flag is raised in the effect, not just once at creation, so it is true again when React
    // runs cleanup and setup a second time, as Strict Mode does.
    useEffect(() => {
      mounted.current = true;
      return () => {
        mounted.current = false;
      };
    }, []);

    useEffect(() => {
      // Another file starts with a full allowance of probes. The first probe is sent only if the
      // store has no status yet; a known one is used as it is.
      probes.current = 0;
      if (model && statusOf(model.store.getState()) === RESOURCE_ACCESS_STATUS.UNKNOWN) {
        model.actions.access();
      }
    }, [model]);

    // A file still processing is probed again, so it shows once ready without reopening the chat.
    useEffect(() => {
      if (!model || access?.status !== RESOURCE_ACCESS_STATUS.PROCESSING) return undefined;
      // Each new access state runs this effect again, which schedules at most one more probe. With
      // `retryAfter` 10 s ahead the wait is cut to 3 s; without it the wait is 0.5 s. After ten
      // probes the polling stops until the model changes.
      if (probes.current >= MAX_PROCESSING_PROBES) return undefined;
      const timer = setTimeout(() => {
        probes.current += 1;
        if (mounted.current) model.actions.access();
      }, processingRetryDelay(access.retryAfter));
      return () => clearTimeout(timer);
    }, [model, access]);

    // Until the first value arrives the sender counts as not popular, which sends a photo down the
    // membership road.
    const [popular, setPopular] = useState(false);
    useEffect(() => {
      const subscription = UserProfile.shared(message.sender)
        .isPopular.pipe(take(1))
        .subscribe((value) => setPopular(value === true));
      return () => subscription.unsubscribe();
    }, [message.sender]);

    const accessStatus = statusOf(access);
    const state = useMemo(() => mediaMessageState(message, accessStatus), [message, accessStatus]);

    const latest = useLatest({ state, popular, model, message, userId, bus });

    // A gained membership may open what was locked.
    useEffect(() => {
      // The first value only fills `before`, so a user who is already a member causes no extra
      // probe; just a change from false to true does.
      let before: boolean | undefined;
      const subscription = chatPayments()
        .hasMembership(userId)
        .subscribe((member) => {
          const now = latest.current;
          if (
            member &&
            before === false &&
            now.model &&
            now.state?.status !== RESOURCE_ACCESS_STATUS.AVAILABLE
          ) {
            now.model.actions.access();
          }
          before = member;
        });
      return () => subscription.unsubscribe();
    }, [userId, latest]);

    const busy = useRef(false);

    const actions = useMemo(() => {
      const openStep = () => {
        const { state: now, message: shown, userId: viewer } = latest.current;
        if (!now?.resourcePath) return;
        if (now.type === MessageType.Video) {
          NavigatorBase.showVideo({ path: now.resourcePath });
          return;
        }
        // Every opened photo is noted, paid or not; a failed note does not keep it closed.
        api
          .annals(viewer, PAID_PHOTO_VIEWED)
          .add({
            sender: shown.sender,
            recipient: shown.recipient,
            messageId: shown.tag,
            timestamp: Date.now(),
          })
          .catch(() => undefined);
        viewPhoto({ path: now.resourcePath });
      };

      // Asks for payment only on status 402; any other failure of a purchase ends here without a
      // message and leaves the file locked.
      const pay = (error: Failure) => {
        if (error?.status !== 402) return;
        const { state: now, popular: isPopular, message: shown } = latest.current;
        if (!now) return;
        const isPhoto = now.type === MessageType.Photo;
        const attendeeId = shown.outgoing ? shown.recipient : shown.sender;
        const request = {
          name: isPhoto ? PaymentReason.WatchPhoto : PaymentReason.WatchVideo,
          attendeeId,
        };
        // Membership is offered only for a photo from a sender who is not popular. A popular
        // sender's photo, and any video, goes the coins way.
        const road: Road = isPhoto && !isPopular ? 'membership' : 'coins';
        busy.current = true;
        const onCancel = () => {
          busy.current = false;
        };
        // The opening starts again from a fresh probe of the file.
        const onSuccess = () => {
          const probe = latest.current.model;
          if (!probe || !mounted.current) {
            busy.current = false;
            return;
          }
          // `busy` stays set from the payment until this probe answers, and is cleared before
          // `run`, which may set it again for a purchase.
          probe.actions.access(() => {
            busy.current = false;
            if (mounted.current) run(road);
          });
        };
        if (road === 'membership') chatPayments().subscribe(request, onSuccess, onCancel);
        else chatPayments().onMessagePayment(attendeeId, request, onSuccess, onCancel);
      };

      // Decides from the current status: available opens, payment required goes on, and unknown,
      // processing or anything else does nothing.
      const run = (paidBy?: Road) => {
        const { state: now, popular: isPopular, model: resource } = latest.current;
        if (!now?.resourcePath) return;
        if (now.status === RESOURCE_ACCESS_STATUS.AVAILABLE) {
          openStep();
          return;
        }
        if (now.status !== RESOURCE_ACCESS_STATUS.PAYMENT_REQUIRED) return;
        // A new member whose photo stays locked is not sent to the membership road again.
        if (paidBy === 'membership') return;
        // For a popular sender the purchase is tried first, and a payment is asked for only if it
        // answers 402. Otherwise there is no purchase to try, so `pay` is handed a 402 directly.
        if (isPopular && resource) {
          busy.current = true;
          resource.actions.buy((error?: unknown) => {
            busy.current = false;
            // The purchase may finish after the message has left the screen; then neither the file
            // nor a payment is opened.
            if (!mounted.current) return;
            if (error) pay(error as Failure);
            else openStep();
          });
          return;
        }
        pay({ status: 402 });
      };

      return {
        openResource: () => {
          // While one purchase or payment runs, taps start no second one.
          if (!busy.current) run();
        },
        resend: () => {
          const { bus, message } = latest.current;
          // A file still on the device is uploaded again; a stored one is only sent again.
          if (resourcePathOf(message)) bus?.emit(ChatBusCommand.LogResend, message);
          else bus?.emit(ChatBusCommand.LogResendMedia, message.tag);
        },
      };
    }, [latest]);

    const open = useCallback(() => actions.openResource(), [actions]);
    if (!state) return null;
    return <View {...state} openResource={open} resend={actions.resend} openFunc={openFunc} />;
  }
  MediaMessage.displayName = 'common.messages.message.media.controller';
  return memo(MediaMessage);
}
