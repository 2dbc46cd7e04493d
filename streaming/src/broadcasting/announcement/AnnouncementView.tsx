/*
 * Stacks the screen in three layers: the camera preview at the bottom, a tinted layer with the
 * banner and button above it, and the corner controls on top. It holds no state; typing, cover
 * changes, picker events and presses go to the parent through callbacks. `loading` swaps the whole
 * middle content for a text and takes the close button away, while the preview and the filter
 * button remain.
 */
import { Keyboard, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { basePalette } from '#streaming/core/theme/basePalette';
import { VideoType } from '#streaming/streamScreen/beautifier/VideoBeautifierFilter';
import { VideoFilterButton } from '#streaming/streamScreen/beautifier/VideoFilterButton';
import { Button } from '#streaming/ui/buttons/Button';
import { CloseButton } from '#streaming/ui/buttons/CloseButton';
import type { ImageSource } from '#streaming/ui/media/MediaPickerResult';
import { Resources } from '#streaming/resources/Resources';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';
import { TouchableWithoutFeedback } from '#streaming/ui/text/touchables';

import { AnnouncementBanner } from './AnnouncementBanner';
import { announcementTestIds } from './announcementTestIds';
import { announcementTheme } from './announcementTheme';
import { OwnCameraPreview } from './OwnCameraPreview';

export type AnnouncementViewProps = {
  loading: boolean;
  /**
   * Undefined while there is no camera stream to show.
   */
  mediaStreamUrl?: string;
  onPress: () => void;
  /**
   * Receives the raw text on each edit; blanks around it are still in place here.
   */
  onContentEntry: (text: string) => void;
  onChangeImage: (url?: string, source?: ImageSource) => void;
  /**
   * The picker may need the camera, so the parent switches its stream off on this call.
   */
  onMediaPickerStart: () => void;
  /**
   * Also called when the sheet is dismissed, since the parent has to capture the camera again in
   * that case too.
   */
  onMediaPickerClose: () => void;
  onClose: () => void;
};

/** The mirrored camera under the topic banner and "Go Live"; "Connecting..." while loading. */
export function AnnouncementView({
  loading,
  mediaStreamUrl,
  onPress,
  onContentEntry,
  onChangeImage,
  onMediaPickerStart,
  onMediaPickerClose,
  onClose,
}: AnnouncementViewProps) {
  const { t } = Resources.useTranslation();
  const theme = announcementTheme();
  // Later children lie above earlier ones. A tap on the tinted layer closes the keyboard, and
  // `accessible={false}` keeps that wrapper from merging the input and buttons into one element
  // for screen readers. The tint appends 77 as hexadecimal alpha to the palette colour, 119 of 255
  // or about 47 percent. The corner is the last child, so its buttons get touches first, and
  // `box-none` lets touches beside them through to the layer below.
  return (
    <View style={styles.root}>
      <OwnCameraPreview mediaStreamUrl={mediaStreamUrl} />
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <View style={[StyleSheet.absoluteFill, { backgroundColor: `${basePalette.background}77` }]}>
          <KeyboardAvoidingView
            style={styles.centred}
            behavior={Platform.OS === 'ios' ? 'padding' : undefined}
            enabled={Platform.OS === 'ios'}
          >
            {loading ? (
              <Text
                type="title"
                size="xlarge"
                style={styles.connecting}
                {...testIdProps(announcementTestIds.connecting)}
              >
                {t('stream.connection-stream-label-text')}
              </Text>
            ) : (
              <SafeAreaView style={styles.content}>
                <AnnouncementBanner
                  onChangeText={onContentEntry}
                  onChangeImage={onChangeImage}
                  onMediaPickerStart={onMediaPickerStart}
                  onMediaPickerClose={onMediaPickerClose}
                />
                <Button
                  size="large"
                  title={t('stream.announcement-screen-submit-button-title')}
                  accessibilityLabel={announcementTestIds.submitButton}
                  containerStyle={[styles.submit, theme.buttonContainerStyle]}
                  textStyle={theme.buttonTextStyle}
                  onPress={onPress}
                />
              </SafeAreaView>
            )}
          </KeyboardAvoidingView>
        </View>
      </TouchableWithoutFeedback>
      <SafeAreaView edges={['top']} style={styles.corner} pointerEvents="box-none">
        {loading ? null : <CloseButton onClose={onClose} />}
        <VideoFilterButton videoType={VideoType.Stream} style={styles.filter} />
      </SafeAreaView>
    </View>
  );
}

/**
 * `corner` is positioned absolutely, so the close and filter buttons keep their place when the
 * keyboard pushes the centred content up.
 */
const styles = StyleSheet.create({
  root: { flex: 1, width: '100%', height: '100%', backgroundColor: 'black' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  connecting: { color: 'white' },
  content: { width: '100%', alignItems: 'center', paddingTop: 10, paddingHorizontal: 16 },
  submit: { marginTop: 32, width: 232 },
  corner: { position: 'absolute', top: 10, right: 10, alignItems: 'center' },
  filter: { marginTop: 8 },
});
