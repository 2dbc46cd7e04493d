import { useIsFocused } from '@react-navigation/native';
import { type ComponentType, useCallback, useEffect, useRef, useState } from 'react';
import { first, of } from 'rxjs';

import { showAlert } from '#/platform/alert';
import { AppResources } from '#/resources/AppResources';
import { useObservable } from '#/ui/hooks/useObservable';
import { navigateToHomeTab } from '#/ui/navigation/homeTabs';
import { useRouteParams } from '#/ui/navigation/useNavigation';
import { useNavigationActions } from '#/ui/navigation/useNavigationActions';
import { UserProfile } from '#/user/profile/UserProfile';
import { BLOCKED_TAG } from '#/user/tags/UserTargetedTag';
import { UserTargetedTags } from '#/user/tags/UserTargetedTags';

import { NotFoundUserView } from './NotFoundUserView';

export const CONTACTS_TAB = 'ContactsTab';
const STREAMING_ORIGIN = 'streaming';
/** Only these answers say that the person is gone; anything else may pass. */
const GONE_STATUSES: readonly unknown[] = [404, 410];

type BlockableProps = { attendeeId?: string; userId?: string; identity?: string };

const statusOf = (error: unknown) => (error as { status?: unknown } | null | undefined)?.status;

/**
 * Whether the person's profile is gone (404 or 410). Any other failure keeps the screen and asks
 * again at the next focus.
 */
function useProfileGone(attendeeId: string | undefined) {
  const [gone, setGone] = useState(false);
  const settled = useRef(false);
  const focused = useIsFocused();
  useEffect(() => {
    if (!attendeeId || !focused || settled.current) return;
    let active = true;
    void UserProfile.shared(attendeeId)
      .get()
      .then((error) => {
        if (!active) return;
        const isGone = !!error && GONE_STATUSES.includes(statusOf(error));
        settled.current = !error || isGone;
        setGone(isGone);
      });
    return () => {
      active = false;
    };
  }, [attendeeId, focused]);
  return gone;
}

/** Leaves for the chats tab when the person was blocked before the screen opened. */
function useLeaveWhenBlocked(ownerId: string | undefined, attendeeId: string | undefined) {
  const tags = useObservable(
    () =>
      ownerId && attendeeId
        ? UserTargetedTags.shared(ownerId, attendeeId).targetedTags.pipe(first())
        : of(undefined),
    [ownerId, attendeeId],
  );
  const blocked = tags?.[BLOCKED_TAG] === true;
  useEffect(() => {
    if (!blocked) return;
    const strings = AppResources.strings;
    navigateToHomeTab(CONTACTS_TAB);
    showAlert('', strings['block-alert-success-message'], [
      { text: strings.close, style: 'cancel' },
    ]);
  }, [blocked]);
}

/** The back press of the not-found page: one screen from the streaming side, else to the top. */
export function useNotFoundBack() {
  const { openedFrom } = useRouteParams<'Chat' | 'Profile' | 'Gallery'>();
  const { pop, popToTop } = useNavigationActions();
  return useCallback(
    () => (openedFrom === STREAMING_ORIGIN ? pop() : popToTop()),
    [openedFrom, pop, popToTop],
  );
}

/**
 * A screen about one other person that leaves when the person is blocked and gives way to
 * "This profile is no longer available" when the person's account is gone.
 */
export function withBlockableUser<P extends BlockableProps>(Screen: ComponentType<P>) {
  function WithBlockableUser(props: P) {
    const ownerId = props.userId ?? props.identity;
    useLeaveWhenBlocked(ownerId, props.attendeeId);
    const gone = useProfileGone(props.attendeeId);
    const back = useNotFoundBack();
    if (gone) return <NotFoundUserView onBackButtonPress={back} />;
    return <Screen {...props} />;
  }
  WithBlockableUser.displayName = 'user.shared.with-blockable-user';
  return WithBlockableUser;
}
