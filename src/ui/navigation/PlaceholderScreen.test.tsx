/*
 * Covers what both placeholder forms promise their opener: a callback on leaving, and a Close
 * button under different conditions. It also checks which form a route record picks from its
 * options.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ModalPlaceholderScreen, PlaceholderScreen, placeholderRoute } from './PlaceholderScreen';

describe('a screen still to come', () => {
  it.each([
    ['a screen', PlaceholderScreen],
    ['a modal', ModalPlaceholderScreen],
  ])('%s calls its route’s onUnmountCallback once when it goes', async (_, Screen) => {
    const onUnmountCallback = jest.fn();
    const view = await render(
      <Screen
        route={{ name: 'Match', params: { onUnmountCallback } }}
        navigation={{ goBack: jest.fn() }}
      />,
    );
    // Mounting alone must not trigger it; only the effect's cleanup does.
    expect(onUnmountCallback).not.toHaveBeenCalled();
    await view.unmount();
    expect(onUnmountCallback).toHaveBeenCalledTimes(1);
  });

  it('a modal offers a way back; a screen only when there is somewhere to go back to', async () => {
    const goBack = jest.fn();
    const modal = await render(
      <ModalPlaceholderScreen route={{ name: 'Match' }} navigation={{ goBack }} />,
    );
    await fireEvent.press(screen.getByText('Close'));
    expect(goBack).toHaveBeenCalledTimes(1);
    // Removed first, so the query below cannot find the modal's own Close button.
    await modal.unmount();

    await render(
      <PlaceholderScreen
        route={{ name: 'Chat' }}
        navigation={{ goBack, canGoBack: () => false }}
      />,
    );
    // The plain screen needs canGoBack to return true, while the modal above showed Close without
    // having that method.
    expect(screen.queryByText('Close')).toBeNull();
  });

  it('a modal route record draws the modal form', () => {
    expect(placeholderRoute({ presentation: 'modal' }).component).toBe(ModalPlaceholderScreen);
    // Options without a modal presentation fall back to the plain screen.
    expect(placeholderRoute({ headerShown: false }).component).toBe(PlaceholderScreen);
  });
});
