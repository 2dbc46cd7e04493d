/*
 * Lays out the gifts panel of the composer: the gems balance on top, a line of text beside a spark
 * icon, then the paged list of cheers. It keeps no state of its own, and a chosen cheer goes to
 * trySendCheer by way of CheersList.
 */
import { memo } from 'react';
import { Image, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';
import type { CheerGift } from '#/user/cheers/CheerGift';

import { appImage, messageString } from '../input/images';
import { CheersList } from './CheersList';
import { KeyboardGemsBalance } from './KeyboardGemsBalance';

function CheersKeyboardView({ trySendCheer }: { trySendCheer?: (cheer: CheerGift) => void }) {
  // The 66 taken from the text's width is the row's two side margins of 20, the icon's 20 and its
  // right margin of 6. At a width of 390 the text gets 324 and the list is 104 + 195 + 68 = 367
  // high.
  const { width } = useWindowDimensions();
  return (
    <SafeAreaView edges={['bottom']} style={styles.column}>
      <KeyboardGemsBalance />
      <View style={styles.sparks}>
        <Image source={appImage('sparkIcon')} style={styles.spark} />
        <BaseText.Body
          level={3}
          style={[styles.sparksText, { width: width - 66 }]}
          {...testIds('Cheers keyboard gems send gifts more')}
        >
          {messageString('exchange-gifts-to-sparks-title')}
        </BaseText.Body>
      </View>
      <View style={styles.gifts}>
        <CheersList trySendCheer={trySendCheer} height={104 + width / 2 + 68} />
      </View>
    </SafeAreaView>
  );
}

export const CheersKeyboard = memo(CheersKeyboardView);
CheersKeyboard.displayName = 'dialogs.shared.text-field.form.resource-keyboard.cheers-keyboard';

/**
 * The sparks row wraps, so a larger icon or margin without a matching change to the 66 above
 * pushes the text below the icon.
 */
const styles = StyleSheet.create({
  column: { backgroundColor: '$white', paddingTop: 7 },
  sparks: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 15, marginHorizontal: 20 },
  spark: { width: 20, height: 20, marginRight: 6 },
  sparksText: { color: '$black05', marginTop: 2 },
  gifts: { marginTop: 16 },
});
