/*
 * Draws the signed-out screens with only the start part of the English table, then checks that
 * loading the signed-in world completes it. Only the texts are reduced here; pictures and
 * animations keep their usual sources. Both suites share one string table, so the screens must be
 * drawn before the second suite fills it: afterwards a text missing from the start part would no
 * longer be noticed.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { AuthStack } from '#/authentication/AuthStack';
import { ConsentLayerView } from '#/authentication/consent/ConsentLayer';
import { PageLoadFailure } from '#/authentication/auth-methods/PageLoadFailure';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { showAlert } from '#/platform/alert';
import { AppResources } from '#/resources/AppResources';
import { englishStrings } from '#/resources/strings/englishStrings';
import { loadWholeEnglishStrings } from '#/resources/strings/deviceStringTables';
import { loadSheetKit, SheetModalProvider } from '#/ui/bottomSheet/sheetComponents';
import type { AuthStackParamList } from '#/ui/navigation/routeParams';
import { AppConfig } from '#/ui/theme/AppConfig';

import { alertLoadFailed } from './alertLoadFailed';
import { documentTitleOf } from './documentTitle';
import { loadSignedInWorldFile } from './signedInWorldFile';

// As on the web: the first download holds only the start part of the English table.
jest.mock('#/resources/strings/englishStringsFile', () =>
  jest.requireActual('#/resources/strings/englishStringsFile.web'),
);
jest.mock('#/platform/alert', () => ({ showAlert: jest.fn() }));
// The platform module stays real apart from the animation library's loader, which is replaced
// below.
jest.mock('@ferno-streaming/mobile/platform', () => ({
  ...jest.requireActual('@ferno-streaming/mobile/platform'),
  loadAnimationLibrary: () => Promise.resolve(),
}));
// A small marker takes the world's place, enough to tell that the import at the end of the loader
// was reached.
jest.mock('./signedInWorld', () => ({ world: 'signed in' }));

/** Every text put on the screen, and every name given to a reader. */
function shownTexts(): string[] {
  // Searches the tree of the latest render, so it must be called after that render has been
  // awaited.
  const texts = screen.container.queryAll((node) => typeof node.props.children === 'string');
  // Labels count too: a screen reader speaks them although they are not drawn, so a missing text
  // there would otherwise pass unseen.
  const named = screen.container.queryAll(
    (node) => typeof node.props.accessibilityLabel === 'string',
  );
  return [
    ...texts.map((node) => node.props.children as string),
    ...named.map((node) => node.props.accessibilityLabel as string),
  ];
}

beforeAll(async () => {
  if (!StyleSheet.isBuilt) StyleSheet.build(AppConfig.theme);
  // The password recovery's sheet; its library loads before that screen is drawn.
  await loadSheetKit();
});

/**
 * For example, a button showing the word "customerServiceName" is caught, as that is a key and not
 * its text.
 */
const KEYS = new Set(Object.keys(englishStrings));
// A text the start part lacks throws as it is read (a development build); these catch the rest.
const unreadable = (text: string) => text.includes('undefined') || KEYS.has(text);

describe('the start road with only the start part of the English table', () => {
  // Each row pairs a route with the test id its screen must carry, so a navigation that led
  // nowhere fails at the search.
  it.each<[keyof AuthStackParamList, string]>([
    ['Start', 'screen-Start'],
    ['Login', 'screen-Login'],
    ['Register', 'screen-Register'],
    ['PasswordRecover', 'screen-PasswordRecover'],
    ['AppUpdating', 'screen-AppUpdating'],
  ])('draws %s with a text for every word', async (route, testID) => {
    // A new ref and container for each row, so that no row begins on the screen the last one ended
    // on.
    const navigation = createNavigationContainerRef<AuthStackParamList>();
    await render(
      <SheetModalProvider>
        <NavigationContainer ref={navigation}>
          <AuthStack />
        </NavigationContainer>
      </SheetModalProvider>,
    );
    // The cast is for the compiler only: navigate's typing does not accept a route name held as a
    // union of names.
    if (route !== 'Start') await act(() => navigation.navigate(route as never));
    expect(await screen.findByTestId(testID)).toBeTruthy();
    expect(shownTexts().filter(unreadable)).toEqual([]);
    // The first argument is empty, so the route's name is all the title can be made from.
    const title = documentTitleOf({}, { name: route });
    expect(unreadable(title)).toBe(false);
  });

  it('draws the consent layer and a page that failed to load', async () => {
    // Drawn by itself, outside the auth stack, with handlers that do nothing, as only the words
    // are checked.
    await render(<ConsentLayerView onAccept={jest.fn()} onDeny={jest.fn()} onSave={jest.fn()} />);
    expect(shownTexts().filter(unreadable)).toEqual([]);
    await render(<PageLoadFailure onRetry={jest.fn()} />);
    expect(shownTexts().filter(unreadable)).toEqual([]);
  });

  it('tells of a start file that failed to load', () => {
    alertLoadFailed(jest.fn());
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
    // Button labels are part of the check, since they come from the string table like the title
    // and message may.
    const words = [title, message ?? '', ...(buttons ?? []).map((button) => button.text ?? '')];
    expect(words.filter(unreadable)).toEqual([]);
  });
});

describe('the rest of the English table', () => {
  it('comes before the signed-in world runs, into the strings read first', async () => {
    // Read before the load and kept, so the later lines can tell a table filled in place from one
    // that was replaced.
    const early = AppResources.strings;
    expect(() => early.customerServiceName).toThrow('"customerServiceName"');
    // Awaited before the next read, because the same property that threw above must now give its
    // text.
    await expect(loadSignedInWorldFile()).resolves.toMatchObject({ world: 'signed in' });
    expect(early.customerServiceName).toBe(englishStrings.customerServiceName);
    // toBe compares identity, so an equal copy of the strings would fail.
    expect(AppResources.strings).toBe(early);
    expect(loadWholeEnglishStrings()).toBeNull();
  });
});
