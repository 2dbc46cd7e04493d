/*
 * Shows the membership part of the account tab in one of two forms, picked by hasMembership. A
 * member gets one card with the end date of the first actual subscription, and a press opens the
 * benefits. Anyone else gets a carousel of benefits above a card that starts a subscription. Both
 * forms draw their card with the same item component, which holds no state and only reports
 * presses.
 */
import { memo, useMemo } from 'react';
import { Image, Pressable, View } from 'react-native';
import { catchError, of } from 'rxjs';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { PaymentAccount } from '#/payment/account/PaymentAccount';
import { PaymentReason } from '#/payment/PaymentReason';
import { BalanceRefillerBase } from '#/payment/refiller/BalanceRefiller';
import { showMembershipBenefits } from '#/payment/refiller/paymentRoutes';
import { AppResources } from '#/resources/AppResources';
import { BenefitsCarousel } from '#/ui/benefits/BenefitsCarousel';
import { useMembershipBenefits } from '#/ui/benefits/useMembershipBenefits';
import { RunningFlareAnimation } from '#/ui/flare/RunningFlareAnimation';
import { useObservable } from '#/ui/hooks/useObservable';
import { accessibilityEnabled } from '#/ui/helpers';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';

import { membershipEndDate } from './membershipEndDate';

type ItemProps = {
  title: string;
  subtitle?: string;
  /**
   * Goes to testIds for the title. The member's card passes its own label, so tests can tell it
   * from the offer, which uses the default.
   */
  titleAccessibilityLabel?: string;
  onPress: () => void;
};

/**
 * Draws the card shared by both forms. Without a subtitle the description is left out altogether,
 * so a member whose end date is unknown sees the title alone. Title and subtitle are held to one
 * line each.
 */
function AccountMembershipBannerItemView({
  title,
  subtitle,
  titleAccessibilityLabel = 'Account membership banner item title',
  onPress,
}: ItemProps) {
  return (
    <RunningFlareAnimation>
      <Pressable
        accessibilityRole="button"
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
        accessible={accessibilityEnabled}
        onPress={onPress}
        {...testIds('Account membership banner')}
      >
        <Image source={AppResources.images.crownIconNew()} style={styles.crown} />
        <View style={styles.texts}>
          <BaseText.Title
            level={5}
            numberOfLines={1}
            style={styles.white}
            {...testIds(titleAccessibilityLabel)}
          >
            {title}
          </BaseText.Title>
          {subtitle ? (
            <BaseText.Description
              level={1}
              numberOfLines={1}
              style={styles.white}
              {...testIds('Account membership banner item subtitle')}
            >
              {subtitle}
            </BaseText.Description>
          ) : null}
        </View>
        <Image source={AppResources.images.chevronRightIcon()} style={styles.chevron} />
      </Pressable>
    </RunningFlareAnimation>
  );
}
AccountMembershipBannerItemView.displayName = 'user.account.account-screen.banner.view';
/**
 * memo compares the props shallowly, so a render is skipped only while the texts and the onPress
 * reference are all unchanged.
 */
export const AccountMembershipBannerItem = memo(AccountMembershipBannerItemView);

function MemberItem({ userId }: { userId: string }) {
  // The account is a dependency of the observable below, so it must stay the same object between
  // renders; one built on each render would change that dependency every time.
  const account = useMemo(() => new PaymentAccount(userId), [userId]);
  // Despite its name, this holds the list of subscriptions; membershipEndDate takes the date out
  // of it.
  const endDate = useObservable(
    // Without the subscriptions the row still shows the membership, only not its end date.
    () => account.actualSubscriptions.pipe(catchError(() => of(undefined))),
    [account],
    undefined,
  );
  // The ?? turns null into undefined, the only empty value membershipEndDate accepts by type. When
  // no date comes back, the subtitle is undefined too, so the format string is never filled with
  // an empty place.
  const date = membershipEndDate(endDate ?? undefined);
  // The member's card reads the 'account-no-membership' texts, while the offer in NonMemberItems
  // reads the 'account-membership' ones; go by where they are used, not by the keys.
  const strings = AppResources.strings.account;
  return (
    <AccountMembershipBannerItem
      title={strings['account-no-membership-title']}
      titleAccessibilityLabel="Account membership banner item title hasMembership"
      subtitle={
        date
          ? AppResources.strings.formatString(strings['account-no-membership-subtitle'], date)
          : undefined
      }
      onPress={() => showMembershipBenefits(false).subscribe()}
    />
  );
}

/** A member's premium with its end date, or the offer to get one. */
function AccountMembershipBannerView({
  hasMembership,
  userId,
}: {
  hasMembership: boolean;
  userId: string;
}) {
  // Each form is a component of its own because hooks cannot be called conditionally. This way the
  // subscriptions are followed only for members and the benefits are requested only for the
  // others.
  if (hasMembership) return <MemberItem userId={userId} />;
  return <NonMemberItems />;
}

/** The benefits a membership brings, then the offer to get one. */
function NonMemberItems() {
  // The carousel and the offer below it both carry PaymentReason.Manual. The offer's subscribe is
  // a method of BalanceRefillerBase that takes this reason, not the rxjs subscribe used in
  // MemberItem.
  const { membershipBenefits } = useMembershipBenefits({ defaultOptionEnabled: true });
  const strings = AppResources.strings.account;
  return (
    <>
      <View style={styles.benefits} {...testIds('Account membership benefits')}>
        <BenefitsCarousel
          data={membershipBenefits}
          variant="without-icons"
          reason={PaymentReason.Manual}
        />
      </View>
      <AccountMembershipBannerItem
        title={strings['account-membership-title']}
        subtitle={strings['account-membership-subtitle']}
        onPress={() => BalanceRefillerBase.subscribe({ name: PaymentReason.Manual })}
      />
    </>
  );
}
AccountMembershipBannerView.displayName = 'user.account.account-screen.membership-banner';
export const AccountMembershipBanner = memo(AccountMembershipBannerView);

/**
 * The benefits box has a fixed height of 74 and clips what is taller. In a card the texts take the
 * width left over: of 328, padding leaves 296, the crown with its margin takes 44 and the chevron
 * 24, so 228 remain.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '$black',
    borderRadius: 16,
    padding: 16,
    marginHorizontal: 16,
    marginBottom: 10,
  },
  benefits: { height: 74, width: '100%', marginBottom: 10, overflow: 'hidden' },
  pressed: { opacity: 0.7 },
  crown: { width: 32, height: 32, tintColor: '$white', marginRight: 12 },
  texts: { flex: 1 },
  white: { color: '$white' },
  chevron: { width: 24, height: 24, tintColor: '$white05' },
});
