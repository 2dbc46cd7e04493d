import { useCallback, useEffect, useRef, useState } from 'react';

import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { VideoThumbnailGenerator } from '#streaming/platform/videoThumbnail';
import { PostMediaErrorMessages } from '#streaming/profiles/posts/postErrorMessages';
import { PostService } from '#streaming/profiles/posts/PostService';

import { isSameMedia, stillAddress, type NewPostMedia } from './newPostMedia';
import type { PickedPostMedia } from './PostMediaPicker';

type Uploads = Pick<PostService, 'sendMedia' | 'cancelMediaSend'>;
type Stills = Pick<VideoThumbnailGenerator, 'generate'>;

export type NewPostMediaOptions = {
  showAlert: (title: string) => void;
  mediaLoadErrorText: string;
  uploads?: Uploads;
  stills?: Stills;
};

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

async function stillOf(stills: Stills, media: PickedPostMedia): Promise<string> {
  if (media.mediaType !== 'video') return '';
  try {
    return stillAddress((await stills.generate(media.uri)).path);
  } catch (error) {
    SystemLogs.shared().error('VideoThumbnailGenerator error', { message: messageOf(error) });
    return '';
  }
}

/**
 * The editor's media: each pick is uploaded at once, one at a time. Tile indexes count the control
 * tile first, so tile 1 is the newest entry, the one whose upload may be running. An upload that
 * ends without a key takes its entry away with the reason, so no entry is left that a post would
 * silently drop.
 */
export function useNewPostMedia({
  showAlert,
  mediaLoadErrorText,
  uploads = PostService.shared(),
  stills = VideoThumbnailGenerator.shared(),
}: NewPostMediaOptions) {
  const [media, setMediaState] = useState<NewPostMedia[]>([]);
  const [isLoading, setIsLoading] = useState(false);
  // Read by handlers between renders: what the list holds now and which entry is uploading.
  const current = useRef<NewPostMedia[]>([]);
  const uploading = useRef<NewPostMedia | undefined>(undefined);
  const mounted = useRef(true);
  const alert = useRef(showAlert);
  useEffect(() => {
    alert.current = showAlert;
  }, [showAlert]);

  const setMedia = useCallback((next: NewPostMedia[]) => {
    current.current = next;
    if (mounted.current) setMediaState(next);
  }, []);

  const remove = useCallback(
    (entry: Pick<NewPostMedia, 'uri' | 'name'>) =>
      setMedia(current.current.filter((held) => !isSameMedia(entry, held))),
    [setMedia],
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A closed editor publishes nothing, so its running upload has no one to serve.
      if (uploading.current) uploads.cancelMediaSend();
    };
  }, [uploads]);

  const addMedia = useCallback(
    async (picked: PickedPostMedia) => {
      setIsLoading(true);
      const thumbnail = await stillOf(stills, picked);
      const entry: NewPostMedia = { ...picked, thumbnail };
      setMedia([entry, ...current.current]);
      uploading.current = entry;
      let failure: string | undefined;
      try {
        const sent = await uploads.sendMedia(entry);
        if ('errorMessage' in sent) failure = sent.errorMessage;
        else {
          setMedia(
            current.current.map((held) =>
              isSameMedia(entry, held) ? { ...held, uploadKey: sent.uploadKey } : held,
            ),
          );
        }
      } catch (error) {
        SystemLogs.shared().error('onAddMedia sendMedia error', { message: messageOf(error) });
        failure = PostMediaErrorMessages.postUnknownJsError;
      } finally {
        uploading.current = undefined;
        if (mounted.current) setIsLoading(false);
      }
      if (failure !== undefined) {
        remove(entry);
        if (mounted.current) alert.current(failure);
      }
    },
    [remove, setMedia, stills, uploads],
  );

  const removeMedia = useCallback(
    (tileIndex: number) => {
      const entry = current.current[tileIndex - 1];
      if (!entry) return;
      if (uploading.current && isSameMedia(uploading.current, entry)) uploads.cancelMediaSend();
      remove(entry);
    },
    [remove, uploads],
  );

  const removeAllMedia = useCallback(() => setMedia([]), [setMedia]);

  const cancelUpload = useCallback(() => {
    if (uploading.current) uploads.cancelMediaSend();
  }, [uploads]);

  const mediaError = useCallback(
    (tileIndex: number) => {
      const entry = current.current[tileIndex - 1];
      if (!entry) return;
      remove(entry);
      alert.current(mediaLoadErrorText);
    },
    [mediaLoadErrorText, remove],
  );

  return { media, isLoading, addMedia, removeMedia, removeAllMedia, mediaError, cancelUpload };
}
