/*
 * Opens a person's archetype result as a modal route for a signed-in user. The route gives the
 * target's id and `withAuth` the viewer's; the screen follows the target's shared result model and
 * starts a read whenever that result is empty. What the read brings reaches the page through the
 * model's stream, not through the read's return value. The view then shows the result, if there is
 * one, with the actions for another person below it.
 */
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { StyleSheet } from '#/core/styles/StyleSheet';
import { AppResources } from '#/resources/AppResources';
import { ImageButton } from '#/ui/buttons/ImageButton';
import { withAuth } from '#/ui/hoc/withAuth';
import { useObservable } from '#/ui/hooks/useObservable';
import type { RouteRecord } from '#/ui/navigation/createStackNavigator';
import { useRouteParams } from '#/ui/navigation/useNavigation';
import { useNavigationActions } from '#/ui/navigation/useNavigationActions';
import { AttendeeActions } from '#/ui/profile/AttendeeActions';
import {
  type ArchetypeTestResult,
  hasTestResult,
  UserArchetypeTestResult,
} from '#/user/archetype/UserArchetypeTestResult';

import { ArchetypeInfo } from './ArchetypeInfo';
import { archetypeModalOptions } from './archetypeRouteOptions';
import { infoResultReader } from './infoResultReader';

function ArchetypeInfoScreen({ userId }: { userId: string }) {
  const { targetId } = useRouteParams<'ArchetypeInfoScreen'>();
  const { pop } = useNavigationActions();
  const model = UserArchetypeTestResult.shared(targetId);
  // Starts from the value the model already holds, so a result loaded earlier is shown without
  // waiting for the stream.
  const result = useObservable(
    () => model.testResult$,
    [model],
    model.testResultSubject.getValue(),
  );
  // One read per emptiness and one membership offer per opening: a refusal is not asked again.
  const [read] = useState(() => infoResultReader(userId, targetId));
  // Reduced to a boolean so that the effect below depends on emptiness alone: a new result object
  // that is still filled does not start another read.
  const empty = !hasTestResult(result);
  // Runs on opening with an empty result and again if a filled one becomes empty. The reader sits
  // in state and keeps its identity across renders, otherwise this effect would run on every
  // render.
  useEffect(() => {
    if (empty) void read();
  }, [empty, read]);
  return (
    <ArchetypeInfoScreenView
      targetId={targetId}
      userId={userId}
      result={empty ? undefined : result}
      onClose={pop}
    />
  );
}
ArchetypeInfoScreen.displayName = 'user.archetype-info-screen';

type ViewProps = {
  targetId: string;
  userId: string;
  /**
   * Undefined stands for a result that is not there yet or is empty; the close button and the
   * actions stay usable meanwhile.
   */
  result: ArchetypeTestResult | undefined;
  onClose: () => void;
};

export function ArchetypeInfoScreenView({ targetId, userId, result, onClose }: ViewProps) {
  // Looking at one's own result hides the action buttons, and inside `ArchetypeInfo` also the line
  // limit and the match scale.
  const isAttendee = targetId !== userId;
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.page} testID="screen-ArchetypeInfoScreen">
      <View style={styles.top}>
        <ImageButton
          image={AppResources.images.closeIconNew()}
          onPress={onClose}
          accessibilityLabel="Archetype info close icon"
        />
      </View>
      <ScrollView
        contentContainerStyle={styles.content}
        // Text only, taller than a screen: reached by the keyboard, whose arrows scroll it.
        focusable
        role="group"
        aria-label="Archetype info"
      >
        {result ? (
          <ArchetypeInfo targetId={targetId} targetTestResult={result} isAttendee={isAttendee} />
        ) : null}
      </ScrollView>
      {isAttendee ? <AttendeeActions attendeeId={targetId} userId={userId} /> : null}
    </SafeAreaView>
  );
}
ArchetypeInfoScreenView.displayName = 'user.archetype-info-screen.view';

/**
 * The wrapped component is registered, not the bare one, because the screen needs `userId` and the
 * route's parameters carry only the target.
 */
export const ArchetypeInfoScreenRoute: RouteRecord = {
  component: withAuth(ArchetypeInfoScreen),
  options: archetypeModalOptions,
};

/**
 * `flex: 1` gives the page the full height, which bounds the scroll view so that long texts scroll
 * under the fixed close row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '$white' },
  top: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16 },
  // Room for the floating chat and like buttons.
  content: { paddingBottom: 100 },
});
