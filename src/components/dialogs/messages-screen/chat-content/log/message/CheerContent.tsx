/*
 * Chooses one of three pictures for a gift message, all drawn in the same 130 by 130 box. The
 * message's loosely typed content is narrowed to a small gift object, which goes to the animation
 * hook together with the host and sharding settings. An animated gift loops its animation, a still
 * one loads its picture by path, and the bundled gift image stands in when the names fail the
 * plain-name checks. Delivery status touches only the opacity, so the choice of picture never
 * depends on it.
 */
import { memo, useMemo } from 'react';
import { Image, View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { LottieView } from '#/platform/lottie';
import { AppResources } from '#/resources/AppResources';
import { getTestIdProps } from '#/ui/testIds/getTestIdProps';
import { Photo } from '#/ui/user/Photo';
import { DeliveryStatus, type DialogMessage } from '#/user/dialogs/adapter/DialogMessage';

import { isPlainMediaPath, isSafeGiftId } from '../../../../gifts/giftNames';
import { useGiftAnimation, type Sharding } from '../../../../gifts/useGiftAnimation';

export type CheerContentProps = {
  message: DialogMessage;
  host?: string;
  sharding?: Sharding;
};

type CheerFields = { gift?: string; basename?: string; isAnimated?: boolean };

/**
 * A function, so the string is looked up at render and not when the module loads.
 */
const label = () => AppResources.strings['message-cheer-accessibility-label'];

function CheerContentBody({ message, host, sharding }: CheerContentProps) {
  const content = message.content as CheerFields;
  // Keeps one object for the hook while the three fields stay the same. A missing `isAnimated`
  // counts as a still gift, since only an exact `true` passes.
  const cheer = useMemo(
    () => ({
      id: content.gift,
      basename: content.basename,
      isAnimated: content.isAnimated === true,
    }),
    [content.gift, content.basename, content.isAnimated],
  );
  const animation = useGiftAnimation(cheer, host, sharding);
  // Holds `false` for a delivered message, which a style array ignores; any other status, a failed
  // one included, gives half opacity.
  const dimmed = message.status !== DeliveryStatus.Delivered && styles.dimmed;
  // A gift whose id or path is not a plain name draws the picture that ships with the app.
  const plain =
    isPlainMediaPath(cheer.basename) && (cheer.id === undefined || isSafeGiftId(cheer.id));
  let drawn;
  if (cheer.isAnimated && plain) {
    // Until the hook returns an animation, an empty view of the same size keeps the row from
    // changing height when it arrives.
    drawn = animation ? (
      <LottieView
        source={animation}
        autoPlay
        loop
        resizeMode="contain"
        style={[styles.cheer, dimmed]}
        {...getTestIdProps('Dialogs cheers item animated image')}
      />
    ) : (
      <View style={styles.cheer} />
    );
  } else if (plain && !cheer.isAnimated) {
    drawn = (
      <Photo
        path={cheer.basename}
        resizeMode="contain"
        forceRetina
        accessibilityLabel={label()}
        style={[styles.cheer, dimmed]}
      />
    );
  } else {
    // Reached only when `plain` is false, whether or not the gift is animated.
    drawn = (
      <Image
        source={AppResources.images.gift()}
        resizeMode="contain"
        accessibilityLabel={label()}
        style={[styles.cheer, dimmed]}
      />
    );
  }
  return <View style={styles.column}>{drawn}</View>;
}

/** A gift in the log: its looping animation or its picture, faded until delivered. */
export const CheerContent = memo(
  CheerContentBody,
  (previous, next) =>
    (previous.message.content as CheerFields).basename ===
      (next.message.content as CheerFields).basename &&
    previous.message.status === next.message.status &&
    previous.host === next.host &&
    previous.sharding === next.sharding,
);
CheerContent.displayName = 'dialogs.messages-screen.chat-content.log.message.cheer-content';

const styles = StyleSheet.create({
  column: { alignItems: 'stretch', justifyContent: 'center', overflow: 'hidden' },
  cheer: { width: 130, height: 130 },
  dimmed: { opacity: 0.5 },
});
