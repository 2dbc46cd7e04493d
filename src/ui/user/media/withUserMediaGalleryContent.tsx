import type { ComponentType } from 'react';
import { EMPTY, map } from 'rxjs';

import { UserTags } from '#/user/UserTags';
import { withIdentityId } from '#/ui/hoc/withIdentityId';
import { useObservable } from '#/ui/hooks/useObservable';

import {
  useGalleryContentAccess,
  type GalleryContentAccess,
  type GalleryContentInput,
} from './useGalleryContentAccess';

export type GalleryContentProps = GalleryContentInput & GalleryContentAccess;

/** Whether the signed-in person still may buy a membership; absent until the tags are loaded. */
function useMembershipInactive(identity: string | undefined): boolean | undefined {
  return useObservable(
    () =>
      identity
        ? UserTags.shared(identity).tags.pipe(map((tags) => tags.includes('membership')))
        : EMPTY,
    [identity],
  );
}

/** Hands a media item's access, picture path and paying presses to the component. */
export function withUserMediaGalleryContent<P extends Pick<GalleryContentProps, 'id' | 'media'>>(
  Component: ComponentType<P>,
) {
  type Inner = Omit<P, keyof GalleryContentAccess | 'membershipIsInactive' | 'identity'> &
    Pick<GalleryContentInput, 'id' | 'media' | 'identity'>;

  function GalleryContentController(props: Inner) {
    const membershipIsInactive = useMembershipInactive(props.identity);
    const access = useGalleryContentAccess({ ...props, membershipIsInactive });
    return (
      <Component
        {...(props as unknown as P)}
        membershipIsInactive={membershipIsInactive}
        {...access}
      />
    );
  }
  GalleryContentController.displayName = 'models.user.media.controller.gallery-content-controller';
  const WithIdentity = withIdentityId<Inner, 'identity'>(GalleryContentController, 'identity');
  return WithIdentity as ComponentType<Omit<Inner, 'identity'>>;
}
