/*
 * Chooses and draws the e-mail banner of the feed: the offer to confirm an address, the same offer
 * with a coin bonus, or a short message that the address is confirmed. EmailConfirmationBanner
 * gathers visibility, action state, address and dismissal from hooks and picks one variant; the
 * two offers only draw what they are given. The success variant has work of its own, as it reads
 * and updates a stored flag to decide whether the message is due. All of them share one gradient
 * frame.
 */
import { type ReactNode, useCallback, useEffect } from 'react';
import { Image, Pressable, View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { LinearGradient } from '#/platform/gradient';
import { AppResources } from '#/resources/AppResources';
import {
  useBannerActionState,
  useEmail,
  useEmailBannerAction,
  useEmailBannerVisibility,
} from '#/ui/email-confirmation/emailBannerHooks';
import { ImageButton } from '#/ui/buttons/ImageButton';
import { useObservable } from '#/ui/hooks/useObservable';
import { BaseText } from '#/ui/text/BaseText';
import {
  BannerActionStates,
  EmailConfirmationBannerStatus,
  type BannerActionState,
} from '#/user/email-confirmation/EmailConfirmationBannerStatus';
import { emailConfirmationBannerStatusStageLog } from '#/user/email-confirmation/emailConfirmationBannerStatusStageLog';

import { testIds } from '#/ui/testIds/testIds';

import { EmailBannerDismissal } from './EmailBannerDismissal';
import { useConfirmEmailPress } from './useConfirmEmailPress';

/**
 * Frozen because the array is exported and shared; BannerFrame hands the gradient a copy of it.
 */
export const gradientColors = Object.freeze(['#FD1C47', '#641CFF'] as const);

/** Closes the banner for as long as the app runs. */
function CloseBannerButton({ onPress }: { onPress: () => void }) {
  const { strings, images } = AppResources;
  return (
    <ImageButton
      image={images.closeIconNew()}
      tint="rgba(255,255,255,0.7)"
      accessibilityLabel="Email banner close button"
      accessibilityName={strings.close}
      onPress={onPress}
    />
  );
}

/** The offer's title over its description, one line each, as both banners write them. */
function BannerTexts({ title, description }: { title: ReactNode; description: ReactNode }) {
  // Limited to one line each, so a long address or translation ends in an ellipsis and the banner
  // keeps its height. The tests find both variants by these two ids.
  return (
    <>
      <BaseText.Title
        level={5}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={styles.white}
        {...testIds('Confirm Your Email Title')}
      >
        {title}
      </BaseText.Title>
      <BaseText.Description
        level={1}
        weight={500}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={styles.white}
        {...testIds('Confirm Your Email Description')}
      >
        {description}
      </BaseText.Description>
    </>
  );
}

function BannerFrame({ children }: { children: ReactNode }) {
  // Start and end share the same y, so the colours run straight from left to right.
  return (
    <LinearGradient
      colors={[...gradientColors]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={styles.frame}
    >
      {children}
    </LinearGradient>
  );
}

export function EmailConfirmationBannerDefault({
  onBannerPress,
  onMorePress,
  onClosePress,
  bannerActionState,
  email,
}: {
  onBannerPress: () => void;
  onMorePress: () => void;
  onClosePress: () => void;
  /**
   * Null while nothing has been done yet, and only then can the offer be pressed.
   */
  bannerActionState: BannerActionState | null;
  email: string;
}) {
  const { strings, images } = AppResources;
  // Either state means that a message is on its way, so the offer gives way to a line that names
  // the address. The other states keep the offer's layout, but a state other than null turns its
  // press off while the report and close buttons keep working.
  const sent =
    bannerActionState === BannerActionStates.Resend ||
    bannerActionState === BannerActionStates.EmailChanged;
  return (
    // The press lies on the texts, not on the whole banner: the report button inside it would
    // otherwise be a control nested in a control.
    <View {...testIds('Confirm Your Email Container')} style={styles.fill}>
      <BannerFrame>
        {sent ? (
          <Pressable
            accessibilityRole="button"
            disabled={bannerActionState !== null}
            onPress={onBannerPress}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <View style={styles.checkCircle}>
              <Image source={images.baseCheckIcon()} style={styles.check} />
            </View>
            <View style={styles.texts}>
              <BaseText.Body
                level={3}
                style={styles.white}
                {...testIds('Confirm Your Email Title')}
              >
                {strings.feed['email-confirmation-banner-resend-title']}
              </BaseText.Body>
              <BaseText.Title
                level={5}
                numberOfLines={1}
                style={styles.white}
                {...testIds('Confirm Your Email Description')}
              >
                {email}
              </BaseText.Title>
            </View>
          </Pressable>
        ) : (
          <View style={styles.row}>
            <Pressable
              accessibilityRole="button"
              disabled={bannerActionState !== null}
              onPress={onBannerPress}
              style={({ pressed }) => [styles.texts, pressed && styles.pressed]}
            >
              <BannerTexts
                title={strings.feed['feed-screen-email-banner-title']}
                description={strings.formatString(
                  strings.feed['feed-screen-email-banner-description'],
                  email,
                )}
              />
            </Pressable>
            <View {...testIds('Email banner more button')}>
              <ImageButton
                image={images.reportIcon()}
                tint="rgba(255,255,255,0.5)"
                accessibilityLabel="Report Button"
                onPress={onMorePress}
              />
            </View>
            <CloseBannerButton onPress={onClosePress} />
          </View>
        )}
      </BannerFrame>
    </View>
  );
}
EmailConfirmationBannerDefault.displayName =
  'feed.feed-screen.email-confirmation-banner.view.default';

export function EmailConfirmationBannerBonus({
  coins,
  onBannerPress,
  onClosePress,
}: {
  /**
   * How many coins the title promises; at 0 the title leaves the amount out.
   */
  coins: number;
  onBannerPress: () => void;
  onClosePress: () => void;
}) {
  const { strings, images } = AppResources;
  // The title is built from two strings, the second holding the number: 20 coins read as "Earn 20
  // Free Gems!" in English. The caller does not show this variant for 0.
  const amount = coins
    ? strings.formatString(strings.feed['feed-screen-bonus-coins-banner-title-2'], coins)
    : '';
  // The press lies on the offer, beside the close button, not around it.
  return (
    <View {...testIds('Confirm Your Email Container')} style={styles.fill}>
      <BannerFrame>
        <View style={styles.row}>
          <Pressable
            accessibilityRole="button"
            onPress={onBannerPress}
            style={({ pressed }) => [styles.offer, pressed && styles.pressed]}
          >
            <Image source={images.gemsIconNew()} style={styles.gems} />
            <View style={styles.texts}>
              <BannerTexts
                title={
                  <>
                    {strings.feed['feed-screen-bonus-coins-banner-title-1']}
                    {amount}
                  </>
                }
                description={strings.feed['feed-screen-bonus-coins-banner-description']}
              />
            </View>
            <Image source={images.chevronRightIcon()} style={styles.chevron} />
          </Pressable>
          <CloseBannerButton onPress={onClosePress} />
        </View>
      </BannerFrame>
    </View>
  );
}
EmailConfirmationBannerBonus.displayName = 'feed.feed-screen.email-confirmation-banner.view.bonus';

/** Shows the confirmation once per person and device, when a stored false turns true. */
export function EmailConfirmationBannerSuccess({ userId }: { userId: string }) {
  // The effect below does not set local state: it sets the action state on the shared status, and
  // the message appears when this hook reports EmailConfirmed.
  const bannerActionState = useBannerActionState(userId);
  const { strings } = AppResources;
  emailConfirmationBannerStatusStageLog('banner-render', {
    userId,
    emailConfirmed: bannerActionState === BannerActionStates.EmailConfirmed,
    bannerActionState,
  });
  useEffect(() => {
    const status = EmailConfirmationBannerStatus.shared(userId);
    // Cleared by the cleanup, so a flag that arrives after the component has gone, or for an
    // earlier userId, is not acted on.
    let active = true;
    emailConfirmationBannerStatusStageLog('use-effect 1', { userId });
    status
      .getEmailConfirmedFlag()
      .then(async (flag) => {
        emailConfirmationBannerStatusStageLog('use-effect 2', { userId, emailConfirmed: flag });
        // Only a stored false means a confirmation that is still to be announced. A stored true
        // was announced before, and a missing flag says nothing of an earlier unconfirmed state,
        // so both end here. Stopping before the write also leaves the false in place when the
        // component has gone, so a later mount can still show the message.
        if (flag !== false || !active) return;
        // Stored before it is announced: if the write fails, the message is not shown and the flag
        // is not marked as used, so the next mount tries again. In the other order a failed write
        // would let the same message come back.
        await status.setEmailConfirmedFlag(true);
        status.setBannerActionState(BannerActionStates.EmailConfirmed);
      })
      // An unreadable flag only loses the short success message; the address stays confirmed.
      .catch(() => undefined);
    return () => {
      active = false;
    };
  }, [userId]);
  // Nothing is drawn while the flag is being read, nor when there is nothing to announce; the
  // effect runs all the same, as it does not depend on what is rendered.
  if (bannerActionState !== BannerActionStates.EmailConfirmed) return null;
  return (
    <View style={styles.fill}>
      <BannerFrame>
        <View style={styles.centred}>
          <BaseText.Title level={5} style={styles.white} {...testIds('Email confirmed title')}>
            {strings.feed['email-confirmation-banner-success-title']}
          </BaseText.Title>
          <BaseText.Description
            level={1}
            style={styles.white}
            {...testIds('Email confirmed description')}
          >
            {strings.feed['email-confirmation-banner-success-description']}
          </BaseText.Description>
        </View>
      </BannerFrame>
    </View>
  );
}

/** The variant for the person's state; the success view only once the status has delivered. */
export function EmailConfirmationBanner({ userId }: { userId: string }) {
  // All hooks run before the first return below, as React needs the same hooks in the same order
  // on each render, whichever variant is chosen.
  const { visible, bonusAmount, delivered } = useEmailBannerVisibility(userId);
  const bannerActionState = useBannerActionState(userId);
  const email = useEmail();
  const actions = useEmailBannerAction(userId);
  const onConfirmPress = useConfirmEmailPress(userId, email, actions.onBannerPress);
  // The dismissal is kept outside the component, so closing the banner does not depend on this
  // instance staying mounted.
  const dismissal = EmailBannerDismissal.shared(userId);
  const dismissed = useObservable(() => dismissal.dismissed, [dismissal], false);
  // Wrapped in an arrow function because dismiss needs its object as this.
  const onClosePress = useCallback(() => dismissal.dismiss(), [dismissal]);
  // Before the status has spoken, the success check could lose a confirmation still to come.
  if (!delivered) return null;
  // Comes before the dismissal check on purpose: someone who closed the offer and then confirmed
  // the address still gets the success message. Once the offer is no longer visible, having closed
  // it plays no part.
  if (!visible) return <EmailConfirmationBannerSuccess userId={userId} />;
  if (dismissed) return null;
  // Any amount other than 0 selects the bonus offer, whose press goes straight to its own action.
  // The plain offer below takes the handler from useConfirmEmailPress, which is given the address
  // and the usual press action.
  if (bonusAmount !== 0) {
    return (
      <EmailConfirmationBannerBonus
        coins={bonusAmount}
        onBannerPress={actions.onBonusBannerPress}
        onClosePress={onClosePress}
      />
    );
  }
  return (
    <EmailConfirmationBannerDefault
      email={email}
      bannerActionState={bannerActionState}
      onBannerPress={onConfirmPress}
      onMorePress={actions.onMorePress}
      onClosePress={onClosePress}
    />
  );
}
EmailConfirmationBanner.displayName = 'feed.feed-screen.email-confirmation-banner';

/**
 * In each row the texts take the room left between the icons and buttons, which is what makes
 * their ellipsis work. The check mark is tinted with the gradient's first colour, so the two are
 * to be changed together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  pressed: { opacity: 0.9 },
  frame: { flex: 1, borderRadius: 15, paddingHorizontal: 16, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  offer: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginHorizontal: 8 },
  white: { color: '$white' },
  checkCircle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '$white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: { width: 20, height: 20, tintColor: '#FD1C47' },
  gems: { width: 40, height: 40 },
  chevron: { width: 24, height: 24, tintColor: 'rgba(255,255,255,0.5)' },
  centred: { alignItems: 'center' },
});
