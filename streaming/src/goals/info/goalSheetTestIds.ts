/** Test ids of the goal's info, leave and introduction sheets; plain, so scenarios can import it. */
export const GoalSheetTestIds = Object.freeze({
  /** Both buttons of the info and leave sheets. */
  roundButton: 'roundButton',
  infoContent: 'goalInfoModalContentContainer',
  leaveContent: 'leaveWithGoalModalContentContainer',
  introductionContent: 'goalIntroductionModalContentContainer',
  introductionStart: 'goalIntroductionModalStartButton',
  introductionCancel: 'goalIntroductionModalCancelButton',
} as const);
