/*
 * Drives the sheet and alert providers through their hooks, the way a screen would. Mounting
 * renders a probe under both providers and returns the open functions it reached; a test then
 * calls them, presses rows by test id and reads what is drawn. Timers are faked, so the sheet's
 * delay before onPress and the alert's lifetime pass only when a test advances them. Calls and
 * timer steps run inside act, so that state changes are drawn before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { contrastRatio } from '#streaming/core/theme/contrast';

import type { ActionSheetRequest, OpenActionSheet } from './actionSheetTypes';
import { useActionSheet, withActionSheet } from './withActionSheet';
import { useAlert, withAlert, type AlertApi } from './withAlert';

jest.useFakeTimers();

/** A screen under its own providers that hands the test the open functions it reaches. */
function Probe({ onReady }: { onReady: (sheet: OpenActionSheet, alert: AlertApi) => void }) {
  // Both hooks read the nearest context, so the probe has to sit below both providers to get
  // working functions.
  const sheet = useActionSheet();
  const alert = useAlert();
  useEffect(() => {
    onReady(sheet, alert);
  }, [sheet, alert, onReady]);
  return null;
}
/**
 * The alert provider is the outer one and the sheet provider the inner one. Each passes its props
 * on, which is how onReady reaches the probe.
 */
const Screen = withAlert(withActionSheet(Probe));

async function mount() {
  // Starts with functions that do nothing and is filled in by the probe's effect. Tests keep this
  // same object, so its fields are assigned and the object is never replaced.
  const api: { sheet: OpenActionSheet; alert: AlertApi } = {
    sheet: () => undefined,
    alert: { showAlert: () => undefined },
  };
  await render(
    <Screen
      onReady={(sheet, alert) => {
        api.sheet = sheet;
        api.alert = alert;
      }}
    />,
  );
  return api;
}

type Node = { type: string; props: Record<string, unknown>; children?: (Node | string)[] | null };
/** The props the platform's modal window was drawn with. */
function modalProps(
  node = screen.toJSON() as Node | Node[] | null,
): Record<string, unknown> | undefined {
  // The rendered tree may be null, one node or a list of roots; all three become a list here. The
  // search goes depth first and the first Modal found wins.
  for (const each of Array.isArray(node) ? node : node ? [node] : []) {
    if (each.type === 'Modal') return each.props;
    // Text children are plain strings without props or children, so they are dropped before going
    // deeper.
    const found = modalProps(
      (each.children ?? []).filter((child): child is Node => typeof child !== 'string'),
    );
    if (found) return found;
  }
  return undefined;
}

/**
 * The call comes from outside any React event, so act is needed for the sheet to be drawn before
 * the test looks for its rows.
 */
const open = (api: { sheet: OpenActionSheet }, request: ActionSheetRequest) =>
  act(async () => api.sheet(request));

