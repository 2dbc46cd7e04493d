import { concat, map, of, type Observable } from 'rxjs';

import { useAuthorizedUserHook } from '#streaming/ui/hooks/identityHooks';
import { useObservable } from '#streaming/ui/hooks/useObservable';
import { MediaUploader, type PrivateMedia } from '#streaming/ui/media/MediaUploader';

/** A private chat media as the host app hands it in. */
export type ChatAttachmentMedia = PrivateMedia & { type?: string };

/**
 * The local copy ("file://" and a path) of a private media's preview, its full file when it
 * has no preview; nothing while it downloads, after a failure and while nobody is signed in.
 */
export function useChatAttachment(media: ChatAttachmentMedia | undefined): string | undefined {
  const { authorizedUserId, token } = useAuthorizedUserHook();
  const preview = media?.preview;
  const origin = media?.origin;
  return useObservable((): Observable<string | undefined> => {
    if (!authorizedUserId || (!preview && !origin)) return of(undefined);
    const download = MediaUploader.shared().downloadPrivateMedia({
      media: { preview, origin },
      token,
      isPreview: true,
      reloadIfExists: true,
    });
    // A new media never shows the copy of the one before.
    return concat(
      of(undefined),
      download.pipe(map((answer) => (answer.state === 'success' ? answer.uri : undefined))),
    );
  }, [authorizedUserId, token, preview, origin]);
}
