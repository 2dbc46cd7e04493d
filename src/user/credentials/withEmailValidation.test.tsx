/*
 * Renders a form wrapped by `withEmailValidation` and follows one check from a press to the
 * verdict arriving as a prop, with a local service answering.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';

import { withEmailValidation } from './withEmailValidation';

startLocalServiceForTests();

type Props = { verdicts: Record<string, boolean>; check: (email: string) => void };

/**
 * Shows the verdicts as JSON text and runs the check on press, so both injected props can be
 * observed from outside.
 */
function Form({ verdicts, check }: Props) {
  return (
    <Text testID="verdicts" onPress={() => check('ghost@undeliverable.test')}>
      {JSON.stringify(verdicts)}
    </Text>
  );
}

describe('withEmailValidation', () => {
  it('hands the shared verdicts and the check under the chosen prop names', async () => {
    // Both names differ from the defaults, so the form works only if the options are honoured.
    const Wrapped = withEmailValidation(Form, {
      validatedEmailsPropName: 'verdicts',
      validateActionPropName: 'check',
    });
    expect(Wrapped.displayName).toBe('electronicmail-addresses.controller');
    await render(<Wrapped />);
    // No verdict is stored yet, and the form still receives an empty map rather than undefined.
    expect(screen.getByTestId('verdicts').props.children).toBe('{}');
    fireEvent.press(screen.getByTestId('verdicts'));
    // The test's own timeout is the only deadline, not testing-library's one second.
    await waitFor(
      () =>
        expect(screen.getByTestId('verdicts').props.children).toBe(
          '{"ghost@undeliverable.test":false}',
        ),
      { timeout: 60_000 },
    );
  });
});
