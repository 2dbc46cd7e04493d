/*
 * Offers a bonus for confirming the email address: `GetEmailBonusScreen` gathers route parameters
 * and the banner hooks' values, and `GetEmailBonusView` draws them without state of its own. The
 * screen reports its showing once, then reacts to presses, the back key or the end of the offer.
 * The back arrow and a withdrawn offer both call the route's `onComplete` and pop the screen; the
 * hardware key calls `onComplete` but does not pop by itself.
 */
import { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet as NativeStyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { api } from '#/api/api';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { onHardwareBackPress } from '#/platform/backButton';
import { LottieView } from '#/platform/lottie';
import { playerDocument } from '#/resources/animations/AnimationData';
import { AppResources } from '#/resources/AppResources';
import { LoopingLottie } from '#/ui/animation/LoopingLottie';
import { BaseButton } from '#/ui/buttons/BaseButton';
import { ImageButton } from '#/ui/buttons/ImageButton';
import { LinkifiedTextNew } from '#/ui/components/LinkifiedTextNew';
import {
  useBannerActionState,
  useEmail,
  useEmailBannerAction,
  useEmailBannerVisibility,
} from '#/ui/email-confirmation/emailBannerHooks';
import { OverrideNavigationBar } from '#/ui/navigation/OverrideNavigationBar';
import { useNavigationActions } from '#/ui/navigation/useNavigationActions';
import { useRouteParams } from '#/ui/navigation/useNavigation';
import { useLatest } from '#/ui/touchables/useLatest';
import { BaseText } from '#/ui/text/BaseText';
import {
  BannerActionStates,
  type BannerActionState,
} from '#/user/email-confirmation/EmailConfirmationBannerStatus';

import { testIds } from '#/ui/testIds/testIds';

import { useConfirmEmailPress } from './useConfirmEmailPress';

export type GetEmailBonusViewProps = {
  /**
   * Null counts as not sent, so the resend and change links are drawn.
   */
  bannerActionState: BannerActionState | null;
  /**
   * Zero draws an empty title rather than a sentence promising 0.
   */
  bonusAmount: number;
  email: string;
  onClose: () => void;
  onEmailConfirm: () => void;
  onResendEmailPress: () => void;
  onChangeEmailPress: () => void;
};

export function GetEmailBonusView({
  bannerActionState,
  bonusAmount,
  email,
  onClose,
  onEmailConfirm,
  onResendEmailPress,
  onChangeEmailPress,
}: GetEmailBonusViewProps) {
  const { strings, images, animations } = AppResources;
  // The sent text names the address, so an empty email does not count as sent: `Resend` without an
  // email still draws the two links.
  const sent =
    !!email &&
    (bannerActionState === BannerActionStates.Resend ||
      bannerActionState === BannerActionStates.EmailChanged);
  // The footer swaps between two strings with different placeholders: the sent text is formatted
  // with the address, while in the other {0} and {1} become the resend and change links. A
  // translation has to keep both, or there is no place for the links.
  return (
    <View style={styles.screen} {...testIds('Get email bonus screen')}>
      <OverrideNavigationBar
        headerTitle={null}
        headerRight={null}
        headerLeft={
          <ImageButton
            image={images.arrowLeftIconNew()}
            accessibilityLabel="Back button"
            onPress={onClose}
          />
        }
      />
      <SafeAreaView edges={['bottom']} style={styles.fill}>
        <ScrollView
          bounces={false}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.content}
        >
          <View style={styles.centre}>
            <View {...testIds('Free Coins Icon')} style={styles.icon}>
              <LoopingLottie
                source={playerDocument(animations.benefits.icon10())}
                style={styles.icon}
                webStyle={NativeStyleSheet.flatten(styles.icon) as never}
              />
            </View>
            <BaseText.Title level={2} style={styles.centred} {...testIds('Get email bonus title')}>
              {bonusAmount
                ? strings.formatString(strings['email-confirm-bonus-popup-title'], bonusAmount)
                : ''}
            </BaseText.Title>
            <BaseText.Body level={1} style={styles.centred}>
              {strings['email-confirm-bonus-popup-description']}
            </BaseText.Body>
            {email ? (
              <BaseText.Body level={1} weight={700} numberOfLines={1} ellipsizeMode="middle">
                {email}
              </BaseText.Body>
            ) : null}
          </View>
          <View style={styles.footer}>
            {sent ? (
              <View style={styles.centre} {...testIds('Get email bonus sent')}>
                <View style={styles.checkCircle}>
                  <LottieView
                    source={playerDocument(animations.base.checkIcon())}
                    autoPlay
                    loop={false}
                    style={styles.check}
                    webStyle={NativeStyleSheet.flatten(styles.check) as never}
                  />
                </View>
                <BaseText.Body level={2} style={styles.grey}>
                  {strings.formatString(
                    strings['email-confirm-bonus-popup-bottom-description-sent'],
                    email,
                  )}
                </BaseText.Body>
              </View>
            ) : (
              <LinkifiedTextNew
                level={2}
                style={styles.grey}
                linkStyle={styles.link}
                links={[
                  {
                    linkPlaceholder: '{0}',
                    linkText: strings['email-confirm-bonus-popup-resend-button'],
                    pressHandler: onResendEmailPress,
                  },
                  {
                    linkPlaceholder: '{1}',
                    linkText: strings['email-confirm-bonus-popup-change-email-button'],
                    pressHandler: onChangeEmailPress,
                  },
                ]}
              >
                {strings['email-confirm-bonus-popup-bottom-description']}
              </LinkifiedTextNew>
            )}
          </View>
          <BaseButton
            title={strings['email-confirm-bonus-popup-button']}
            accessibilityLabel="Confirm email button"
            onPress={onEmailConfirm}
          />
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}
GetEmailBonusView.displayName = 'user.get-email-bonus-screen.view';

function GetEmailBonusScreen() {
  // Hooks may not be skipped, so without an id in the route they run with the fallback, and the
  // showing effect sends nothing.
  const { userId = '', source = 'manual', onComplete } = useRouteParams<'GetEmailBonus'>();
  const { pop } = useNavigationActions();
  const { bonusAmount, visible, delivered } = useEmailBannerVisibility(userId);
  const bannerActionState = useBannerActionState(userId);
  const email = useEmail();
  const { onBannerPress, onResendEmailPress, onChangeEmailPress } = useEmailBannerAction(userId);
  // Later changes of `source` or `userId` find this set, which limits the record to one per mount;
  // a ref, because nothing drawn depends on it.
  const shown = useRef(false);
  // Read through `.current` at call time, so `onComplete` need not be a dependency of the back-key
  // subscription or of `onClose`.
  const latestComplete = useLatest(onComplete);

  useEffect(() => {
    if (!userId || shown.current) return;
    // Set before the request, so a rerun while it is under way sends no second one. A failed
    // request is not tried again.
    shown.current = true;
    // Analytics only: a lost record changes nothing for the person.
    api
      .annals(userId, 'email-confirmation-bonus-showing')
      .add({ 'user-id': userId, type: source })
      .catch(() => undefined);
  }, [userId, source]);

  // What `onHardwareBackPress` returns becomes the effect's cleanup, so it has to be the function
  // that removes the listener.
  useEffect(
    () =>
      onHardwareBackPress(() => {
        latestComplete.current?.();
        // False marks the press as not handled, as in React Native's BackHandler, so the usual
        // back step can still follow. A `pop` here as well could leave two screens at once.
        return false;
      }),
    [latestComplete],
  );

  const onClose = useCallback(() => {
    latestComplete.current?.();
    pop();
  }, [pop, latestComplete]);

  // The address got confirmed while the offer was open (see `useConfirmEmailPress`): nothing
  // is left to offer.
  const offered = useRef(false);
  useEffect(() => {
    // Until the visibility is delivered, a false `visible` means only "not known yet" and must not
    // close the screen.
    if (!delivered) return;
    // Only the step from visible to hidden closes. True and then false calls `onClose`; false from
    // the start leaves the screen open, so it can be shown with no visible banner behind it.
    if (visible) offered.current = true;
    else if (offered.current) onClose();
  }, [delivered, visible, onClose]);

  const onEmailConfirm = useConfirmEmailPress(userId, email, onBannerPress);

  return (
    <GetEmailBonusView
      bannerActionState={bannerActionState}
      bonusAmount={bonusAmount}
      email={email}
      onClose={onClose}
      onEmailConfirm={onEmailConfirm}
      onResendEmailPress={onResendEmailPress}
      onChangeEmailPress={onChangeEmailPress}
    />
  );
}
GetEmailBonusScreen.displayName = 'user.get-email-bonus-screen';

export const GetEmailBonusRoute = Object.freeze({ component: GetEmailBonusScreen });

/**
 * `flexGrow` with `space-between` sends the button to the bottom on a tall screen and lets a short
 * one scroll. The footer takes at least 100 and keeps its content at the lower edge, near the
 * button. A radius of 20 on a 40 square makes the circle, and the 32 check leaves 4 on each side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '$white' },
  fill: { flex: 1 },
  content: { flexGrow: 1, padding: 24, justifyContent: 'space-between' },
  centre: { alignItems: 'center', gap: 12 },
  centred: { textAlign: 'center' },
  icon: { width: 135, height: 135 },
  footer: { minHeight: 100, justifyContent: 'flex-end', marginVertical: 16 },
  checkCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '$jade',
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: { width: 32, height: 32 },
  grey: { color: '$regentGray', textAlign: 'center' },
  link: { color: '$azureRadiance' },
});
