/*
 * Draws the archetype card for the target person and decides what pressing it does. Both people's
 * archetypes come live from their profile streams, while the chemistry score and the pending flag
 * come from the target's shared test-result service. An effect asks that service for the score
 * once both archetypes are known, and the answer returns through the same observed stream. The
 * exported component wraps the body in a feature check.
 */
import { useCallback, useEffect } from 'react';
import { View } from 'react-native';
import { distinctUntilChanged, map } from 'rxjs';

import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { withFeature } from '#/ui/hoc/withFeature';
import { useObservable } from '#/ui/hooks/useObservable';
import {
  ArchetypeChemistryIndicatorMap,
  type ChemistryScore,
  isArchetype,
} from '#/user/archetype/archetypes';
import { UserArchetypeTestResult } from '#/user/archetype/UserArchetypeTestResult';
import { UserProfile } from '#/user/profile/UserProfile';

import { ArchetypeBanner } from '#/ui/profile/archetype/ArchetypeBanner';
import { checkArchetypeMatch, startArchetypeTest } from './archetypeMatchRoad';

const navigate = NavigatorBase.navigate;

function useArchetypeOf(userId: string) {
  return useObservable(
    () =>
      UserProfile.shared(userId).data.pipe(
        map((profile) => profile.archetype),
        distinctUntilChanged(),
      ),
    [userId],
  );
}

/**
 * The strict comparison turns a missing score or a code absent from the map into false, so an
 * unfamiliar score draws no pill.
 */
export const isStrongMatch = (score: unknown) =>
  typeof score === 'string' && ArchetypeChemistryIndicatorMap[score as ChemistryScore] === true;

type UserArchetypeBannerProps = { targetId: string; userId: string };

function UserArchetypeBannerBody({ targetId, userId }: UserArchetypeBannerProps) {
  const service = UserArchetypeTestResult.shared(targetId);
  const pending = useObservable(() => service.actionPending$, [service], false);
  // The subject's present value is the starting value, so a score already held is there on the
  // first render and the effect below makes no second request.
  const chemistry = useObservable(
    () => service.chemistryScore$,
    [service],
    service.chemistryScoreSubject.getValue(),
  );
  const target = useArchetypeOf(targetId);
  const viewer = useArchetypeOf(userId);
  useEffect(() => {
    if (chemistry || !isArchetype(viewer) || !isArchetype(target)) return;
    service.getArchetypeMatchingScore({ viewerType: viewer, targetType: target });
  }, [chemistry, viewer, target, service]);
  const viewerHasArchetype = isArchetype(viewer);
  // Depends on the yes-or-no flag rather than the archetype itself, so changing from one archetype
  // to another keeps the same handler.
  const onBannerPress = useCallback(
    () =>
      viewerHasArchetype
        ? checkArchetypeMatch(userId, targetId, navigate)
        : startArchetypeTest(userId, targetId, navigate),
    [viewerHasArchetype, userId, targetId],
  );
  // A value outside the sixteen has neither colours nor a picture.
  if (!isArchetype(target)) return null;
  return (
    <View style={styles.holder}>
      <ArchetypeBanner
        archetype={target}
        onBannerPress={onBannerPress}
        checkMatchButtonEnabled
        disabled={pending}
        chemistryIndicatorEnabled={isStrongMatch(chemistry?.score)}
      />
    </View>
  );
}
UserArchetypeBannerBody.displayName = 'user.profile-screen.profile-info.user-archetype-banner';

/** The person's archetype card, while the archetype experiment is on. */
export const UserArchetypeBanner = withFeature('love-experiment-enabled', UserArchetypeBannerBody);

const styles = StyleSheet.create({ holder: { marginTop: 24 } });
