/*
 * Shows a bottom sheet that invites the user to link a music account and hands the confirmed press
 * back to the screen that opened it. SpotifyModal takes the callback from the route parameters and
 * owns the closing logic, while SpotifyModalView only draws the sheet and reports presses. Both
 * ways of closing go through one guarded function, so the route is popped once per opening.
 */
import { useCallback, useRef } from 'react';
import { View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { animationRatio } from '#/resources/animations/AnimationData';
import { formatString } from '#/resources/strings/formatString';
import { LoopingLottie } from '#/ui/animation/LoopingLottie';
import { BottomSheetScreen } from '#/ui/bottomSheet/BottomSheetScreen';
import type { RouteRecord } from '#/ui/navigation/createStackNavigator';
import { useRouteParams } from '#/ui/navigation/useNavigation';
import { useNavigationActions } from '#/ui/navigation/useNavigationActions';
import { BaseText } from '#/ui/text/BaseText';
import { testIds } from '#/ui/testIds/testIds';

type ViewProps = { onMainPress: () => void; onClose: () => void };

const ICON_HEIGHT = 130;

/**
 * Holds no state. The formatted title is used twice, as the sheet's accessibility name and as the
 * visible heading, so the two should change together.
 */
function SpotifyModalView({ onMainPress, onClose }: ViewProps) {
  const { strings } = AppResources;
  const icon = AppResources.animations.benefits.icon12();
  // Width follows from the fixed height: an animation with a ratio of 1.5 is drawn 195 wide.
  const iconStyle = { height: ICON_HEIGHT, aspectRatio: animationRatio(icon) };
  return (
    <BottomSheetScreen
      accessibilityName={formatString(
        strings['spotify-popup-title'],
        strings['spotify-popup-brand-name'],
      )}
      showCloseBtn
      showMainBtn
      mainBtnTitle={strings['spotify-popup-button']}
      mainBtnTestId="spotify popup connect button"
      onMainBtnPress={onMainPress}
      onClose={onClose}
    >
      <View style={styles.content}>
        <LoopingLottie
          source={icon as never}
          resizeMode="contain"
          style={iconStyle}
          webStyle={iconStyle}
          {...testIds('spotify popup top icon')}
        />
        <BaseText.Title level={2} style={styles.title} {...testIds('spotify popup title')}>
          {formatString(strings['spotify-popup-title'], strings['spotify-popup-brand-name'])}
        </BaseText.Title>
        <BaseText.Body
          level={1}
          style={styles.description}
          {...testIds('spotify popup description')}
        >
          {strings['spotify-popup-desc']}
        </BaseText.Body>
      </View>
    </BottomSheetScreen>
  );
}
SpotifyModalView.displayName = 'common.spotify.modal-route.view';

/** The invitation to link a music account; its main button closes it, then starts the check. */
function SpotifyModal() {
  // The callback is optional; without it the main button just closes the sheet.
  const { onPress } = useRouteParams<'SpotifyConnectModal'>();
  const { pop } = useNavigationActions();
  // The sheet also reports its close after the main button has popped the route.
  const closed = useRef(false);
  // Returns true for the call that actually closed the sheet and false for later ones; onMainPress
  // relies on this to tell them apart.
  const close = useCallback(() => {
    if (closed.current) return false;
    // A ref changes at once, so a second call before the next render already sees it, which a
    // state value would not offer. It is set before pop so that a close reported during the pop is
    // ignored as well.
    closed.current = true;
    pop();
    return true;
  }, [pop]);
  // A quick second tap gets false from close and does not start the check twice. The route is
  // popped first, so whatever the callback opens does not lie under this sheet.
  const onMainPress = useCallback(() => {
    if (close()) onPress?.();
  }, [close, onPress]);
  // Drops the boolean, which the sheet has no use for.
  const onClose = useCallback(() => void close(), [close]);
  return <SpotifyModalView onMainPress={onMainPress} onClose={onClose} />;
}
SpotifyModal.displayName = 'common.spotify.modal-route';

/**
 * The transparent presentation keeps the opening screen visible behind the sheet.
 */
export const SpotifyModalRoute: RouteRecord = {
  component: SpotifyModal,
  options: { presentation: 'transparentModal', headerShown: false },
};

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: 16 },
  title: {
    marginTop: 8,
    fontSize: 24,
    fontWeight: '700',
    lineHeight: 29,
    textAlign: 'center',
    fontFamily: '$brandFontFamily',
  },
  description: { marginTop: 8, fontSize: 16, textAlign: 'center', fontFamily: '$brandFontFamily' },
});
