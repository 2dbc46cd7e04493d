import type { ComponentType } from 'react';
import { withIdentityId } from '#/ui/hoc/withIdentityId';
import { createWithUserHasTag } from '#/ui/user/withUserTags';

import {
  useGalleryContentAccess,
  type GalleryContentAccess,
  type GalleryContentInput,
} from './useGalleryContentAccess';

export type GalleryContentProps = GalleryContentInput & GalleryContentAccess;

/** Hands a media item's access, picture path and paying presses to the component. */
export function withUserMediaGalleryContent<P extends Pick<GalleryContentProps, 'id' | 'media'>>(
  Component: ComponentType<P>,
) {
  type Inner = Omit<P, keyof GalleryContentAccess | 'membershipIsInactive' | 'identity'> &
    Pick<GalleryContentInput, 'id' | 'media' | 'identity' | 'membershipIsInactive'>;

  function GalleryContentController(props: Inner) {
    const access = useGalleryContentAccess(props);
    // The outer props lack only what `access` fills.
    const own: Omit<P, keyof GalleryContentAccess | 'membershipIsInactive' | 'identity'> = props;
    return <Component {...(own as P)} {...access} />;
  }
  GalleryContentController.displayName = 'models.user.media.controller.gallery-content-controller';
  // "membership" on the viewer means they may still buy one, so have none.
  const WithMembership = createWithUserHasTag(GalleryContentController, {
    tag: 'membership',
    userIdPropName: 'identity',
    hasTagPropName: 'membershipIsInactive',
  });
  const WithIdentity = withIdentityId(WithMembership, 'identity');
  return WithIdentity as ComponentType<Omit<Inner, 'identity'>>;
}