describe('the action sheet', () => {
  it('dismisses at once on an option and runs the common onPress with its position 200 ms later', async () => {
    const api = await mount();
    const onDismiss = jest.fn();
    const onPress = jest.fn();
    await open(api, { options: ['Report', 'Block'], onPress, onDismiss });
    await fireEvent.press(screen.getByTestId('Block'));
    // Checked before any timer moves, which shows that the dismissal does not wait for the 200 ms.
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // 199 ms and then 1 ms pin the delay from both sides: nothing yet at 199, the call at 200.
    await act(async () => {
      jest.advanceTimersByTime(199);
    });
    expect(onPress).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    // Positions count from zero, so Block, the second of two options, is 1.
    expect(onPress).toHaveBeenCalledWith(1);
  });

  it("runs only an option's own onPress when it has one", async () => {
    const api = await mount();
    const common = jest.fn();
    const own = jest.fn();
    // Plain texts and records can be mixed in one list; a record's own handler still gets its
    // position in the whole list.
    await open(api, { options: ['Report', { text: 'Block', onPress: own }], onPress: common });
    await fireEvent.press(screen.getByTestId('Block'));
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(own).toHaveBeenCalledWith(1);
    expect(common).not.toHaveBeenCalled();
  });

  it('shows a new request at once and never dismisses the one it replaced', async () => {
    const api = await mount();
    const first = jest.fn();
    const second = jest.fn();
    await open(api, { options: ['Report'], onDismiss: first });
    await open(api, { options: ['Share'], onDismiss: second });
    expect(screen.queryByTestId('Report')).toBeNull();
    // Closing reads the request held last, so cancelling here reaches the second onDismiss and the
    // first is gone for good.
    await fireEvent.press(screen.getByTestId('cancelSelectMediaButton'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  // Only the first blank inside the text becomes an underscore, and outer blanks go before that:
  // otherwise the leading blank of "  Remove cover " would take the underscore. A record's
  // accessibilityLabel is used as it stands.
  it.each([
    ['a text with several blanks', 'Take a photo…', 'Take_a photo…'],
    ['a text with blanks around it', '  Remove cover ', 'Remove_cover'],
    [
      'a record with its own label',
      { text: 'Report and block', accessibilityLabel: 'user-description-report-and-block-button' },
      'user-description-report-and-block-button',
    ],
  ])('gives %s its test id', async (_case, option, testId) => {
    const api = await mount();
    await open(api, { options: [option] });
    expect(screen.getByTestId(testId)).toBeTruthy();
  });

  it.each([
    ['without a cancel title', undefined, 'Cancel'],
    ['with one', 'Close', 'Close'],
  ])('labels the cancel row %s', async (_case, cancelTitle, text) => {
    const api = await mount();
    // The request has no options, so the title and the cancel row are enough to show a sheet.
    await open(api, { content: 'Select media', cancelTitle });
    expect(screen.getByTestId('Select_media')).toBeTruthy();
    expect(screen.getByTestId('cancelSelectMediaButton')).toHaveTextContent(text);
  });

  it.each([['its title', 'Select media', 'Select media']])(
    'names its window by %s, and its cancel reads at 4.5:1 on white',
    async (_case, content, name) => {
      const api = await mount();
      await open(api, { content, options: ['One'] });
      // The style may be a nested list, so it is flattened to get the colour that wins.
      const cancel = StyleSheet.flatten(screen.getByText('Cancel').props.style);
      expect(contrastRatio(String(cancel.color), '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
      // When no Modal is drawn the search gives undefined, which fails this check instead of
      // throwing.
      expect(modalProps()?.['aria-label']).toBe(name);
      expect(screen.getByTestId('actionSheetOutside').props.accessibilityRole).toBe('button');
    },
  );
});

describe('the alert', () => {
  it('shows no second alert while one is shown, and runs its onClose at once', async () => {
    const api = await mount();
    const first = jest.fn();
    const second = jest.fn();
    // The first alert stays open for the whole test, as no time is advanced; the second request
    // therefore meets a provider that is still busy.
    await act(async () => api.alert.showAlert({ title: 'Blocked', onClose: first }));
    await act(async () => api.alert.showAlert({ title: 'Reported', onClose: second }));
    expect(second).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('alert')).toHaveTextContent('Blocked');
    expect(screen.queryByText('Reported')).toBeNull();
    expect(first).not.toHaveBeenCalled();
  });

  it('closes itself after 3000 ms, calling onClose once, and takes the next one', async () => {
    const api = await mount();
    const onClose = jest.fn();
    await act(async () => api.alert.showAlert({ title: 'Saved', onClose, testId: '' }));
    await act(async () => {
      jest.advanceTimersByTime(2999);
    });
    expect(screen.getByTestId('alert')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.queryByTestId('alert')).toBeNull();
    await act(async () => {
      // Runs far past the 3000 ms, so a timer that repeated or was left behind would have time to
      // call onClose again.
      jest.advanceTimersByTime(10_000);
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    // Closing clears the held request, without which this one would be turned away as a second
    // alert.
    await act(async () => api.alert.showAlert({ title: 'Again', testId: 'again-alert' }));
    expect(screen.getByTestId('again-alert')).toHaveTextContent('Again');
  });

  it('closes on a tap, and its timer never fires', async () => {
    const api = await mount();
    const onClose = jest.fn();
    await act(async () => api.alert.showAlert({ title: 'Saved', onClose }));
    await fireEvent.press(screen.getByTestId('alertBackdrop'));
    // 5000 ms goes beyond the alert's 3000 ms, so an automatic close on top of the tap would fall
    // within this step.
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert')).toBeNull();
  });
});

describe('outside every provider', () => {
  it('hands out functions that do nothing', async () => {
    let reached: { sheet: OpenActionSheet; alert: AlertApi } | undefined;
    // Rendered without the wrapped screen, so both hooks fall back to the default values of their
    // contexts.
    await render(<Probe onReady={(sheet, alert) => (reached = { sheet, alert })} />);
    expect(() => reached!.sheet({ options: ['Report'] })).not.toThrow();
    expect(() => reached!.alert.showAlert({ title: 'Hi' })).not.toThrow();
  });
});
