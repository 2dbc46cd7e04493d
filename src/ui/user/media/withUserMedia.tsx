import { useEffect, useMemo, useState, type ComponentType } from 'react';

import type { MediaItem } from '#/user/media/mediaItems';
import type { PickedFile } from '#/user/media/MediaPicker';
import { UserMediaEditing } from '#/user/media/UserMediaEditing';
import { useLatest } from '#/ui/touchables/useLatest';

export type UserMediaOperations = {
  addPhoto(file: PickedFile): Promise<string>;
  addVideo(file: PickedFile): Promise<void>;
  deletePhoto(basename: string): Promise<void>;
  deleteVideo(basename: string): Promise<void>;
  togglePrivate(basename: string): Promise<void>;
  setAsThumbnail(basename: string): Promise<void>;
};

export type UserMediaProps = UserMediaOperations & {
  media?: MediaItem[];
  progress?: number;
};

/** The media list of a user, upload progress and the editing operations, for a screen. */
export function withUserMedia<P extends UserMediaProps>(Component: ComponentType<P>) {
  type OuterProps = Omit<P, keyof UserMediaProps> & { id: string };

  // A reference given to the wrapper is a prop like any other, and reaches the component.
  function UserMediaController(props: OuterProps) {
    const { id } = props;
    const editing = useMemo(() => new UserMediaEditing(id), [id]);
    const [media, setMedia] = useState<MediaItem[] | undefined>(
      () => editing.media.getState().media,
    );
    const [progress, setProgress] = useState<number | undefined>(undefined);
    const latest = useLatest(media);

    useEffect(() => {
      setMedia(editing.media.getState().media);
      // The service loads the list on the first subscription when it holds none.
      const subscription = editing.media.data.subscribe((list) => setMedia(list));
      const held = editing.media.getState().media;
      if (held && held.length === 0 && !editing.media.pending) editing.media.get();
      return () => subscription.unsubscribe();
    }, [editing]);

    const operations = useMemo<UserMediaOperations>(
      () => ({
        addPhoto: async (file) => {
          const basename = await editing.addPhoto(file, setProgress);
          setProgress(undefined);
          return basename;
        },
        addVideo: async (file) => {
          await editing.addVideo(file, setProgress);
          setProgress(undefined);
        },
        deletePhoto: (basename) =>
          editing.deletePhoto(
            basename,
            () => editing.media.getState().media ?? [],
            () => editing.storedMainPhoto(),
          ),
        deleteVideo: (basename) => editing.deleteVideo(basename),
        togglePrivate: (basename) => editing.togglePrivate(basename, latest.current ?? []),
        setAsThumbnail: (basename) => editing.setAsThumbnail(basename, latest.current ?? []),
      }),
      [editing, latest],
    );

    // The outer props lack only the media and its operations, which are given below.
    const own: Omit<P, keyof UserMediaProps> = props;
    return <Component {...(own as P)} media={media} progress={progress} {...operations} />;
  }
  UserMediaController.displayName = 'models.user.media.controller';
  return UserMediaController;
}
