/*
 * Turns the live list of callable people into the tiles shown after a call: the list is narrowed
 * to candidates, two of them are drawn, and the view renders the result.
 */
import { useMemo } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import type { VideoCallUser } from '#streaming/data/users/VideoCallUser';
import { useVideoCallUsers } from '#streaming/videocalls/users/listHooks';

import { pickRecommendations, recommendationCandidates } from './pickRecommendations';
import { RecommendationsView } from './RecommendationsView';

type Props = {
  currentUserId?: string;
  onRecommendationChoose: (user: VideoCallUser) => void;
  onBackToList?: () => void;
  header?: string;
  headerStyles?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
};

/** Two people who can be called now, never the one named; drawn again on each new list. */
export function VideoCallRecommendations({ currentUserId, ...view }: Props) {
  const { users } = useVideoCallUsers();
  const candidates = useMemo(
    () => recommendationCandidates(users, currentUserId),
    [users, currentUserId],
  );
  // The draw is random, so without the memo every rerender would swap the people under the user's
  // finger.
  const picks = useMemo(() => pickRecommendations(candidates), [candidates]);
  return <RecommendationsView picks={picks} {...view} />;
}
