/*
 * Draws the end-of-broadcast screen purely from its props: the figures arrive already chosen and
 * formatted, and nothing here asks for them or keeps state. Three layers lie over each other: the
 * streamer's photo, a half-transparent ground with the texts and the gifters' list, and the close
 * button on top. Colours and the safe-area inset are read while drawing, sizes and list callbacks
 * once for the module.
 */
import { FlashList } from '#streaming/platform/flashList';
import { memo, useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { basePalette } from '#streaming/core/theme/basePalette';
import type { User } from '#streaming/core/user/User';
import type { GiftSenderTotal } from '#streaming/data/leaderboards/donationRecords';
import { LeaderboardFullListItem } from '#streaming/leaderboards/lists/LeaderboardFullListItem';
import { CloseButton } from '#streaming/ui/buttons/CloseButton';
import { Photo } from '#streaming/ui/photo/Photo';
import { images } from '#streaming/resources/images';
import { useTranslation } from '#streaming/resources/useTranslation';
import { WINDOW_HEIGHT, WINDOW_WIDTH } from '#streaming/ui/styles/windowSize';
import { testIdProps } from '#streaming/ui/testIds/testIdProps';
import { Text } from '#streaming/ui/text/Text';

import { EndStreamTestIds } from './endStreamTestIds';

/**
 * The streamer is undefined until the user is known; the photo is drawn from userId anyway and
 * only lacks its placeholder text meanwhile.
 */
export type EndStreamViewProps = {
  userId: string;
  streamer: User | undefined;
  durationText: string;
  diamonds: number;
  gifters: readonly GiftSenderTotal[];
  onClose: () => void;
};

/**
 * Rounded up so that a fractional window, say 411.4 wide, gives 412 and leaves no uncovered strip
 * at the edge. Taken once, when the module loads.
 */
const photoSize = { width: Math.ceil(WINDOW_WIDTH), height: Math.ceil(WINDOW_HEIGHT) };
/**
 * The list holds one entry per sender, so the user's id is unique as a key; two entries of one
 * sender would collide. Both callbacks live outside the component, so the list gets the same
 * functions at each drawing.
 */
const keyOfGifter = (gifter: GiftSenderTotal) => gifter.user.id;
const renderGifter = ({ item }: { item: GiftSenderTotal }) => (
  <LeaderboardFullListItem user={item.user} amount={item.amount} />
);

/** Over the streamer's photo: how long the broadcast lasted, what it earned and from whom. */
function EndStreamViewComponent({
  userId,
  streamer,
  durationText,
  diamonds,
  gifters,
  onClose,
}: EndStreamViewProps) {
  const { t } = useTranslation();
  const { top } = useSafeAreaInsets();
  // Read at drawing time: the host may theme the palette before the package starts.
  const colours = useMemo(
    () => ({
      ground: { backgroundColor: `${basePalette.background}77` },
      text: { color: basePalette.textPrimary },
    }),
    [],
  );
  // Later siblings are painted over earlier ones, so the close button has to stay last to remain
  // pressable. The ground appends two alpha digits to the palette's colour, which therefore must
  // be six-digit hex: "#102030" becomes "#10203077", about 47 % opaque.
  return (
    <View style={styles.screen}>
      <Photo
        userId={userId}
        options="xxl"
        placeholderKey={userId}
        placeholderText={streamer?.name}
        style={[styles.photo, photoSize]}
      />
      <View style={[StyleSheet.absoluteFill, colours.ground]}>
        <View style={styles.topHalf}>
          <View style={styles.durationRow}>
            <Text size="small" style={[colours.text, styles.faint]}>
              {t('stream.end-stream-screen-title')}
            </Text>
            <Text style={colours.text} {...testIdProps(EndStreamTestIds.duration)}>
              {durationText}
            </Text>
          </View>
          <Image
            source={images.bigDiamondsIcon()}
            style={styles.diamondImage}
            resizeMode="contain"
            {...testIdProps(EndStreamTestIds.diamondIcon)}
          />
          <Text size="xlarge" style={colours.text} {...testIdProps(EndStreamTestIds.plusDiamonds)}>
            {`+ ${diamonds}`}
          </Text>
          <Text size="small" style={[colours.text, styles.faint]}>
            {t('stream.end-stream-screen-diamonds-received-label-text')}
          </Text>
        </View>
        <View style={styles.bottomHalf}>
          <FlashList data={gifters} keyExtractor={keyOfGifter} renderItem={renderGifter} />
        </View>
      </View>
      <View style={[styles.close, { top: top + 10 }]}>
        <CloseButton onClose={onClose} />
      </View>
    </View>
  );
}

export const EndStreamView = memo(EndStreamViewComponent);

/**
 * Both halves have flex 1 and share what the 20 of margin leaves: of a height of 820 each gets
 * 400. That also gives the list the bounded height it needs to scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  photo: { position: 'absolute', top: 0, left: 0 },
  topHalf: { flex: 1, alignItems: 'center', paddingTop: 100 },
  durationRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 60 },
  faint: { opacity: 0.5 },
  diamondImage: { width: 68, height: 60 },
  bottomHalf: { flex: 1, marginTop: 20 },
  close: { position: 'absolute', right: 10 },
});
