/*
 * Shows a one-to-one call in the streaming package's call layout once `StreamingLayoutHost` has
 * loaded the package. The route's `user` comes in untyped, and `userToDialOf` turns it into a
 * person to dial or into undefined. The layout's message button runs `openMessageAfterCall`, which
 * picks the app's chat or the package's chat from the integration flag and a look-up in the
 * package. The hooks that need the package sit in `VideoCall`, which is mounted only when the
 * package is ready.
 */
import { type ComponentProps, useCallback, useLayoutEffect, useRef } from 'react';

import { paramWithPath } from '#/core/config/Config';
import { safeSubscribe } from '#/core/observable/safeSubscribe';
import { useObservable } from '#/ui/hooks/useObservable';
import { useOwnScreenHeading } from '#/ui/navigation/ScreenLandmarks';
import { OfflineLine } from '#/ui/network/OfflineLine';
import { useNavigationActions } from '#/ui/navigation/useNavigationActions';
import { useRouteParams } from '#/ui/navigation/useNavigation';
import { openChatWithStreamer } from '#/user/live/watchUserStream';

import {
  type CallPerson,
  openMessageAfterCall,
  STREAMING_INTEGRATION_FLAG,
} from './openMessageAfterCall';
import type { StreamingPackage } from './streamingPackage';
import { StreamingLayoutHost } from './StreamingLayoutHost';

type VideoCallLayoutProps = ComponentProps<StreamingPackage['VideoCallLayout']>;
type UserToDial = VideoCallLayoutProps['userToDial'];

/** The route's person to dial when it is one; without it the layout takes the incoming call. */
function userToDialOf(user: unknown): UserToDial {
  // A bare id such as "u-17" becomes an object with that id. An empty id, null, a number or an
  // object without a text id gives undefined, and a name that isn't text is dropped while the id
  // is kept.
  if (typeof user === 'string' && user !== '') return { id: user };
  if (typeof user !== 'object' || user === null) return undefined;
  const { id, name } = user as { id?: unknown; name?: unknown };
  if (typeof id !== 'string' || id === '') return undefined;
  return typeof name === 'string' ? { id, name } : { id };
}

/** The call layout's message button, with the flag's latest value at the press. */
function useMessageAfterCall(entry: StreamingPackage) {
  const { navigate } = useNavigationActions();
  const integrationEnabled = useObservable(
    () => paramWithPath<unknown>(STREAMING_INTEGRATION_FLAG),
    [],
    undefined,
  );
  // The ref lets the callback read the current flag without depending on it, so a change of the
  // flag doesn't make a new callback. Anything but a strict `true` counts as off, which includes
  // the time before the flag has a value.
  const latest = useRef(false);
  useLayoutEffect(() => {
    latest.current = integrationEnabled === true;
  }, [integrationEnabled]);
  return useCallback(
    (person: CallPerson) =>
      openMessageAfterCall(person, {
        integrationEnabled: latest.current,
        // Called only when the flag is on; its first answer decides, and an error counts as nobody
        // found.
        findUserByExternalId: (id) => entry.UsersRepository.shared().getUserByExternalId(id),
        openAppChat: (id) => navigate('Chat', { id, openedFrom: 'streaming' }),
        openStreamerChat: (id) => safeSubscribe(openChatWithStreamer(id)),
      }),
    [entry, navigate],
  );
}

function VideoCall({ entry, user }: { entry: StreamingPackage; user: unknown }) {
  const { navigate, pop } = useNavigationActions();
  const onSendMessageOpen = useMessageAfterCall(entry);
  // The call's views name the other person as the heading.
  useOwnScreenHeading();
  const { VideoCallLayout } = entry;
  return (
    <VideoCallLayout
      userToDial={userToDialOf(user)}
      onClose={pop}
      onBackToList={pop}
      onVideoCallStart={(next?: unknown) => navigate('VideoCall', { user: next })}
      onSendMessageOpen={(person: CallPerson) => void onSendMessageOpen(person)}
      offlineLine={<OfflineLine />}
    />
  );
}

/** A one-to-one call: the person of the route dialled, or the incoming call. */
export function VideoCallScreen() {
  const { user } = useRouteParams<'VideoCall'>();
  return (
    <StreamingLayoutHost screenName="Video call screen">
      {(entry) => <VideoCall entry={entry} user={user} />}
    </StreamingLayoutHost>
  );
}
VideoCallScreen.displayName = 'calls.video-call-screen';

export const VideoCallScreenRoute = Object.freeze({
  component: VideoCallScreen,
  options: Object.freeze({ headerShown: false }),
});
