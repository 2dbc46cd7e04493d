import { useCallback, useEffect, useRef, useState } from 'react';

import { toggleAudio, toggleVideo } from '#streaming/room/media/mediaFunctions';
import type { ImageSource } from '#streaming/ui/media/MediaPickerResult';

import { AnnouncementView } from './AnnouncementView';
import { stopMediaStream } from './stopMediaStream';
import { useLocalMediaStreamUrl } from './useLocalMediaStreamUrl';

export type AnnouncementProps = {
  /** Room creation is running. */
  loading: boolean;
  onComplete: (
    mediaStream: MediaStream,
    title: string,
    thumbUrl: string,
    thumbSource?: ImageSource,
  ) => void;
  onClose: () => void;
};

type Cover = { url: string; source?: ImageSource };

const NO_COVER: Cover = { url: '' };

/**
 * The streamer's screen before going live. The camera stream is this screen's until "Go Live"
 * hands it to the broadcast; a screen that goes away without handing it on ends its tracks.
 */
export function Announcement({ loading, onComplete, onClose }: AnnouncementProps) {
  const { mediaStream, mediaStreamUrl, fetchMediaStream } = useLocalMediaStreamUrl({
    onDenied: onClose,
    delayOnAndroid: true,
  });
  const [title, setTitle] = useState('');
  const [cover, setCover] = useState<Cover>(NO_COVER);

  // The stream to end when the screen goes away: none once it was handed to the broadcast.
  const owned = useRef<MediaStream | undefined>(undefined);
  useEffect(() => {
    owned.current = mediaStream;
  }, [mediaStream]);
  const handedOver = useRef<MediaStream | undefined>(undefined);
  useEffect(
    () => () => {
      if (owned.current !== handedOver.current) stopMediaStream(owned.current);
    },
    [],
  );

  const onChangeImage = useCallback((url?: string, source?: ImageSource) => {
    setCover(url ? { url, source } : NO_COVER);
  }, []);

  // The picker may need the camera: the preview lets go of it until the picker is gone.
  const onMediaPickerStart = useCallback(() => {
    if (!mediaStream) return;
    toggleAudio(mediaStream, false);
    toggleVideo(mediaStream, false);
  }, [mediaStream]);

  const onMediaPickerClose = useCallback(() => fetchMediaStream(), [fetchMediaStream]);

  const submit = () => {
    if (!mediaStream) return;
    handedOver.current = mediaStream;
    onComplete(mediaStream, title.trim(), cover.url, cover.source);
  };

  const close = () => {
    stopMediaStream(mediaStream);
    onClose();
  };

  return (
    <AnnouncementView
      loading={loading}
      mediaStreamUrl={mediaStreamUrl}
      onPress={submit}
      onContentEntry={setTitle}
      onChangeImage={onChangeImage}
      onMediaPickerStart={onMediaPickerStart}
      onMediaPickerClose={onMediaPickerClose}
      onClose={close}
    />
  );
}
