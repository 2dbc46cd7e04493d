/*
 * Mounts a screen and the modal sheets' outlet as siblings joined by one portal, then follows a
 * sheet through fetch, drawing, presenting, closing and unmounting, and a second sheet after it.
 * The sheet library is faked, and its load stays pending until the test calls `mockArrive`, so the
 * time before it comes can be checked too. The steps depend on their order, because the call count
 * of `mockLoad` runs on from one to the next.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { createRef, type Ref, useState } from 'react';
import { Text, View } from 'react-native';

import { BaseBottomSheet, type BottomSheetHandle } from '#/ui/bottomSheet/BaseBottomSheet';
import { fakeSheets, lastFakeSheet } from '#/ui/bottomSheet/fakeSheets';
import { createSheetPortal, SheetPortalProvider } from '#/ui/bottomSheet/sheetPortal';
import { applyAppTheme } from '#/ui/theme/applyAppTheme';

import { SheetOutlet } from './SheetOutlet';

let mockLoaded = false;
let mockArrive = () => undefined as void;
const mockLoad = jest.fn(
  () =>
    new Promise<void>((resolve) => {
      // The flag is set before the promise resolves, so code woken by the promise already reads
      // the library as loaded.
      mockArrive = () => {
        mockLoaded = true;
        resolve();
      };
    }),
);
jest.mock('#/ui/bottomSheet/sheetComponents', () => {
  const { View: MockView } = jest.requireActual('react-native');
  return {
    ...jest.requireActual('#/ui/bottomSheet/fakeSheets').fakeSheetComponents,
    SheetModalProvider: ({ children }: { children?: React.ReactNode }) => (
      <MockView testID="library host">{children}</MockView>
    ),
    isSheetKitLoaded: () => mockLoaded,
    // Wrapped in a function because the factory is hoisted above `mockLoad` and may run before it
    // is assigned; the name is read only at the call.
    loadSheetKit: () => mockLoad(),
  };
});

beforeAll(() => applyAppTheme());

type Props = { withSheet: boolean; sheetRef: Ref<BottomSheetHandle>; onClose(): void };

/** The shell's arrangement: screens under the portal's context, the outlet beside them. */
function Shell({ withSheet, sheetRef, onClose }: Props) {
  // Passed as an initialiser, so rerenders keep the same portal and the screen and the outlet stay
  // joined.
  const [portal] = useState(createSheetPortal);
  return (
    <>
      <SheetPortalProvider value={portal}>
        <View testID="screen">
          {withSheet ? (
            <BaseBottomSheet ref={sheetRef} modal onClose={onClose} showMainBtn={false}>
              <Text>Reminder sent</Text>
            </BaseBottomSheet>
          ) : null}
        </View>
      </SheetPortalProvider>
      <SheetOutlet portal={portal} />
    </>
  );
}

describe('the modal sheets outlet', () => {
  it('fetches the library for the first modal sheet, draws it over the screens, and presents it once the library has come', async () => {
    const sheetRef = createRef<BottomSheetHandle>();
    const onClose = jest.fn();
    const props = { sheetRef, onClose };
    await render(<Shell withSheet={false} {...props} />);
    expect(mockLoad).not.toHaveBeenCalled();

    await screen.rerender(<Shell withSheet {...props} />);
    expect(mockLoad).toHaveBeenCalledTimes(1);
    await act(() => sheetRef.current?.show());
    // Asked to show too early, the sheet has no library component yet; the request must be kept,
    // as the 'present' after the arrival proves.
    expect(fakeSheets).toEqual([]);

    await act(async () => mockArrive());
    const host = screen.getByTestId('library host');
    expect(within(host).getByText('Reminder sent')).toBeTruthy();
    expect(within(screen.getByTestId('screen')).queryByText('Reminder sent')).toBeNull();
    expect(lastFakeSheet().calls).toEqual(['present']);

    // Landed by itself, it closes through the library and reports it.
    await act(() => sheetRef.current?.hide());
    expect(lastFakeSheet().calls).toEqual(['present', 'dismiss']);
    // The test plays the library's part: an index of -1 reports the sheet as closed, which leads
    // to `onClose`.
    await act(() => lastFakeSheet().props.onChange(-1));
    expect(onClose).toHaveBeenCalledTimes(1);

    // It leaves with its screen; the library's host stays for the next one, fetched once.
    const first = lastFakeSheet();
    await screen.rerender(<Shell withSheet={false} {...props} />);
    expect(first.mounted).toBe(false);
    expect(screen.getByTestId('library host')).toBeTruthy();
    expect(screen.queryByText('Reminder sent')).toBeNull();
    await screen.rerender(<Shell withSheet {...props} />);
    await act(() => sheetRef.current?.show());
    // A remounted sheet gets a new fake with its own call list, so the single 'present' belongs to
    // this second showing.
    expect(lastFakeSheet()).not.toBe(first);
    expect(lastFakeSheet().calls).toEqual(['present']);
    expect(mockLoad).toHaveBeenCalledTimes(1);
  });
});
