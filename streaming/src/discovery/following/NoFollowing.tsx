/*
 * Draws a centred icon above a translated note, as the empty component of the followed grid. It
 * takes no props and reads no stream state, because the list decides when it is shown.
 */
import { StyleSheet, View } from 'react-native';

import { ImageIcon } from '#streaming/ui/buttons/ImageIcon';
import { images } from '#streaming/resources/images';
import { Translation } from '#streaming/ui/text/Translation';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';

import { FollowingTestIds } from './followingTestIds';

/** The note shown while no followed streamer is on air. */
export function NoFollowing() {
  // The b entry supplies the element for the emphasised part of the translated string; it repeats
  // the note style to keep the same colour.
  return (
    <View style={styles.box} {...testIdProps(FollowingTestIds.noFollowing)}>
      <ImageIcon source={images.heartsIcon()} size={32} />
      <Text style={styles.note}>
        <Translation
          i18nKey="following-layout.noFollowing"
          components={{ b: <Text type="title" style={styles.note} /> }}
        />
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingTop: 24, gap: 12 },
  note: { color: '#868686', textAlign: 'center' },
});
