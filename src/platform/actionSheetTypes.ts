/** A list of choices with a cancel entry and, where one harms, a destructive entry. */
export type ActionSheetRequest = {
  options: string[];
  title?: string;
  message?: string;
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number | number[];
  /** The sheet's name for a screen reader where it shows no title. */
  accessibilityName?: string;
};

/** A sheet shown from outside a component: the chosen index, or none when dismissed. */
export type ShowActionSheet = (request: ActionSheetRequest) => Promise<number | undefined>;
