/*
 * Drives `Sharing` with a fake share sheet to check the texts each system receives, the span in
 * which `visible` is true, and the handling of a sheet that fails. The system name and the web
 * host are handed to the constructor, so no case depends on the device running the test.
 */
import { SystemLogs } from '#streaming/core/logs/SystemLogs';
import { setShareSheet, type ShareContent } from '#streaming/platform/shareSheet';

import { Sharing } from './Sharing';

const HOST = 'https://web.example';

afterEach(() => setShareSheet());

/** A sheet that stays up until the test closes it, as a person would. */
function heldSheet() {
  const shown: ShareContent[] = [];
  let close: (() => void) | undefined;
  setShareSheet({
    share: (content) =>
      new Promise<void>((resolve) => {
        // A promise's executor runs at once, so the content is recorded before `share` returns to
        // the test.
        shown.push(content);
        close = resolve;
      }),
  });
  return { shown, close: () => close?.() };
}

describe('sharing a profile', () => {
  // An absent name leaves both spaces around it, hence 'Share  profile'. Only 'ios' gets a
  // separate `url`.
  it.each<[string, string, string | undefined, ShareContent]>([
    ['iOS', 'ios', 'Nova', { message: 'Share Nova profile', url: `${HOST}/?streamer-card=s2001` }],
    [
      'Android',
      'android',
      'Nova',
      { message: `Share Nova profile \n\n ${HOST}/?streamer-card=s2001` },
    ],
    ['the web', 'web', 'Nova', { message: `Share Nova profile \n\n ${HOST}/?streamer-card=s2001` }],
    [
      'iOS, a blank name',
      'ios',
      '',
      { message: 'Share  profile', url: `${HOST}/?streamer-card=s2001` },
    ],
    [
      'Android, no name',
      'android',
      undefined,
      { message: `Share  profile \n\n ${HOST}/?streamer-card=s2001` },
    ],
  ])('on %s gives the sheet its texts, up while the sheet is', async (_, os, name, content) => {
    const sheet = heldSheet();
    const sharing = new Sharing(() => HOST, os);
    const shared = sharing.share({ id: 's2001', name });
    // Checked without awaiting: `share` runs up to its first await in the same turn, so the sheet
    // is already up.
    expect([sheet.shown, sharing.visible]).toEqual([[content], true]);
    sheet.close();
    await shared;
    expect(sharing.visible).toBe(false);
  });

  it('logs a sheet that cannot open and still resolves, no longer up', async () => {
    const logged = jest.spyOn(SystemLogs.shared(), 'error');
    setShareSheet({ share: () => Promise.reject(new Error('No activity')) });
    const sharing = new Sharing(() => HOST, 'android');
    await expect(sharing.share({ id: 's2001', name: 'Nova' })).resolves.toBeUndefined();
    expect(logged).toHaveBeenCalledWith('Share.error', { error: expect.any(Error) });
    expect(sharing.visible).toBe(false);
    logged.mockRestore();
  });
});
