/**
 * Fixed ids shared by the home's components and the tests that find them.
 */
export const HomeTestIds = Object.freeze({
  header: 'streamsHomeHeader',
  tabAll: 'streamsTabAll',
  tabFollowing: 'streamsTabFollowing',
  searchButton: 'openSearchBarButton',
  leaderboardButton: 'openLeaderboardButton',
  videocallsButton: 'openVideocallsButton',
} as const);
