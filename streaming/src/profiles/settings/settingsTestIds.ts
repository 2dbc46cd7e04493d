import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';

type Plain<T> = {
  readonly [Key in keyof T]: T[Key] extends (...args: never[]) => unknown ? T[Key] : string;
};

export const sendGiftConfirmationIds = TestIdKeys.streaming.watching
  .sendGiftConfirmation as unknown as Plain<
  typeof TestIdKeys.streaming.watching.sendGiftConfirmation
>;

export const generalSettingsIds = TestIdKeys.generalSettings as unknown as Plain<
  typeof TestIdKeys.generalSettings
>;
