/*
 * Draws screens from laterRoutes over a fake fetch that the tests settle by hand, so that the
 * loader, the screen and the failures can be seen in turn. Fetches are recorded in order; a test
 * picks one by index, settles it inside act so that React draws the outcome, and then looks at the
 * screen. Fake timers hold back the wait before the automatic retry until a test advances them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as alert from '#/platform/alert';
import { AppResources } from '#/resources/AppResources';

import { laterRoutes } from './laterRoutes';
import { IMPORT_RETRY_MS } from './retryingImport';

// Drawn as nothing: the tests recognise the waiting state by the test id of the view around the
// loader.
jest.mock('#/ui/loaders/BaseLoader', () => ({ BaseLoader: () => null }));

/** A later file whose fetches fail `failures` times, then come; each settles when told. */
function laterFile(failures = 0) {
  const fetches: { settle(): void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<Record<'One' | 'Two', { component: () => React.JSX.Element }>>(
        (resolve, reject) => {
          // Read before the push, so it is this fetch's own index: with one failure, fetch 0
          // rejects and fetch 1 resolves.
          const attempt = fetches.length;
          fetches.push({
            settle: () =>
              attempt < failures
                ? reject(new Error('offline'))
                : resolve({
                    One: { component: () => <Text testID="screen-One" /> },
                    Two: { component: () => <Text testID="screen-Two" /> },
                  }),
          });
        },
      ),
  );
  return { load, fetches };
}

describe('screens of a later file', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('show the loader until the file comes, then the screen; one fetch serves every screen', async () => {
    const { load, fetches } = laterFile();
    const later = laterRoutes(load);
    const One = later.route('One')().component;
    const Two = later.route('Two')().component;
    // The stack reads a route each time it draws it: the same screen each time.
    expect(later.route('One')().component).toBe(One);

    await render(<One />);
    expect(screen.getByTestId('screen-LaterScreenLoading')).toBeTruthy();
    await act(async () => fetches[0].settle());
    expect(screen.getByTestId('screen-One')).toBeTruthy();

    await render(<Two />);
    expect(screen.getByTestId('screen-Two')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetched ahead, draw the screen at once', async () => {
    const { load, fetches } = laterFile();
    const later = laterRoutes(load);
    later.prefetch();
    await act(async () => fetches[0].settle());
    const One = later.route('One')().component;
    await render(<One />);
    expect(screen.getByTestId('screen-One')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('after a failed fetch ahead, fetch again when a screen is drawn', async () => {
    const { load, fetches } = laterFile(1);
    const later = laterRoutes(load);
    later.prefetch();
    // The rejection clears the pending promise in laterRoutes, so the draw below can start a
    // second load; prefetch swallows the error itself, and no alert is involved.
    await act(async () => fetches[0].settle());
    const One = later.route('One')().component;
    await render(<One />);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => fetches[1].settle());
    expect(screen.getByTestId('screen-One')).toBeTruthy();
  });

  it('try a failed fetch again by themselves once, then tell the person and try again on "Try again"', async () => {
    // Replaced so that the buttons can be taken from the recorded call and pressed by the test.
    const shown = jest.spyOn(alert, 'showAlert').mockImplementation(() => undefined);
    const { load, fetches } = laterFile(2);
    const One = laterRoutes(load).route('One')().component;
    await render(<One />);
    await act(async () => fetches[0].settle());
    // The first failure only starts the retry timer; the alert is kept for the second one.
    expect(shown).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(IMPORT_RETRY_MS));
    await act(async () => fetches[1].settle());

    const [title, message, buttons] = shown.mock.calls[0];
    expect([title, message, buttons?.[0].text]).toEqual([
      AppResources.strings['network-error-alert-title'],
      AppResources.strings['network-error-alert-message'],
      AppResources.strings['web-page-retry'],
    ]);
    // The alert does not end the wait: the loader stays behind it until a later fetch succeeds.
    expect(screen.getByTestId('screen-LaterScreenLoading')).toBeTruthy();
    await act(async () => buttons?.[0].onPress?.());
    // Index 2 is the fetch started by the button, and the first to resolve after two failures.
    await act(async () => fetches[2].settle());
    expect(screen.getByTestId('screen-One')).toBeTruthy();
  });
});
