/*
 * Shows the cover tile and carries a picked picture through to its uploaded address. A tap opens
 * the sheet through a `MediaPicking`; the chosen file becomes the local pick, and the shared
 * uploader then publishes records about its upload. A subscription compares each record with the
 * current pick and tells the parent the server address once it is sent, or no cover once it has
 * failed. The same comparison decides in rendering whether the tile shows progress or the failed
 * icon.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { Identity } from '#streaming/core/identity/Identity';
import { basePalette } from '#streaming/core/theme/basePalette';
import { ProgressRing } from '#streaming/platform/progressRing';
import { MediaPicking } from '#streaming/privateChat/picking/MediaPicking';
import { UploadStatus, type UploadRecord } from '#streaming/privateChat/sending/uploadRecords';
import { useObservable } from '#streaming/ui/hooks/useObservable';
import type { ImageSource } from '#streaming/ui/media/MediaPickerResult';
import { withActionSheet, type WithActionSheetProps } from '#streaming/ui/overlays/withActionSheet';
import { Resources } from '#streaming/resources/Resources';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';
import { TouchableOpacity } from '#streaming/ui/text/touchables';

import { announcementTestIds } from './announcementTestIds';
import { MediaUploader } from './MediaUploader';

export type ImagePickerProps = {
  /**
   * Its id and token select the shared uploader; when they change, the tile moves to the uploader
   * for the new pair.
   */
  identity: Identity;
  /** Without arguments: no cover. */
  onThumbnailChange: (url?: string, source?: ImageSource) => void;
  onMediaPickerStart: () => void;
  /**
   * Called for a picked, a removed and a dismissed cover alike, so each start that leads to an
   * answer in the sheet is matched by an end.
   */
  onMediaPickerClose: () => void;
};

type CoverPick = { uri: string; source?: ImageSource };

/**
 * The empty uri marks "nothing picked": it selects the add icon and the upload label, and no
 * record can match it.
 */
const NO_PICK: CoverPick = { uri: '' };

/**
 * An upload record belongs to the tile's picture only when it carries that file: a status left
 * from an earlier screen, or from a picture replaced or removed meanwhile, never sets the cover.
 */
const ofPicture = (record: UploadRecord | undefined, uri: string) =>
  record !== undefined && uri !== '' && record.previewUrl === uri;

