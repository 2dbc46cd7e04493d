/** Holds the display on while at least one tag is active. */
export type KeepAwakePlatform = {
  activate(tag: string): Promise<void> | void;
  deactivate(tag: string): Promise<void> | void;
};
