/*
 * Draws a chat picture that fills the media box, with a small label in the top left corner when
 * one is passed. `sourceLabelOf` derives such a label from the scheme of an address; whether to
 * pass it on is up to the caller.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { WebpImage } from '#streaming/platform/WebpImage';

import type { PrivateImageSource } from './buildImageSource';
import { mediaMessageStyles } from './mediaMessageStyles';

export const ChatMediaImageTestIds = Object.freeze({
  image: 'chatMediaImage',
  sourceLabel: 'chatMediaSourceLabel',
});

type Props = {
  /**
   * When undefined, the image view is given an empty source object instead.
   */
  source?: PrivateImageSource;
  /** Testers see where the picture came from: "R" remote, "L" local. */
  sourceLabel?: string;
  onError: () => void;
};

/** "R" for a web address, "L" for a local file; nothing for anything else. */
export function sourceLabelOf(address?: string): string | undefined {
  // Covers a missing address and an empty one.
  if (!address) return undefined;
  if (/^https?:\/\//i.test(address)) return 'R';
  if (/^file:\/\//i.test(address)) return 'L';
  return undefined;
}

function ChatMediaImageView({ source, sourceLabel, onError }: Props) {
  return (
    <View style={mediaMessageStyles.box}>
      <WebpImage
        source={source ?? {}}
        style={mediaMessageStyles.box}
        resizeMode="cover"
        onError={onError}
        testID={ChatMediaImageTestIds.image}
      />
      {sourceLabel !== undefined && (
        <Text style={styles.label} testID={ChatMediaImageTestIds.sourceLabel}>
          {sourceLabel}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  label: {
    position: 'absolute',
    top: 0,
    left: 0,
    paddingHorizontal: 2,
    backgroundColor: '#FFFFFF',
    color: '#000000',
    fontSize: 10,
  },
});

export const ChatMediaImage = memo(ChatMediaImageView);
