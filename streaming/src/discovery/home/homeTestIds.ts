export const HomeTestIds = Object.freeze({
  tabAll: 'streamsTabAll',
  tabFollowing: 'streamsTabFollowing',
  searchButton: 'openSearchBarButton',
  leaderboardButton: 'openLeaderboardButton',
  videocallsButton: 'openVideocallsButton',
} as const);
