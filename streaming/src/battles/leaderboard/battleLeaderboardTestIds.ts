/**
 * Names the left and right strips so that tests can tell them apart.
 */
export const BattleLeaderboardTestIds = Object.freeze({
  left: 'streaming-broadcasting-and-watching-battle-top-donators-left',
  right: 'streaming-broadcasting-and-watching-battle-top-donators-right',
});
