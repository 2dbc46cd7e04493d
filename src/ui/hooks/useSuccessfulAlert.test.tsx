/*
 * Renders a component that does nothing but call the hook, walks its prop through a series of
 * kinds, and compares the complete list of alert calls with the two that are expected.
 */
import { render } from '@testing-library/react-native';

import * as alert from '#/platform/alert';

import { useSuccessfulAlert } from './useSuccessfulAlert';

function Screen({ type }: { type?: string }) {
  useSuccessfulAlert(type);
  return null;
}

describe('the success alert after a block or a report', () => {
  it('shows once per new kind, with one close button, and not for other kinds', async () => {
    const shown = jest.spyOn(alert, 'showAlert').mockImplementation(() => undefined);
    const view = await render(<Screen type="block" />);
    // The same kind again leaves the effect's dependency unchanged, so this rerender must not add
    // a second call.
    await view.rerender(<Screen type="block" />);
    await view.rerender(<Screen type="report" />);
    await view.rerender(<Screen type="other" />);
    await view.rerender(<Screen />);
    expect(shown.mock.calls).toEqual([
      [
        'Done!',
        'User has been blocked.',
        [{ text: 'Close', style: 'cancel' }],
        { cancelable: false },
      ],
      [
        'Thank You!',
        expect.stringMatching(/^Our team has received your report/),
        [{ text: 'Close', style: 'cancel' }],
        { cancelable: false },
      ],
    ]);
    shown.mockRestore();
  });
});
