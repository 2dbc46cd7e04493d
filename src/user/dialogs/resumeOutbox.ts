import type { FluxBase } from '#/core/flux/FluxBase';

import { ApiMessagesModel } from './ApiMessagesModel';
import { DialogsUserMediaModel } from './media/DialogsUserMediaModel';
import { getId } from './messageRecord';
import { MessageOutbox } from './MessageOutbox';

/**
 * Takes up what an earlier run of the person left in the outbox without waiting for its chat to
 * be opened: each conversation's messages model, made once per run, shows and sends its own
 * entries, and its media model has the uploader watch it for the files still to upload. Files
 * that no entry holds any more are let go first.
 */
export async function resumeOutbox(identity: string, flux: FluxBase): Promise<void> {
  const outbox = MessageOutbox.shared(identity);
  // Files left unread only count against the bounds until a later start lets them go.
  await outbox.dropOrphanFiles().catch(() => undefined);
  for (const attendee of await outbox.attendees()) {
    const key = getId(identity, attendee);
    flux.get(DialogsUserMediaModel, key);
    flux.get(ApiMessagesModel, key);
  }
}
