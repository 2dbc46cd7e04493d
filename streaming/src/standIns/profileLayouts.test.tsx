/*
 * Checks that the gift confirmation sheet tells the end of its closing once for each change from
 * opened to closed, and not for a sheet that merely mounts closed.
 */
import { render } from '@testing-library/react-native';

import { SendGiftConfirmationModalLayout } from './profileLayouts';

describe('the gift confirmation sheet', () => {
  it.each<[string, boolean[], number]>([
    ['mounted closed', [false], 0],
    ['opened', [false, true], 0],
    ['opened and closed', [true, false], 1],
    ['closed, opened and closed again', [true, false, true, false], 2],
  ])('tells the end of its closing when %s', async (_, states, ends) => {
    const onCloseAnimationEnd = jest.fn();
    const view = await render(
      <SendGiftConfirmationModalLayout
        opened={states[0]!}
        onCloseAnimationEnd={onCloseAnimationEnd}
      />,
    );
    // The first state was used for the mount, so only the rest rerender: true, false, true, false
    // gives three rerenders, two of which close the sheet.
    for (const opened of states.slice(1)) {
      await view.rerender(
        <SendGiftConfirmationModalLayout
          opened={opened}
          onCloseAnimationEnd={onCloseAnimationEnd}
        />,
      );
    }
    expect(onCloseAnimationEnd).toHaveBeenCalledTimes(ends);
  });
});
