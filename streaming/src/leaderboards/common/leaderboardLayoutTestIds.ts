/** Test ids of the common leaderboard's header; plain, so browser scenarios in Node can import it. */
export const LeaderboardLayoutTestIds = Object.freeze({
  back: 'back',
  close: 'close',
  panel: 'leaderboard-layout-modal',
  topStreamers: 'topStreamersTitleButton',
  topDonators: 'topDonatorsTitleButton',
  /** A section item: "topDonatorsTitleButton-true". */
  section: (label: string, selected: boolean) => `${label}-${String(selected)}`,
  /** A range item by its shown title: "Today-true". */
  range: (title: string, selected: boolean) => `${title}-${String(selected)}`,
} as const);
