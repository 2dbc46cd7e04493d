/*
 * Turns the Chat route into a conversation page: it reads the route's parameters, gathers live
 * data about the user, the attendee and the messages, and hands plain props to the view. The route
 * component checks the `id` and puts the attendee preview in a context; ChatRoute below it
 * subscribes to the data and works out the derived values. The view is wrapped by
 * `withBlockableUser`, and the whole route by `withAuth`, which supplies `userId`. Values that
 * come from observables have a fallback until the first one arrives, so the page can draw at once.
 */
import { useMemo, useState } from 'react';
import { map, of } from 'rxjs';

import { useFreeIcebreakerOfferOfChat } from '#/components/dialogs/free-icebreaker/useFreeIcebreakerOfferOfChat';
import { useDialogMessages, useIsPerfectMatch } from '#/components/dialogs/hooks/dialogHooks';
import { usePopIfAttendeeChatExpires } from '#/ui/hooks/usePopIfAttendeeChatExpires';
import {
  findTrialProduct,
  getSubscriptions,
  subscriptionsWithPricePerMonth,
} from '#/payment/stock/stockLists';
import { Stock } from '#/payment/stock/Stock';
import { withAuth } from '#/ui/hoc/withAuth';
import { useObservable } from '#/ui/hooks/useObservable';
import type { ScreenParams } from '#/ui/navigation/routeParams';
import { useNavigation, useRouteParams } from '#/ui/navigation/useNavigation';
import { useNavigationActions } from '#/ui/navigation/useNavigationActions';
import { NotFoundUserView } from '#/ui/user/NotFoundUserView';
import { useNotFoundBack, withBlockableUser } from '#/ui/user/withBlockableUser';
import { UserTags } from '#/user/UserTags';

import { AttendeePreviewContext, attendeePreviewOf } from './chat-header/attendeePreview';
import { interestsHidden, nextInterestsLatch } from './chatPageRules';
import { MessagesScreenView } from './MessagesScreenView';

/**
 * A chat opened with this origin goes back with `goBack` instead of `pop` and has its attachments
 * disabled.
 */
export const STREAMING_ORIGIN = 'streaming';
const CUSTOMER_TAG = 'customer';

type MessagesScreenParams = ScreenParams<'Chat'>;

/**
 * Wrapped once, outside any component. Wrapping during a render would give React a new component
 * type each time and remount the page, losing its state.
 */
const BlockablePage = withBlockableUser(MessagesScreenView);

/** Whether a subscription with a free trial is in stock; false until the offers come. */
function useTrialProductEnabled(userId: string) {
  // The subscription is renewed when `userId` changes. Each new stock list is narrowed to
  // subscriptions, given monthly prices and searched for a trial product; finding none gives
  // false.
  return useObservable(
    () =>
      Stock.shared(userId)
        .packagesInStock()
        .pipe(
          map(
            (list) =>
              findTrialProduct(subscriptionsWithPricePerMonth(getSubscriptions(list))) !==
              undefined,
          ),
        ),
    [userId],
    false,
  );
}

/**
 * Mounted with a valid `attendeeId` only, so its hooks need no check for a missing person.
 */
