import { memo, useEffect, useRef, useState } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { discoveryLayerIfInstalled } from '#streaming/core/root/discoveryLayer';
import { streamingModuleHooks } from '#streaming/core/root/streamingModuleHooks';
import { TabBarHolder } from '#streaming/core/root/tabBarHolders';
import { basePalette } from '#streaming/core/theme/basePalette';
import { NATIVE_ANIMATION_DRIVER } from '#streaming/platform/animationDriver';
import { useReducedMotion } from '#streaming/platform/reducedMotion';
import { useSheetFocus } from '#streaming/ui/accessibility/useSheetFocus';
import { useUserId } from '#streaming/ui/hooks/identityHooks';
import { useTranslation } from '#streaming/resources/useTranslation';
import { SCREEN_HEIGHT } from '#streaming/ui/styles/windowSize';

import { UserDescriptionBody } from '../body/UserDescriptionBody';
import { userDescriptionTestIds } from '#streaming/ui/userDescription/userDescriptionTestIds';
import {
  useUserDescriptionContext,
  type UserDescriptionCardOptions,
} from '#streaming/ui/userDescription/userDescriptionContext';

export const SLIDE_MS = 300;
const SLIDE_DISTANCE = 300;
/** Motion reduced: the card stands in its final place; its run still times the tab bar. */
const IN_PLACE = { opacity: 1, transform: [{ translateY: 0 }] };

const idOf = (user: UserDescriptionCardOptions['user']) =>
  typeof user === 'string' ? user : (user?.id ?? '');

/**
 * The card over the screen: a backdrop that closes it and the body sliding up. The end of the
 * slide away lets go of the host's tab bar; a slide cut short by a new opening
 * tells nothing, so the new card stays shown.
 */
function UserDescriptionView(options: UserDescriptionCardOptions) {
  const { t } = useTranslation();
  const { visible, hideUserDescriptionContexted } = useUserDescriptionContext();
  const ownId = useUserId();
  const [shown, setShown] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));
  const still = useReducedMotion();
  // Shown from the start of an opening, set while drawing so the card rises in the same pass.
  if (visible && !shown) setShown(true);

  useEffect(() => {
    let after: ReturnType<typeof setTimeout> | undefined;
    if (visible)
      streamingModuleHooks.onShouldChangeTabBarVisibility(true, TabBarHolder.userDescription);
    Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: SLIDE_MS,
      useNativeDriver: NATIVE_ANIMATION_DRIVER,
    }).start();
    if (!visible) {
      // Timed apart from the slide: the card leaves before its slide does, which stops a native
      // run early. A new opening clears the timer, so a cut run tells nothing.
      after = setTimeout(() => {
        after = undefined;
        // The search, a contest or a chat opened from the card hold the bar for themselves.
        streamingModuleHooks.onShouldChangeTabBarVisibility(false, TabBarHolder.userDescription);
        setShown(false);
      }, SLIDE_MS);
    }
    return () => {
      if (after) clearTimeout(after);
    };
  }, [visible, progress]);
  // A card taken away with its screen lets the bar go too.
  useEffect(
    () => () =>
      streamingModuleHooks.onShouldChangeTabBarVisibility(false, TabBarHolder.userDescription),
    [],
  );

  // Escape and the back key close the card as its backdrop does.
  const box = useRef(null);
  const sheet = useSheetFocus(box, visible, () => {
    discoveryLayerIfInstalled()?.search.clearSelectedStreamer();
    hideUserDescriptionContexted();
    return true;
  });

  const targetId = idOf(options.user);
  if (!shown || !targetId) return null;

  const own = ownId !== undefined && String(ownId) === targetId;
  const avoidKeyboard = own && (Platform.OS !== 'android' || Boolean(options.message));
  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [SLIDE_DISTANCE, 0],
  });
  return (
    <View style={styles.overlay} pointerEvents="box-none" ref={box} {...sheet}>
      <Pressable
        style={styles.backdrop}
        onPress={hideUserDescriptionContexted}
        accessibilityRole="button"
        accessibilityLabel={t('user-description.close-card')}
        testID={userDescriptionTestIds.backdrop}
      />
      <KeyboardAvoidingView
        style={styles.card}
        enabled={avoidKeyboard}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        pointerEvents="box-none"
      >
        <Animated.View
          style={still ? IN_PLACE : { opacity: progress, transform: [{ translateY }] }}
        >
          {/* Another person's card starts over: the body reads its person when it starts. */}
          <UserDescriptionBody key={targetId} {...options} />
        </Animated.View>
      </KeyboardAvoidingView>
    </View>
  );
}

export const UserDescription = memo(UserDescriptionView);

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 20 },
  backdrop: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: -SCREEN_HEIGHT,
    height: SCREEN_HEIGHT * 3,
    backgroundColor: `${basePalette.background}44`,
  },
  card: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
