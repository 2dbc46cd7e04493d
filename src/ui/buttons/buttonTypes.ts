/** Colours and press effect of a `BaseButton`. */
export type BaseButtonMode = 'default' | 'white' | 'success' | 'link';

export type BaseButtonSize = 'default' | 'small';

/** "absoluteLeft" takes the icon out of the row; any other value keeps it before the title. */
export type IconPosition = 'absoluteLeft' | 'nearText' | (string & {});
