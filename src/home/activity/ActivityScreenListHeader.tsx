/*
 * Builds the part of the activity list that sits above the likes: a banner, the visitors' title
 * and row, and the title for the likes. Its data arrives as props from the screen, and the row
 * gets the visits and the viewing limit unchanged. The two titles share one helper, which shows an
 * unread amount beside the text.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { BoostBanner } from '#/ui/boost/BoostBanner';
import { testIds } from '#/ui/testIds/testIds';
import { BaseText } from '#/ui/text/BaseText';
import type { UserEvent } from '#/user/events/userEventRecord';

import { ActivitiesCountBanner } from './ActivitiesCountBanner';
import { VisitsMeList } from './VisitsMeList';

type ActivityScreenListHeaderProps = {
  limitedViewing: boolean;
  /**
   * An unread count from unreadAmount, not the length of the list; the same holds for
   * visitsAmount.
   */
  likesAmount: number;
  visitsAmount: number;
  visits: UserEvent[] | undefined;
  userId: string;
  shouldUseBoostConversionExperimentView: boolean;
};

function TitleRow({
  title,
  amount,
  id,
  pillId,
}: {
  title: string;
  amount: number;
  id?: string;
  pillId: string;
}) {
  // An amount of 0 shows no pill; 3 shows "+ 3".
  return (
    <View style={styles.titleRow}>
      <BaseText.Title level={4} {...(id ? testIds(id) : {})}>
        {title}
      </BaseText.Title>
      {amount > 0 ? (
        <View style={styles.pill}>
          <BaseText.Body level={2} weight={600} style={styles.pillText} {...testIds(pillId)}>
            {`+ ${amount}`}
          </BaseText.Body>
        </View>
      ) : null}
    </View>
  );
}

/** The banner, the visitors with their row, and the title of the likes below. */
function ActivityScreenListHeaderView(props: ActivityScreenListHeaderProps) {
  const strings = AppResources.strings;
  // The opposite of counting in activityMode, so the banner here agrees with the floating button
  // on the screen: limited viewing without the experiment gives the count banner, and the other
  // three combinations give the boost banner.
  const boost = props.shouldUseBoostConversionExperimentView || !props.limitedViewing;
  return (
    <View>
      {boost ? <BoostBanner /> : <ActivitiesCountBanner />}
      <TitleRow
        title={strings['activity-screen-visitors-list-title']}
        amount={props.visitsAmount}
        id="Visitors title"
        pillId="Visitors title indicator"
      />
      <VisitsMeList
        visits={props.visits}
        ownerId={props.userId}
        limitedViewing={props.limitedViewing}
      />
      <TitleRow
        title={strings['activity-screen-likes-list-title']}
        amount={props.likesAmount}
        pillId="Likes title indicator"
      />
    </View>
  );
}
ActivityScreenListHeaderView.displayName = 'activities.activity-screen.header.view';
export const ActivityScreenListHeader = memo(ActivityScreenListHeaderView);

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 12 },
  pill: {
    marginLeft: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: '$torchRed',
  },
  pillText: { color: '$white' },
});
