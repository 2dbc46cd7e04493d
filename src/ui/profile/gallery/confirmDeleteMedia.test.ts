import { filter, firstValueFrom } from 'rxjs';

import { currentAlert, pressAlertButton, resetAlertQueue } from '#/platform/alertQueue';
import type { AlertRequest } from '#/platform/alertTypes';
import { AppResources } from '#/resources/AppResources';

import { confirmDeleteMedium } from './confirmDeleteMedia';

// The web dialog queue stands in for the system one, so a test sees every dialog asked for.
jest.mock('#/platform/alert', () => jest.requireActual('#/platform/alert.web'));

let shown: AlertRequest | null = null;
currentAlert.subscribe((request) => (shown = request));
beforeEach(() => resetAlertQueue());

const PHOTO = { basename: 'a.jpg', mediatype: 'image/jpeg' };
const VIDEO = { basename: 'b.mp4', mediatype: 'video/mp4' };
/** A refused request as the REST client rejects it: a record, not an Error. */
const REFUSED = { status: 500, data: '{"error":"internal"}' };

describe('deleting a photo or a video after its confirmation', () => {
  it.each([
    ['a photo', PHOTO, 'deletePhoto'],
    ['a video', VIDEO, 'deleteVideo'],
  ] as const)('a refused deletion of %s says so in the app’s words', async (_, medium, action) => {
    const actions = { deletePhoto: jest.fn(), deleteVideo: jest.fn() };
    actions[action].mockRejectedValue(REFUSED);
    confirmDeleteMedium(medium, actions);
    const confirmation = shown!;
    const next = firstValueFrom(
      currentAlert.pipe(filter((request) => !!request && request.id !== confirmation.id)),
    );
    pressAlertButton(confirmation.id, 1);
    expect(actions[action]).toHaveBeenCalledWith(medium.basename);
    const failure = await next;
    expect(failure?.title).toBe(AppResources.strings['network-error-alert-title']);
    expect(JSON.stringify(failure)).not.toContain('internal');
  });

  it('a deletion that goes through shows nothing more', async () => {
    const deleted = Promise.resolve();
    const actions = { deletePhoto: jest.fn(() => deleted), deleteVideo: jest.fn() };
    confirmDeleteMedium(PHOTO, actions);
    pressAlertButton(shown!.id, 1);
    await deleted;
    // The failure report would be queued on the deletion's settling, a turn later at most.
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(shown).toBeNull();
  });
});
