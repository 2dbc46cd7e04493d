import { memo } from 'react';
import { Image, View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { BenefitsCarousel } from '#/ui/benefits/BenefitsCarousel';
import { useMembershipBenefits } from '#/ui/benefits/useMembershipBenefits';
import { BottomSheetScreen } from '#/ui/bottomSheet/BottomSheetScreen';
import { useHaptic } from '#/ui/helpers/haptics';
import { bottomSheetScreenNavigationOptions } from '#/ui/navigation/presets';
import { useRouteParams } from '#/ui/navigation/useNavigation';
import { useNavigationActions } from '#/ui/navigation/useNavigationActions';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';

import { useCompletionOnClose } from '../useCompletionOnClose';

export type MembershipBenefitsViewProps = { onClose: () => void };

/** The new member's congratulation with the benefits; "Got It" only closes the sheet. */
function MembershipBenefitsViewBase({ onClose }: MembershipBenefitsViewProps) {
  const { strings, images } = AppResources;
  const { membershipBenefits } = useMembershipBenefits({
    defaultOptionEnabled: false,
    shouldCheckIfBoostBenefitDisabled: true,
  });
  return (
    <BottomSheetScreen
      accessibilityName={strings['membership-benefits-screen-title']}
      mainBtnTitle={strings['got-it']}
      mainBtnTestId="Membership benefits screen button"
      onClose={onClose}
    >
      <View style={styles.content} {...testIds('screen-MembershipBenefits')}>
        <Image source={images.premiumLock() as never} style={styles.lock} />
        <BaseText.Title
          level={2}
          style={styles.centred}
          {...testIds('Membership benefits screen title')}
        >
          {strings['membership-benefits-screen-title']}
        </BaseText.Title>
        <BaseText.Body level={2} style={[styles.centred, styles.description]}>
          {strings['membership-benefits-screen-description']}
        </BaseText.Body>
        <View style={styles.carousel}>
          <BenefitsCarousel data={membershipBenefits} />
        </View>
      </View>
    </BottomSheetScreen>
  );
}
MembershipBenefitsViewBase.displayName = 'payment.membership.benefits-screen.view';

export const MembershipBenefitsView = memo(MembershipBenefitsViewBase);

/** Shown when an account has become a member; any way out pops it, then completes. */
export function MembershipBenefitsScreen() {
  const { onComplete, shouldTriggerHaptic } = useRouteParams<'MembershipBenefits'>();
  useHaptic('notificationSuccess', shouldTriggerHaptic !== false);
  // Completes without a value as the route goes.
  useCompletionOnClose(onComplete);
  const { pop } = useNavigationActions();
  return <MembershipBenefitsView onClose={pop} />;
}
MembershipBenefitsScreen.displayName = 'payment.membership.benefits-screen';

export const MembershipBenefitsScreenRoute = Object.freeze({
  component: MembershipBenefitsScreen,
  options: bottomSheetScreenNavigationOptions,
});

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: '$screenHorizontalPadding' },
  lock: { width: 64, height: 64, marginBottom: 16 },
  centred: { textAlign: 'center' },
  description: { marginTop: 8, color: '$black05' },
  carousel: {
    height: 188,
    alignSelf: 'stretch',
    marginHorizontal: -24,
    marginTop: 16,
  },
});
