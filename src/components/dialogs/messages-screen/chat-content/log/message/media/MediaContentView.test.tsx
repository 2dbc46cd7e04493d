/*
 * Checks the media picture's overlays and its retry button by rendering the view with plain props,
 * without the controller that normally supplies them. The overlay cases share the modules imported
 * here. The language cases need a fresh module registry for each locale, because the strings are
 * settled once per registry.
 */
import { render, screen } from '@testing-library/react-native';

import { AppResources } from '#/resources/AppResources';
import { applyAppTheme } from '#/ui/theme/applyAppTheme';
import { MessageType } from '#/user/dialogs/MessageType';
import { RESOURCE_ACCESS_STATUS } from '#/user/media/PaidResourceModel';

import { MediaContentView } from './MediaContentView';
import type { MediaContentViewProps } from './withMediaMessage';

beforeAll(() => applyAppTheme());

/**
 * The baseline is a delivered, available photo with no upload running, so each case names only
 * what differs from it.
 */
const props = (fields: Partial<MediaContentViewProps>): MediaContentViewProps => ({
  type: MessageType.Photo,
  localUri: null,
  resourcePath: '/photos/a',
  path: '/photos/a',
  status: RESOURCE_ACCESS_STATUS.AVAILABLE,
  progress: null,
  canResend: false,
  messageDelivered: true,
  recipientId: 'user-2',
  openResource: jest.fn(),
  resend: jest.fn(),
  ...fields,
});

describe('the media content', () => {
  // The expected picture is given as a function, so it is read while the test runs and not while
  // the table is being built.
  it.each([
    [
      'a locked photo shows the camera over it',
      { status: RESOURCE_ACCESS_STATUS.PAYMENT_REQUIRED },
      'Media resource is locked',
      () => AppResources.images.photoCameraBigIcon(),
    ],
    [
      'an open video shows the play sign',
      { type: MessageType.Video },
      'Play video',
      () => AppResources.images.playVideoIcon(),
    ],
  ] as const)('%s', async (_case, fields, testId, picture) => {
    await render(<MediaContentView {...props(fields)} />);
    // Compares by identity: the image must carry the very source that the resources return.
    expect(screen.getByTestId(testId).props.source).toBe(picture());
  });
});

describe('the retry of a failed own file', () => {
  it.each([
    ['en-US', 'Try Again'],
    ['fr-FR', 'Réessayer'],
  ])('is a button named in the device’s language (%s: "%s") that resends', async (tag, name) => {
    // The texts are chosen at their first read, so the modules load afresh for the language.
    await jest.isolateModulesAsync(async () => {
      // `doMock` is not hoisted, so it can use `tag`, but it must come before the `require` calls
      // that load the localization module.
      jest.doMock('#/platform/localization', () => ({
        ...jest.requireActual('#/platform/localization'),
        // The language code is the first two letters of the tag: "fr-FR" gives "fr".
        readDeviceLocale: () => ({ languageTag: tag, languageCode: tag.slice(0, 2) }),
      }));
      await require('#/resources/AppResources').loadDeviceStrings();
      // The theme applied in `beforeAll` belongs to the outer registry, so this one needs its own.
      require('#/ui/theme/applyAppTheme').applyAppTheme();
      const { MediaContentView: Isolated } = require('./MediaContentView');
      // Required inside the registry so that the renderer and the component share one React. The
      // pure entry registers no automatic cleanup, hence the explicit call at the end.
      const testing = require('@testing-library/react-native/pure');
      const resend = jest.fn();
      await testing.render(
        <Isolated {...props({ localUri: 'blob:picked', path: null, canResend: true, resend })} />,
      );
      await testing.fireEvent.press(testing.screen.getByRole('button', { name }));
      expect(resend).toHaveBeenCalledTimes(1);
      await testing.cleanup();
    });
  });
});
