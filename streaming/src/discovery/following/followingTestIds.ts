/** Test ids of the following layout. */
export const FollowingTestIds = Object.freeze({
  layout: 'followingLayout',
  followingSection: 'followingSection',
  recommendSection: 'recommendSection',
  recommendTitle: 'followingRecommendTitle',
  noFollowing: 'followingNoFollowing',
  // The id is part of the name, so a test can address one card: '7' gives 'followingStreamCard-7'.
  card: (streamId: string) => `followingStreamCard-${streamId}`,
  coStreamer: (streamId: string) => `followingStreamCardCoStreamer-${streamId}`,
});