function ChatRoute({
  userId,
  attendeeId,
  openedFrom,
  isNavigationFromDeepLink,
}: { userId: string; attendeeId: string } & Omit<MessagesScreenParams, 'id'>) {
  // Compared with true because the parameter may be absent; contacts are then not requested.
  const { attendee } = usePopIfAttendeeChatExpires({
    userId,
    attendeeId,
    shouldLoadContacts: isNavigationFromDeepLink === true,
  });
  const { isPerfectMatch, loaded: tagsLoaded } = useIsPerfectMatch(userId, attendeeId);
  const { messagesCount, messagesLoaded, dialogActive } = useDialogMessages(userId, attendeeId);
  // Without a `userId` a constant false stands in, so the hook is still called on each render, as
  // React's rules for hooks require.
  const userIsCustomer = useObservable(
    () =>
      userId
        ? UserTags.shared(userId).tags.pipe(map((tags) => tags.includes(CUSTOMER_TAG)))
        : of(false),
    [userId],
    false,
  );
  const trialProductEnabled = useTrialProductEnabled(userId);
  useFreeIcebreakerOfferOfChat(userId, attendeeId);

  // `messagesLoaded` may be undefined, which counts as not loaded from here on.
  const loadedMessages = messagesLoaded === true;
  const [latched, setLatched] = useState(false);
  const nextLatch = nextInterestsLatch(latched, loadedMessages, dialogActive);
  // Set during the render, so React renders again with the new latch before the children are
  // drawn, and no frame shows the old value. The comparison is what ends the cycle: setting it
  // unconditionally would render without end.
  if (nextLatch !== latched) setLatched(nextLatch);

  const navigation = useNavigation();
  const { pop } = useNavigationActions();
  // Memoised so that the page gets the same function until the origin or the navigation changes.
  const onBackButtonPress = useMemo(
    () => (openedFrom === STREAMING_ORIGIN ? () => navigation.goBack() : pop),
    [openedFrom, navigation, pop],
  );
  // The attendee's details are loosely typed, so each field is checked before use: a missing name
  // becomes an empty string, and a language or expiration that is not a string becomes undefined.
  const details = attendee?.['user-details'] as { name?: string; languages?: unknown } | undefined;
  const languages = Array.isArray(details?.languages) ? details.languages : [];
  const expiration = typeof attendee?.expiration === 'string' ? attendee.expiration : undefined;

  return (
    <BlockablePage
      userId={userId}
      attendeeId={attendeeId}
      onBackButtonPress={onBackButtonPress}
      disableAttachments={openedFrom === STREAMING_ORIGIN}
      attendeeName={details?.name ?? ''}
      attendeeLang={typeof languages[0] === 'string' ? languages[0] : undefined}
      expiration={expiration}
      hideInterests={interestsHidden(latched, loadedMessages, dialogActive)}
      isPerfectMatch={isPerfectMatch}
      messagesCount={messagesCount}
      messagesLoaded={loadedMessages}
      trialProductEnabled={trialProductEnabled}
      userIsCustomer={userIsCustomer}
      loaded={tagsLoaded && loadedMessages}
    />
  );
}

/** The conversation with the person of the route's `id`; no `id`, the not-found page. */
function MessagesScreenRouteComponent({ userId }: { userId: string }) {
  const { id, openedFrom, isNavigationFromDeepLink, preview } = useRouteParams<'Chat'>();
  const back = useNotFoundBack();
  // Keeps one context value per `preview`, so consumers are not rendered again each time this
  // component is.
  const known = useMemo(() => attendeePreviewOf(preview), [preview]);
  // Stands after the hooks, which must run on each render. An empty `id` is treated like a missing
  // one.
  if (typeof id !== 'string' || !id) return <NotFoundUserView onBackButtonPress={back} />;
  // The key ties ChatRoute's state to the person: with another `id` it mounts afresh, so the
  // interests latch of one chat does not carry over to the next.
  return (
    <AttendeePreviewContext.Provider value={known}>
      <ChatRoute
        key={id}
        userId={userId}
        attendeeId={id}
        openedFrom={openedFrom}
        isNavigationFromDeepLink={isNavigationFromDeepLink}
      />
    </AttendeePreviewContext.Provider>
  );
}
MessagesScreenRouteComponent.displayName = 'dialogs.messages-screen';

export const MessagesScreenRoute = Object.freeze({
  component: withAuth(MessagesScreenRouteComponent),
  // The page draws its own header. On web the card would otherwise grow with a long message,
  // pushing the composer off screen with nothing left to scroll.
  options: Object.freeze({ headerShown: false, cardStyle: Object.freeze({ flex: 1 }) }),
});
