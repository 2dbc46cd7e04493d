/*
 * Reads the identity through a hook and passes it on, so the view takes it as a plain prop.
 */
import { useIdentity } from '#streaming/ui/hooks/identityHooks';

import { AnnouncementBannerView, type AnnouncementBannerProps } from './AnnouncementBannerView';

/** The banner for the signed-in person. */
export function AnnouncementBanner(props: AnnouncementBannerProps) {
  const identity = useIdentity();
  return <AnnouncementBannerView {...props} identity={identity} />;
}
