/*
 * Draws a picture the size of the window and, over it, a translucent layer with the close control
 * at the top and the label in the space below. The picture comes first in the tree, so the layer
 * paints over it. The screen keeps no state: the ids go to Photo, which finds the picture, and a
 * press on close goes straight to the caller.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { basePalette } from '#streaming/core/theme/basePalette';
import { ButtonContainerWrapper } from '#streaming/streamScreen/controls/ButtonContainerWrapper';
import { CloseStreamControlView } from '#streaming/streamScreen/controls/CloseStreamControl';
import { Photo } from '#streaming/ui/photo/Photo';
import { useTranslation } from '#streaming/resources/useTranslation';
import { WINDOW_HEIGHT, WINDOW_WIDTH } from '#streaming/ui/styles/windowSize';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';

import { previewTestIds } from './previewTestIds';
import { streamFrameStyles } from './streamFrameStyles';

export type ConnectingScreenProps = {
  /**
   * Without it there is no person's picture to fall back on and no name for the placeholder.
   */
  userInfo?: { id: string; name: string };
  onClose: () => void;
  streamId?: string;
};

/**
 * Worked out once when the module loads, so it does not follow a later change of the window.
 * Rounding up keeps a fractional size from leaving a gap at the edge: 411.4 becomes 412.
 */
const pictureSize = { width: Math.ceil(WINDOW_WIDTH), height: Math.ceil(WINDOW_HEIGHT) };

/** The stream's (or the person's) picture under a dimmed layer, a close control and "Connecting...". */
export function ConnectingScreen({ userInfo, onClose, streamId }: ConnectingScreenProps) {
  const { t } = useTranslation();
  // The host may replace the palette before start, so its colours are read when drawn.
  const layerColor = { backgroundColor: `${basePalette.background}77` };
  // The two appended digits are the alpha of an eight-digit hex colour: 4C is 76 of 255, about 30
  // percent, and the layer's 77 is 119, about 47 percent. The palette entries therefore have to be
  // six-digit hex; a named colour would give an invalid string.
  const labelColor = { color: `${basePalette.textPrimary}4C` };
  return (
    <View style={styles.root} {...testIdProps(previewTestIds.connectingScreen)}>
      <Photo
        streamId={streamId}
        userId={userInfo?.id}
        options="xxl"
        placeholderKey={userInfo?.id}
        placeholderText={userInfo?.name}
        style={[styles.picture, pictureSize]}
        testID={previewTestIds.connectingPicture}
      />
      <View style={[styles.layer, layerColor]}>
        <SafeAreaView edges={['top', 'bottom']} style={styles.headerArea}>
          <View style={streamFrameStyles.streamHeader}>
            <ButtonContainerWrapper>
              <CloseStreamControlView onPress={onClose} />
            </ButtonContainerWrapper>
          </View>
        </SafeAreaView>
        <View style={styles.labelArea}>
          <Text
            type="title"
            size="xlarge"
            style={[styles.label, labelColor]}
            {...testIdProps(previewTestIds.connectingLabel)}
          >
            {t('stream.connection-stream-label-text')}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The header area stretches against the layer's centring so that its content can sit at the right
 * edge. The label area takes the height left below the header, so the label is centred in that
 * rest, less the 10 points it is moved up.
 */
const styles = StyleSheet.create({
  root: { width: '100%', height: '100%' },
  picture: { position: 'absolute', top: 0, left: 0 },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center' },
  headerArea: { alignSelf: 'stretch', alignItems: 'flex-end' },
  labelArea: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  label: { textAlign: 'center', transform: [{ translateY: -10 }] },
});
