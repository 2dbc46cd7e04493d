/*
 * Renders the media and gift buttons under each platform name and looks them up by accessibility
 * label.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { FormInputMediaButtons } from './FormInputMediaButtons';

/**
 * The panel is extended and both features are on; otherwise the component would leave a button out
 * or show only the one that expands the panel.
 */
const buttons = (
  <FormInputMediaButtons
    additionalButtonExtended
    mediaEnabled
    giftsEnabled
    extendAdditionalButtonsPanel={() => undefined}
    onCheersButtonPressed={() => undefined}
    trySendMedia={() => undefined}
  />
);

// Puts Platform.OS back, since replaceProperty changes an object that other tests share.
afterEach(() => jest.restoreAllMocks());

describe("the composer's media and gift buttons", () => {
  // A phone's label is the test id its tests find the button by; a browser reads it aloud.
  it.each([
    ['android', ['Send media button', 'Send gift button']],
    ['ios', ['Send media button', 'Send gift button']],
    ['web', ['Send a photo or video', 'Send a gift']],
  ] as const)('on %s are named %j', async (os, names) => {
    jest.replaceProperty(Platform, 'OS', os);
    await render(buttons);
    for (const name of names) expect(screen.getByLabelText(name)).toBeTruthy();
  });
});
