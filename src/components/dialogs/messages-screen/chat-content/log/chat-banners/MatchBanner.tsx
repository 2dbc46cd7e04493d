/*
 * Draws the match picture, red for a perfect match and blue otherwise, with the suffix of the
 * device language in its name. A flare runs over it, masked by a second copy of the same image. On
 * iOS the masked version is there from the first render; on other platforms the plain picture
 * stands alone until a timer turns the flare on. Both branches use one picture element, so its
 * size and test ids don't depend on the flare.
 */
import { memo, useEffect, useState } from 'react';
import {
  Image,
  Platform,
  type StyleProp,
  View,
  type ImageStyle,
  type ViewStyle,
} from 'react-native';
import { map } from 'rxjs';

import { DeviceLocale } from '#/core/config/DeviceLocale';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { MaskedBox } from '#/platform/maskedView';
import { imageLanguageSuffix, imageNamed } from '#/resources/images/AppImages';
import { RunningFlareAnimation } from '#/ui/flare/RunningFlareAnimation';
import { useObservable } from '#/ui/hooks/useObservable';
import { testIds } from '#/ui/testIds/testIds';

export type MatchBannerProps = {
  isPerfect?: boolean;
  containerStyles?: StyleProp<ViewStyle>;
  imageStyles?: StyleProp<ImageStyle>;
};

const FLARE_DELAY_MS = 1000;

/** The match picture with a flare sweeping over its opaque pixels. */
function MatchBannerView({ isPerfect = false, containerStyles, imageStyles }: MatchBannerProps) {
  const language = useObservable(
    () => DeviceLocale.shared().language.pipe(map((value) => String(value ?? ''))),
    [],
    '',
  );
  const [flare, setFlare] = useState(Platform.OS === 'ios');
  useEffect(() => {
    // On iOS the state already starts as true, so no timer is needed. Elsewhere the cleanup
    // cancels a timer that is still waiting when the banner goes away.
    if (Platform.OS === 'ios') return;
    const timer = setTimeout(() => setFlare(true), FLARE_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  const name = `${isPerfect ? 'matchRed' : 'matchBlue'}${imageLanguageSuffix(language)}`;
  // The caller's styles come last and win: the perfect-match banner's 130 by 75 replaces the
  // default 288 by 100. Mask, flare and picture share this array, because a size changed in just
  // one of them would put the mask out of line with the picture.
  const pictureStyle = [styles.picture, imageStyles];
  const picture = (
    <Image
      source={imageNamed(name)}
      style={pictureStyle}
      resizeMode="contain"
      {...testIds(isPerfect ? 'perfect-match-banner' : 'match-banner')}
    />
  );
  return (
    <View style={[styles.container, containerStyles]}>
      {flare ? (
        <MaskedBox
          style={pictureStyle as StyleProp<ViewStyle>}
          mask={
            <View style={styles.maskRow}>
              <Image source={imageNamed(name)} style={pictureStyle} resizeMode="contain" />
            </View>
          }
        >
          <RunningFlareAnimation containerStyles={pictureStyle as StyleProp<ViewStyle>}>
            {picture}
          </RunningFlareAnimation>
        </MaskedBox>
      ) : (
        picture
      )}
    </View>
  );
}

export const MatchBanner = memo(MatchBannerView);
MatchBanner.displayName = 'dialogs.shared.match-banner';

const styles = StyleSheet.create({
  container: { width: '100%', alignItems: 'center', zIndex: 5 },
  picture: { width: 288, height: 100 },
  maskRow: { flexDirection: 'row', flex: 1 },
});
