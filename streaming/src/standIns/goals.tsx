export type GoalProgressProps = {
  currentUserId: string;
  streamerId: string;
  onPress?: () => void;
  onToolTipPress?: () => void;
};

/** Stand-in of the header's goal widget until stream goals exist: it draws nothing. */
export function GoalProgress(_props: GoalProgressProps) {
  return null;
}
