/*
 * Turns the user's like and visit lists into two counts and shows them as a headline above a
 * membership button. The outer component reads the signed-in user and the lists through hooks and
 * passes only two numbers to the memoized view. The view words them with countPhrase, and a press
 * on the button starts a subscription request with the WatchLike reason.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { PaymentReason } from '#/payment/PaymentReason';
import { BalanceRefillerBase } from '#/payment/refiller/BalanceRefiller';
import { AppResources } from '#/resources/AppResources';
import { useSignedInUserId } from '#/ui/boost/boostHooks';
import { BaseButton } from '#/ui/buttons/BaseButton';
import { RunningFlareAnimation } from '#/ui/flare/RunningFlareAnimation';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';

import { countPhrase } from './activityRules';
import { useLikesAndVisits } from './useLikesAndVisits';

/**
 * With both counts at 0 the phrase is an empty string, so the title is left out while the
 * description and the button stay. With 3 likes and 2 visits the English title reads "You Have 2
 * Visitors and 3 Likes".
 */
function ActivitiesCountBannerView({ likes, visits }: { likes: number; visits: number }) {
  const strings = AppResources.strings;
  const phrase = countPhrase(likes, visits, {
    start: strings['activity-screen-banner-start'],
    visitorSingle: strings['activity-screen-banner-visitor-single'],
    visitorPlural: strings['activity-screen-banner-visitor-plural'],
    likeSingle: strings['activity-screen-banner-like-single'],
    likePlural: strings['activity-screen-banner-like-plural'],
    separator: strings['activity-screen-banner-separator'],
  });
  return (
    <RunningFlareAnimation containerStyles={styles.box}>
      {phrase ? (
        <BaseText.Title
          level={4}
          style={styles.text}
          {...testIds(`Activities count banner title: likes: ${likes}, visits: ${visits}`)}
        >
          {phrase}
        </BaseText.Title>
      ) : null}
      <BaseText.Body
        level={2}
        style={styles.text}
        {...testIds('Activities count banner description')}
      >
        {strings['activity-screen-banner-default-text']}
      </BaseText.Body>
      <View style={styles.button}>
        <BaseButton
          mode="white"
          size="small"
          title={strings['memberships-screen-membership-submit-button-title']}
          textProps={{ numberOfLines: 1 }}
          accessibilityLabel="Activities count banner button"
          onPress={() => BalanceRefillerBase.subscribe({ name: PaymentReason.WatchLike })}
        />
      </View>
    </RunningFlareAnimation>
  );
}
ActivitiesCountBannerView.displayName =
  'activities.activity-screen.header.activities-count-banner.view';
/**
 * Both props are numbers, so a reloaded list of the same length does not render the banner again.
 */
const MemoView = memo(ActivitiesCountBannerView);

/** How many people looked at and liked the user, with the membership offer. */
function ActivitiesCountBannerBase() {
  const userId = useSignedInUserId();
  // Undefined lists count as 0. Lengths include events already read, so 3 likes with one unread
  // give 3 here and 1 in a count made by unreadAmount.
  const { likes, visits } = useLikesAndVisits(userId);
  return <MemoView likes={likes?.length ?? 0} visits={visits?.length ?? 0} />;
}
ActivitiesCountBannerBase.displayName = 'activities.activity-screen.header.activities-count-banner';
export const ActivitiesCountBanner = memo(ActivitiesCountBannerBase);

const styles = StyleSheet.create({
  box: {
    marginHorizontal: 12,
    marginVertical: 8,
    padding: 16,
    borderRadius: 16,
    alignItems: 'center',
    overflow: 'hidden',
    backgroundColor: '$black',
  },
  text: { color: '$white', textAlign: 'center', marginBottom: 8 },
  button: { alignSelf: 'stretch' },
});
