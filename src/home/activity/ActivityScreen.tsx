import { View } from 'react-native';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { withAuth } from '#/ui/hoc/withAuth';
import { OverrideNavigationBar } from '#/ui/navigation/OverrideNavigationBar';
import { testIds } from '#/ui/testing/testIds';

import { ListPlaceholder } from '../common/ListPlaceholder';

/** The likes and visits of the signed-in user. */
export function ActivityScreen(_props: { userId: string }) {
  const strings = AppResources.strings.activity;
  return (
    <View style={styles.screen} {...testIds('Activity screen')}>
      <OverrideNavigationBar
        title={strings['activity-screen-header-title']}
        headerTitleAlign="center"
      />
      <ListPlaceholder
        bodyText={strings['activity-screen-placeholder-text']}
        buttonText={strings['activity-screen-placeholder-button-title']}
      />
    </View>
  );
}
ActivityScreen.displayName = 'activities.activity-screen';

export const ActivityScreenRoute = Object.freeze({ component: withAuth(ActivityScreen) });

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '$white' } });
