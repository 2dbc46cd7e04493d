export type GoalSettingProps = {
  disabled?: boolean;
  opened: boolean;
  onClose: () => void;
  streamId: string;
};

/** Stand-in of the streamer's goal sheet: it draws nothing. */
export function GoalSetting(_props: GoalSettingProps) {
  return null;
}

export type GoalInfoProps = {
  currentUserId: string;
  streamerId: string;
  disabled?: boolean;
  opened: boolean;
  onClose: () => void;
  onSendButtonPress?: () => void;
};

/** Stand-in of the goal's details sheet: it draws nothing. */
export function GoalInfo(_props: GoalInfoProps) {
  return null;
}

export type GoalIntroductionModalProps = {
  disabled?: boolean;
  opened: boolean;
  /** True to set a goal, false to close, nothing when the sheet was closed. */
  onPress: (start?: boolean) => void;
};

/** Stand-in of the goal introduction sheet: it draws nothing. */
export function GoalIntroductionModal(_props: GoalIntroductionModalProps) {
  return null;
}

export type LeaveWithGoalModalProps = {
  currentUserId: string;
  streamerId: string;
  opened: boolean;
  onClose: () => void;
  onLeaveWithGoal: () => void;
};

/** Stand-in of the sheet asking to end a stream whose goal is not reached: it draws nothing. */
export function LeaveWithGoalModal(_props: LeaveWithGoalModalProps) {
  return null;
}

export type GoalFinishProps = { streamId: string; onFinish?: () => void };

/** Stand-in of the goal-reached overlay: it draws nothing. */
export function GoalFinish(_props: GoalFinishProps) {
  return null;
}
