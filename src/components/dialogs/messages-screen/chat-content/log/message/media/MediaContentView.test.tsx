import { render, screen } from '@testing-library/react-native';

import { AppResources } from '#/resources/AppResources';
import { applyAppTheme } from '#/ui/theme/applyAppTheme';
import { MessageType } from '#/user/dialogs/MessageType';
import { RESOURCE_ACCESS_STATUS } from '#/user/media/PaidResourceModel';

import { MediaContentView } from './MediaContentView';
import type { MediaContentViewProps } from './withMediaMessage';

beforeAll(() => applyAppTheme());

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
    expect(screen.getByTestId(testId).props.source).toBe(picture());
  });
});
