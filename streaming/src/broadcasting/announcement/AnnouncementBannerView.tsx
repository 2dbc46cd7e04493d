/*
 * Lays out the heading, the cover tile and the topic input, and keeps no topic or cover itself:
 * both go straight to the parent through callbacks. Its own logic is the focus handling. A cover
 * change is reported first, then the input loses the focus and gets it back after a short delay.
 * The pending timer lives in a ref, so that a later change or an unmount can cancel it.
 */
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { clientConfig } from '#streaming/core/config/clientConfig';
import type { Identity } from '#streaming/core/identity/Identity';
import { basePalette } from '#streaming/core/theme/basePalette';
import type { ImageSource } from '#streaming/ui/media/MediaPickerResult';
import { Resources } from '#streaming/resources/Resources';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';

import { announcementTestIds } from './announcementTestIds';
import { announcementTheme } from './announcementTheme';
import { ImagePicker } from './ImagePicker';

/** After a cover change the topic input takes the focus back, once the picker has gone. */
export const REFOCUS_DELAY_MS = 100;

export type AnnouncementBannerProps = {
  onChangeText: (text: string) => void;
  /**
   * Called without a url when there is no cover any more, after a removal or a failed upload.
   */
  onChangeImage: (url?: string, source?: ImageSource) => void;
  onMediaPickerStart: () => void;
  onMediaPickerClose: () => void;
};

/**
 * Until an identity is there the cover tile is left out, as it needs the id and token to upload;
 * the topic input works without it.
 */
export type AnnouncementBannerViewProps = AnnouncementBannerProps & { identity?: Identity };

/** The topic input and the cover tile of the announcement. */
export function AnnouncementBannerView({
  identity,
  onChangeText,
  onChangeImage,
  onMediaPickerStart,
  onMediaPickerClose,
}: AnnouncementBannerViewProps) {
  const { t } = Resources.useTranslation();
  const theme = announcementTheme();
  const input = useRef<TextInput>(null);
  const refocus = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Stops a pending refocus when the banner goes away, for instance when loading replaces it.
  useEffect(() => () => clearTimeout(refocus.current), []);

  const onThumbnailChange = useCallback(
    (url?: string, source?: ImageSource) => {
      onChangeImage(url, source);
      // Calling `focus()` on an input that already has the focus does nothing, so it is blurred
      // first and the delayed call takes real effect.
      if (input.current?.isFocused()) input.current.blur();
      // Only the latest change counts: with changes at 0 ms and 60 ms, the first timer is dropped
      // and the focus returns at 160 ms.
      clearTimeout(refocus.current);
      refocus.current = setTimeout(() => input.current?.focus(), REFOCUS_DELAY_MS);
    },
    [onChangeImage],
  );

  return (
    <View
      style={[styles.container, theme.containerStyle]}
      {...testIdProps(announcementTestIds.bannerContainer)}
    >
      <Text style={styles.header}>
        <Text type="title" size="large" style={[styles.title, theme.headerTextStyle]}>
          {t('stream.announcement-screen-title')}
        </Text>
        <Text type="title" size="large">
          {t('stream.announcement-screen-space')}
        </Text>
        <Text size="xsmall" style={[styles.caption, theme.subheaderTextStyle]}>
          {t('stream.announcement-screen-title-caption')}
        </Text>
      </Text>
      {identity && (
        <ImagePicker
          identity={identity}
          onThumbnailChange={onThumbnailChange}
          onMediaPickerStart={onMediaPickerStart}
          onMediaPickerClose={onMediaPickerClose}
        />
      )}
      <View style={[styles.inputContainer, theme.inputContainerStyle]}>
        <TextInput
          ref={input}
          multiline
          maxLength={clientConfig.streaming.broadcast.launchAnnouncement.maxMessageLength}
          returnKeyType="next"
          placeholder={t('stream.announcement-screen-input-placeholder-text')}
          placeholderTextColor={theme.inputPlaceholderColor}
          selectionColor={theme.inputSelectionColor}
          keyboardAppearance={theme.keyboardAppearance}
          style={[styles.input, theme.inputTextStyle]}
          onChangeText={onChangeText}
          {...testIdProps(announcementTestIds.bannerInput)}
        />
      </View>
    </View>
  );
}

/**
 * The container's black at 0.6 opacity lets the camera picture show through behind the text.
 */
const styles = StyleSheet.create({
  container: {
    width: '100%',
    borderRadius: 12,
    backgroundColor: 'rgba(0,0,0,0.6)',
    paddingTop: 20,
    paddingBottom: 32,
  },
  header: { marginBottom: 35, marginHorizontal: 20 },
  title: { color: basePalette.textPrimary },
  caption: { color: basePalette.gsDark },
  inputContainer: {
    borderBottomWidth: 1,
    borderBottomColor: basePalette.textPrimary,
    marginHorizontal: 16,
  },
  input: {
    color: 'rgba(255,255,255,0.6)',
    fontSize: 14,
    lineHeight: 20,
    fontWeight: '500',
  },
});
