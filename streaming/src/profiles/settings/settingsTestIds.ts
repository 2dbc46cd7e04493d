/*
 * Gives two groups of test ids short names and a simpler type.
 */
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';

/**
 * Function members keep their type; all others widen to `string`.
 */
type Plain<T> = {
  readonly [Key in keyof T]: T[Key] extends (...args: never[]) => unknown ? T[Key] : string;
};

export const sendGiftConfirmationIds: Plain<
  typeof TestIdKeys.streaming.watching.sendGiftConfirmation
> = TestIdKeys.streaming.watching.sendGiftConfirmation;

export const generalSettingsIds: Plain<typeof TestIdKeys.generalSettings> =
  TestIdKeys.generalSettings;