function ImagePickerTile({
  identity,
  onThumbnailChange,
  onMediaPickerStart,
  onMediaPickerClose,
  actionSheet,
}: ImagePickerProps & WithActionSheetProps) {
  const { t } = Resources.useTranslation();
  const uploader = MediaUploader.shared(identity.id, identity.token);
  const status = useObservable(() => uploader.upload, [uploader]);
  const [pick, setPick] = useState<CoverPick>(NO_PICK);

  // The status watch reads the pick before the next render: the upload starts right after it.
  const picked = useRef<CoverPick>(NO_PICK);
  // Holds the newest callbacks, so the subscription and the picking can call them without being
  // set up again when the parent renders with new ones.
  const handlers = useRef({ onThumbnailChange, onMediaPickerClose });
  useEffect(() => {
    handlers.current = { onThumbnailChange, onMediaPickerClose };
  }, [onThumbnailChange, onMediaPickerClose]);

  useEffect(() => {
    const subscription = uploader.upload.subscribe((record) => {
      const pickNow = picked.current;
      // Skips the empty state that follows `cleanUploadStatus` as well as records of other files.
      if (!record || !ofPicture(record, pickNow.uri)) return;
      if (record.state === UploadStatus.sent) {
        // The address is reported before the record is cleared. Clearing it takes the progress
        // ring away, while the local picture stays in the tile.
        handlers.current.onThumbnailChange(record.uri, pickNow.source);
        uploader.cleanUploadStatus();
      } else if (record.state === UploadStatus.failed) {
        // Reporting without arguments drops an earlier cover too. The record is kept, because
        // rendering needs it to show the failed icon.
        handlers.current.onThumbnailChange();
      }
    });
    return () => subscription.unsubscribe();
  }, [uploader]);

  const onPicked = useCallback((uri?: string, source?: ImageSource) => {
    // Comes first, so the parent can capture the camera again without waiting for the upload.
    handlers.current.onMediaPickerClose();
    const next = uri ? { uri, source } : NO_PICK;
    // Set before the state, which only changes with the next render; a record arriving in between
    // would otherwise be compared with the previous file and skipped.
    picked.current = next;
    setPick(next);
    // Only a removal reports at once. A new picture is reported when its upload ends, so until
    // then an earlier address stands.
    if (!uri) handlers.current.onThumbnailChange();
  }, []);

  // One picking per uploader, so a second tap while the sheet is up is refused by its picker.
  const picking = useRef<{ uploader: MediaUploader; picking: MediaPicking } | undefined>(undefined);
  useEffect(
    () => () => {
      // Ends the picking with the tile, but not the upload: the uploader is shared and carries on,
      // and its records no longer reach this tile.
      picking.current?.picking.dispose();
      picking.current = undefined;
    },
    [],
  );
  const pickingFor = (current: MediaUploader) => {
    // A picking is bound to the uploader it was made with. Another uploader disposes the old
    // picking and makes a new one; the same uploader gets the existing one back.
    if (picking.current?.uploader !== current) {
      picking.current?.picking.dispose();
      // A dismissed sheet keeps the cover and its tile: the screen only hears that picking ended.
      const onCancel = () => handlers.current.onMediaPickerClose();
      picking.current = {
        uploader: current,
        picking: new MediaPicking(current, '', 'all', true, onCancel),
      };
    }
    return picking.current.picking;
  };

  const onPress = () => {
    // Called before the sheet opens, so the camera is already switched off if the picker wants it.
    onMediaPickerStart();
    pickingFor(uploader).pickThumbnail(actionSheet, onPicked);
  };

  // Narrowed to the current pick, so a record left by another picture shows neither a ring nor a
  // failed icon here.
  const own = ofPicture(status, pick.uri) ? status : undefined;
  const sending = own?.state === UploadStatus.sending;
  const failed = own?.state === UploadStatus.failed;
  // Rounds up, so 41.2 gives 42 and the ring shows a first step as soon as progress is above 0; a
  // record without progress counts as 0.
  const progress = own?.state === UploadStatus.sending ? Math.ceil(own.progress ?? 0) : 0;

  // The failed icon takes the picture's place, though the label still offers replacing because the
  // pick is kept. The ring lies over the picture only while sending.
  return (
    <View style={styles.root}>
      <TouchableOpacity
        style={styles.tile}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={t('broadcast.choose-cover')}
        {...testIdProps(announcementTestIds.coverTile)}
      >
        {pick.uri === '' ? (
          <Image
            source={Resources.images.addPhoto()}
            style={styles.addPhoto}
            {...testIdProps(announcementTestIds.coverAddIcon)}
          />
        ) : failed ? (
          <Image
            source={Resources.images.failedPhotoIcon()}
            {...testIdProps(announcementTestIds.coverFailedIcon)}
          />
        ) : (
          <Image
            source={{ uri: pick.uri }}
            style={styles.picture}
            resizeMode="cover"
            {...testIdProps(announcementTestIds.coverPicture)}
          />
        )}
        {sending && (
          <View style={styles.mask} {...testIdProps(announcementTestIds.coverProgress)}>
            <ProgressRing
              size={55}
              width={3}
              fill={progress}
              tintColor="#fff"
              backgroundColor="#3d5875"
            />
          </View>
        )}
      </TouchableOpacity>
      <Text style={styles.label} {...testIdProps(announcementTestIds.coverLabel)}>
        {pick.uri === '' ? t('stream.upload-thumbnail') : t('stream.remove-thumbnail')}
      </Text>
    </View>
  );
}

/** The cover tile: picks, resizes and uploads the picture, and reports the uploaded address. */
export const ImagePicker = withActionSheet<ImagePickerProps>(ImagePickerTile);

/**
 * `picture` and `mask` both fill the tile, and `overflow: 'hidden'` clips them to its rounded
 * corners.
 */
const styles = StyleSheet.create({
  root: { alignItems: 'center' },
  tile: {
    width: 128,
    height: 128,
    backgroundColor: '#222222',
    borderRadius: 8,
    borderWidth: 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  addPhoto: { width: 36, height: 36 },
  picture: { ...StyleSheet.absoluteFill },
  mask: {
    ...StyleSheet.absoluteFill,
    backgroundColor: `${basePalette.background}B3`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    fontSize: 12,
    lineHeight: 16,
    color: basePalette.gsDark,
    marginTop: 8,
    marginBottom: 44,
  },
});
