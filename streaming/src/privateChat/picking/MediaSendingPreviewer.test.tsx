/*
 * Renders the previewer over a fresh ImagePreview for each case and drives it from both ends:
 * `showPreview` puts a photo on show, and presses on the buttons come back as recorded answers.
 * Elements are found by the exported test ids, and an empty render stands for a hidden preview.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ImagePreview, PreviewMode, type PreviewModeValue } from './ImagePreview';
import { MediaSendingPreviewer, mediaPreviewTestIds } from './MediaSendingPreviewer';

const photo = { uri: 'file:///tmp/photo.jpg', mediaType: 'image' };

/**
 * The photo is shown after the first render, so each case also proves that the mounted component
 * follows the preview's changes.
 */
async function previewing(mode: PreviewModeValue) {
  const preview = new ImagePreview();
  const answers: boolean[] = [];
  await render(<MediaSendingPreviewer preview={preview} />);
  await act(async () =>
    preview.showPreview(photo, (accepted) => void answers.push(accepted), mode),
  );
  return { preview, answers };
}

describe('the sending preview', () => {
  it('draws nothing without a media', async () => {
    await render(<MediaSendingPreviewer preview={new ImagePreview()} />);
    expect(screen.toJSON()).toBeNull();
  });

  it.each<[string, PreviewModeValue, boolean]>([
    ['offers sending in select mode', PreviewMode.select, true],
    ['only shows in preview mode', PreviewMode.preview, false],
  ])('%s', async (_case, mode, offersSend) => {
    await previewing(mode);
    expect(screen.getByTestId(mediaPreviewTestIds.image).props.source).toEqual({ uri: photo.uri });
    // The query form returns null for an absent button, where the getter would throw, so one line
    // serves both modes.
    expect(screen.queryByTestId(mediaPreviewTestIds.send) !== null).toBe(offersSend);
  });

  it.each<[string, string, boolean]>([
    ['send accepts', mediaPreviewTestIds.send, true],
    ['close declines', mediaPreviewTestIds.close, false],
  ])('%s and hides the preview', async (_case, button, accepted) => {
    const { answers } = await previewing(PreviewMode.select);
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    // The whole list is compared, so a second answer from one press would fail as well.
    expect(answers).toEqual([accepted]);
    expect(screen.toJSON()).toBeNull();
  });

  it('marks the media loaded once the picture has loaded', async () => {
    await previewing(PreviewMode.select);
    // The same indicator carries both ids in turn, so this one has to be seen before the load
    // event.
    expect(screen.getByTestId(mediaPreviewTestIds.loading)).toBeTruthy();
    await act(async () => fireEvent(screen.getByTestId(mediaPreviewTestIds.image), 'load'));
    expect(screen.getByTestId(mediaPreviewTestIds.loaded)).toBeTruthy();
  });
});
