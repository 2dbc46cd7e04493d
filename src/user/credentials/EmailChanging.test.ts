/*
 * Runs EmailChanging on hand-made credentials and confirmation objects, with no service behind
 * them. Both confirmation methods write to one list of signals, so a test can tell which was
 * called, in what order, and that none was called after a refused change.
 */
import { firstValueFrom, of, throwError } from 'rxjs';

import { ChangeEmailResult, type ChangeEmailResultValue } from './credentialResults';
import { EmailChanging } from './EmailChanging';

function setUp(result: ChangeEmailResultValue, confirmationFails = false) {
  const signals: string[] = [];
  const confirmation = {
    notify: () => signals.push('notify'),
    requestConfirmation: () => {
      // Recorded before the outcome is chosen, so a failing confirmation also counts as asked for.
      signals.push('request');
      return confirmationFails ? throwError(() => new Error('offline')) : of({ sent: true });
    },
  };
  const changing = new EmailChanging('me', { changeEmail: () => of(result) }, confirmation);
  return { changing, signals };
}

describe('changing the e-mail address', () => {
  it.each([
    ['success', ChangeEmailResult.success, ['notify']],
    ['a taken address', ChangeEmailResult.alreadyTaken, []],
    ['an invalid address', ChangeEmailResult.invalidFormat, []],
    ['an unknown error', ChangeEmailResult.unknownError, []],
  ])(
    'with a notification, %s passes on and signals only a success',
    async (_case, result, signals) => {
      const fake = setUp(result);
      expect(await firstValueFrom(fake.changing.changeEmailWithNotification('a@b.co'))).toBe(
        result,
      );
      // The exact list also proves that the notification path never asks the server for a
      // confirmation.
      expect(fake.signals).toEqual(signals);
    },
  );

  it.each([
    ['success', ChangeEmailResult.success, ['request']],
    ['a taken address', ChangeEmailResult.alreadyTaken, []],
  ])(
    'with a confirmation, %s asks the server only after a success',
    async (_case, result, signals) => {
      const fake = setUp(result);
      // The confirmation itself emits { sent: true }, yet the caller must still receive the result
      // of the change.
      expect(await firstValueFrom(fake.changing.changeEmailWithConfirmation('a@b.co'))).toBe(
        result,
      );
      expect(fake.signals).toEqual(signals);
    },
  );

  it('fails, rather than giving a result, when the confirmation fails after the change', async () => {
    const fake = setUp(ChangeEmailResult.success, true);
    // The change has already succeeded at this point, so the rejection concerns the confirmation
    // alone, which requestConfirmation() can repeat without changing the address again.
    await expect(
      firstValueFrom(fake.changing.changeEmailWithConfirmation('a@b.co')),
    ).rejects.toThrow('offline');
  });
});
