/*
 * Renders the finish question with two recording callbacks and presses one button per case, so
 * each row ties a test id to the one answer it must give.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';
import { TestIdKeys } from '#streaming/ui/testIds/TestIdKeys';

import { PaidBroadcastFinishConfirm } from './PaidBroadcastFinishConfirm';

const ids = TestIdKeys.streaming.broadcasting.paidMode.finish.confirm;

// The description is compared with its translated text, so the strings must be started before the
// first render.
beforeAll(() => LocalizationStringsInitializer.shared().start());

describe('the question before the VIP stream ends', () => {
  it.each([
    ['its button ends the VIP stream', ids.confirmButton, 'confirm'],
    ['its close button keeps it', ids.closeButton, 'cancel'],
  ])('%s', async (_case, pressed, expected) => {
    // Both callbacks write to one list, so the final check also fails if the other answer comes
    // too or the same one comes twice.
    const answers: string[] = [];
    await render(
      <PaidBroadcastFinishConfirm
        onConfirm={() => answers.push('confirm')}
        onCancel={() => answers.push('cancel')}
      />,
    );
    expect(screen.getByTestId(ids.descriptionLabel).props.children).toBe(
      'You’re about to end your VIP stream',
    );

    await fireEvent.press(screen.getByTestId(pressed));

    expect(answers).toEqual([expected]);
  });
});
