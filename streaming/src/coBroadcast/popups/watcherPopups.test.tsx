/*
 * Renders the watcher's three popups by themselves and checks their colours, their texts and the
 * callback behind each tested button. The callbacks append to a list or count calls, so a press is
 * judged by everything it triggered. Elements are found by the shared test ids and by the English
 * texts, which is why the localization strings start before the tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { setTheme, Theme, type ThemeRecord } from '#streaming/core/theme/Theme';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import { CoBroadcastPopupTestIds as Ids } from './popupTestIds';
import { WatcherWaitingAnswerOnInvitation } from './WatcherWaitingAnswerOnInvitation';
import { WatcherWantsToJoinPopup } from './WatcherWantsToJoinPopup';
import { WatcherWasDeclinedOnInvitation } from './WatcherWasDeclinedOnInvitation';

beforeAll(() => LocalizationStringsInitializer.shared().start());

/**
 * The async `act` lets updates caused by the press settle before the test goes on.
 */
const press = (testId: string) => act(async () => fireEvent.press(screen.getByTestId(testId)));
const nothing = () => undefined;

describe('the panel of the waiting and declined popups', () => {
  // `setTheme` changes the theme for the whole module, so its fields are copied before each test
  // and put back afterwards; otherwise a "light" row would leak into later tests.
  let saved: ThemeRecord;
  beforeEach(() => (saved = { ...Theme }));
  afterEach(() => setTheme(saved));

  const waiting = <WatcherWaitingAnswerOnInvitation onClose={nothing} />;
  const declined = <WatcherWasDeclinedOnInvitation onPress={nothing} onClose={nothing} />;
  // Both waiting rows expect these same colours, so the waiting panel must not follow the theme,
  // while the declined panel swaps its background and title colours between dark and light.
  const SEE_THROUGH = { panel: 'rgba(0, 0, 0, 0.3)', title: 'white' };

  it.each<[string, string, { panel: string; title: string }, ReactElement, string]>([
    ['waiting', 'dark', SEE_THROUGH, waiting, 'Waiting for response...'],
    ['waiting', 'light', SEE_THROUGH, waiting, 'Waiting for response...'],
    [
      'declined',
      'dark',
      { panel: '#000000', title: '#FFFFFE' },
      declined,
      'The Broadcaster is not responding.',
    ],
    [
      'declined',
      'light',
      { panel: '#FFFFFE', title: '#000000' },
      declined,
      'The Broadcaster is not responding.',
    ],
  ])('the %s popup in the %s theme draws %j', async (_name, theme, colors, popup, title) => {
    // The theme is set before rendering, so the popup is drawn with it from the start; the other
    // theme fields keep their saved values.
    setTheme({ ...saved, theme });
    await render(popup);

    // A style may be a nested array, so it is flattened to the value that wins. Comparing both
    // colours as one object shows both in a failure.
    expect({
      panel: StyleSheet.flatten(screen.getByTestId(Ids.panel).props.style).backgroundColor,
      title: StyleSheet.flatten(screen.getByText(title).props.style).color,
    }).toEqual(colors);
  });
});

describe('the join offer', () => {
  // The second row passes `undefined` as the name, and the title must still read as a whole
  // sentence, with "streamer" in its place.
  it.each([
    ['names the streamer', 'Nova', 'Broadcast together with Nova?'],
    ['says "streamer" while the name is unknown', undefined, 'Broadcast together with streamer?'],
  ])('%s', async (_case, streamerName, title) => {
    await render(
      <WatcherWantsToJoinPopup streamerName={streamerName} onPress={nothing} onClose={nothing} />,
    );
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Send Request')).toBeTruthy();
  });

  it.each([
    ['"Send Request" sends', Ids.sendRequest, ['send']],
    ['the close button only closes', Ids.close, ['close']],
  ])('%s', async (_case, testId, calls) => {
    // Both callbacks write to one list, so the exact comparison also fails when a button calls the
    // other callback as well, or calls its own twice.
    const called: string[] = [];
    await render(
      <WatcherWantsToJoinPopup
        streamerName="Nova"
        iconInButton="groupStreamIcon"
        onPress={() => called.push('send')}
        onClose={() => called.push('close')}
      />,
    );
    await press(testId);
    expect(called).toEqual(calls);
  });
});

describe('the declined popup', () => {
  // Two controls share one outcome: "Back to Watching" and the close button both end in `onClose`,
  // and "Keep Broadcasting" is the one that reaches `onPress`.
  it.each([
    ['"Keep Broadcasting" goes live', Ids.keepBroadcasting, ['keep broadcasting']],
    ['"Back to Watching" goes back', Ids.backToWatching, ['back to watching']],
    ['the close button goes back', Ids.close, ['back to watching']],
  ])('%s', async (_case, testId, calls) => {
    const called: string[] = [];
    await render(
      <WatcherWasDeclinedOnInvitation
        onPress={() => called.push('keep broadcasting')}
        onClose={() => called.push('back to watching')}
      />,
    );
    expect(screen.getByText('Keep Broadcasting')).toBeTruthy();
    expect(screen.getByText('Back to Watching')).toBeTruthy();

    await press(testId);

    expect(called).toEqual(calls);
  });
});

describe('the waiting popup', () => {
  it('offers only its close button, which withdraws', async () => {
    const onClose = jest.fn();
    await render(<WatcherWaitingAnswerOnInvitation onClose={onClose} />);
    // `queryByTestId` gives null for an absent element, where `getByTestId` would throw before the
    // expectation.
    expect(screen.queryByTestId(Ids.keepBroadcasting)).toBeNull();

    await press(Ids.close);

    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
