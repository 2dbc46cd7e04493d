/*
 * Turns a sender's live list of completed uploads into a yes or no for adding another media,
 * updated whenever the list changes.
 */
import { map, of } from 'rxjs';

import type { ChatMediaSender } from '#streaming/privateChat/sending/ChatMediaSender';
import { useObservable } from '#streaming/ui/hooks/useObservable';

/** Completed uploads a conversation may hold waiting for the next send. */
export const MAX_WAITING_UPLOADS = 3;

export function useCanUploadMedia(mediaSender?: Pick<ChatMediaSender, 'getCompletedUploads'>): {
  canUploadMedia: boolean;
} {
  const canUploadMedia = useObservable(
    () =>
      mediaSender
        ? mediaSender.getCompletedUploads().pipe(map((done) => done.length < MAX_WAITING_UPLOADS))
        : of(true),
    [mediaSender],
  );
  // Before the first value arrives, and likewise without a sender, uploading is allowed.
  return { canUploadMedia: canUploadMedia ?? true };
}
