/** One interest as the chips show it. */
export type InterestItem = {
  id: string | number;
  description: string;
  /** Background colour given by the pastel colouring. */
  color?: string;
  /** True when the viewing user shares the interest. */
  isCommon?: boolean;
};

/** Interest id → true when selected; an absent or false id is not selected. */
export type SelectedInterests = Readonly<Record<string, boolean | undefined>>;

/** Returns the handler a chip runs when pressed; called while the chip is drawn. */
export type InterestPressFactory = (id: InterestItem['id'], newSelected: boolean) => () => void;
