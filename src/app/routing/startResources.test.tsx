/*
 * Checks that the signed-out screens can be drawn from the web's reduced first download, and that
 * loading the signed-in world brings the rest in first. Mocks swap in the web variants of the
 * text, picture and animation sources; the first suite draws screens and looks for unreadable
 * texts, the second loads the world. The order matters: the second suite expects the later
 * resources to be absent when it begins, so nothing before it may load them.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { AuthStack } from '#/authentication/AuthStack';
import { ConsentLayerView } from '#/authentication/consent/ConsentLayer';
import { PageLoadFailure } from '#/authentication/auth-methods/PageLoadFailure';
import { StyleSheet } from '#/core/styles/StyleSheet';
import { showAlert } from '#/platform/alert';
import { AppAnimations } from '#/resources/animations/AppAnimations';
import { AppResources } from '#/resources/AppResources';
import { AppImages } from '#/resources/images/AppImages';
import { englishStrings } from '#/resources/strings/englishStrings';
import { loadWholeEnglishStrings } from '#/resources/strings/deviceStringTables';
import { loadSheetKit, SheetModalProvider } from '#/ui/bottomSheet/sheetComponents';
import type { AuthStackParamList } from '#/ui/navigation/routeParams';
import { AppConfig } from '#/ui/theme/AppConfig';

import { alertLoadFailed } from '#/ui/laterFiles/alertLoadFailed';
import { documentTitleOf } from './documentTitle';
import { loadSignedInWorldFile } from './signedInWorldFile';

// As on the web: the first download holds only the start part of the English table, and only
// the pictures and animations the start draws.
jest.mock('#/resources/strings/englishStringsFile', () =>
  jest.requireActual('#/resources/strings/englishStringsFile.web'),
);
// The web variant is asked for by its full file name, so it is used whatever platform the test
// runs as.
jest.mock('#/resources/images/laterImagesAtStart', () =>
  jest.requireActual('#/resources/images/laterImagesAtStart.web'),
);
jest.mock('#/resources/animations/laterAnimationsAtStart', () =>
  jest.requireActual('#/resources/animations/laterAnimationsAtStart.web'),
);
// Replaced by a recorder, so that the alert's title, message and buttons can be read from its
// calls.
jest.mock('#/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@ferno-streaming/mobile/platform', () => ({
  ...jest.requireActual('@ferno-streaming/mobile/platform'),
  // Resolves at once, so the world's loading waits only for the texts and the later resources.
  loadAnimationLibrary: () => Promise.resolve(),
}));
// What the world's modules would take as they run: all of it must be in by then.
jest.mock('./signedInWorld', () => {
  // Required inside the factory, because jest lifts mocks above the imports. The factory runs when
  // the loader imports the world, so a resource that has not arrived by then throws here and the
  // load rejects.
  const { AppResources: resources } = require('#/resources/AppResources');
  return {
    takenAsItRuns: [
      resources.strings.customerServiceName,
      resources.images.cameraBigIcon(),
      resources.animations.boost.boostMain().w,
    ],
  };
});

/** Every text put on the screen, and every name given to a reader. */
function shownTexts(): string[] {
  // A node counts when its children are one plain string; labels are gathered separately, so one
  // button may add both its title and its label.
  const texts = screen.container.queryAll((node) => typeof node.props.children === 'string');
  const named = screen.container.queryAll(
    (node) => typeof node.props.accessibilityLabel === 'string',
  );
  return [
    ...texts.map((node) => node.props.children as string),
    ...named.map((node) => node.props.accessibilityLabel as string),
  ];
}

beforeAll(async () => {
  // The styles are built from the theme before anything is drawn; the check avoids a second build
  // where one was already made.
  if (!StyleSheet.isBuilt) StyleSheet.build(AppConfig.theme);
  // The password recovery's sheet; its library loads before that screen is drawn.
  await loadSheetKit();
});

/**
 * A key shown in place of its text is caught by comparing what is drawn with these names.
 */
const KEYS = new Set(Object.keys(englishStrings));
// A text the start part lacks throws as it is read (a development build); these catch the rest.
const unreadable = (text: string) => text.includes('undefined') || KEYS.has(text);

describe('the start road with only the start part of the resources', () => {
  it.each<[keyof AuthStackParamList, string]>([
    ['Start', 'screen-Start'],
    ['Login', 'screen-Login'],
    ['Register', 'screen-Register'],
    ['PasswordRecover', 'screen-PasswordRecover'],
    ['AppUpdating', 'screen-AppUpdating'],
  ])('draws %s with a text for every word', async (route, testID) => {
    const navigation = createNavigationContainerRef<AuthStackParamList>();
    await render(
      <SheetModalProvider>
        <NavigationContainer ref={navigation}>
          <AuthStack />
        </NavigationContainer>
      </SheetModalProvider>,
    );
    // The stack opens on Start, so only the other routes are navigated to; act lets the updates
    // settle before the search.
    if (route !== 'Start') await act(() => navigation.navigate(route as never));
    expect(await screen.findByTestId(testID)).toBeTruthy();
    // Compared with an empty list and not by count, so that a failure prints the offending texts.
    expect(shownTexts().filter(unreadable)).toEqual([]);
    // The document title is not part of the drawn tree, so shownTexts cannot find it and it is
    // checked on its own.
    const title = documentTitleOf({}, { name: route });
    expect(unreadable(title)).toBe(false);
  });

  it('draws the consent layer and a page that failed to load', async () => {
    await render(<ConsentLayerView onAccept={jest.fn()} onDeny={jest.fn()} onSave={jest.fn()} />);
    expect(shownTexts().filter(unreadable)).toEqual([]);
    // After a second render, screen points to the new tree, so the next check reads the failure
    // page alone.
    await render(<PageLoadFailure onRetry={jest.fn()} />);
    expect(shownTexts().filter(unreadable)).toEqual([]);
  });

  it('tells of a start file that failed to load', () => {
    alertLoadFailed(jest.fn());
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
    // The words are gathered into one list, and a missing message, button list or label does not
    // break the check.
    const words = [title, message ?? '', ...(buttons ?? []).map((button) => button.text ?? '')];
    expect(words.filter(unreadable)).toEqual([]);
  });
});

describe('the resources the start does not draw', () => {
  it('come before the signed-in world runs, the texts into the strings read first', async () => {
    // Held from before the load, to show that the same object gains the texts and that code which
    // kept it needs no new one.
    const early = AppResources.strings;
    // Proves the starting point: were these resources already in, the rest of the test would show
    // nothing about the loading.
    expect(() => early.customerServiceName).toThrow('"customerServiceName"');
    expect(() => AppImages.cameraBigIcon()).toThrow('cameraBigIcon');
    expect(() => AppAnimations.boost.boostMain()).toThrow();
    // The stand-in of the world's file above, which holds what it took.
    const world = (await loadSignedInWorldFile()) as unknown as { takenAsItRuns: unknown[] };
    // In the order the mock took them: the text, the icon and the animation's w, which must be a
    // number.
    expect(world.takenAsItRuns).toEqual([
      englishStrings.customerServiceName,
      expect.anything(),
      expect.any(Number),
    ]);
    expect(early.customerServiceName).toBe(englishStrings.customerServiceName);
    expect(AppResources.strings).toBe(early);
    // With the table whole there is nothing to wait for, and the loader answers null instead of a
    // promise.
    expect(loadWholeEnglishStrings()).toBeNull();
  });
});
