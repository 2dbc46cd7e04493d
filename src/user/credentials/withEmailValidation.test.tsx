import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';

import { withEmailValidation } from './withEmailValidation';

startLocalServiceForTests();

type Props = { verdicts: Record<string, boolean>; check: (email: string) => void };

function Form({ verdicts, check }: Props) {
  return (
    <Text testID="verdicts" onPress={() => check('ghost@undeliverable.test')}>
      {JSON.stringify(verdicts)}
    </Text>
  );
}

describe('withEmailValidation', () => {
  it('hands the shared verdicts and the check under the chosen prop names', async () => {
    const Wrapped = withEmailValidation(Form, {
      validatedEmailsPropName: 'verdicts',
      validateActionPropName: 'check',
    });
    expect(Wrapped.displayName).toBe('electronicmail-addresses.controller');
    await render(<Wrapped />);
    expect(screen.getByTestId('verdicts').props.children).toBe('{}');
    await act(async () => {
      fireEvent.press(screen.getByTestId('verdicts'));
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    expect(screen.getByTestId('verdicts').props.children).toBe(
      '{"ghost@undeliverable.test":false}',
    );
  });
});
