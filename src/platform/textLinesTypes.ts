/** One laid-out line of a paragraph: its text (with its trailing blank) and its drawn width. */
export type TextLine = { text: string; width: number };
