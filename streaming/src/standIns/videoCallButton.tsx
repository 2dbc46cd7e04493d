import { map } from 'rxjs';

import { Config } from '#streaming/core/configuration/Config';
import type { User } from '#streaming/core/user/User';
import { useObservable } from '#streaming/ui/hooks/useObservable';

/** Stand-in of the video-call button: it draws nothing until video calls exist. */
export function CallUserButton(_props: { collocutor: User }) {
  return null;
}

/** The package configuration "videoCalls.enabled"; false until it is known. */
export function useVideoCallsEnabled(): boolean {
  return useObservable(
    () =>
      Config.shared()
        .get<boolean>('videoCalls.enabled')
        .pipe(map((enabled) => enabled === true)),
    [],
    false,
  );
}
