import { useEffect } from 'react';
import { filter } from 'rxjs';

import { Flux } from '#/core/flux/Flux';
import { Logger } from '#/core/logging/Logger';
import { replaceErrors } from '#/core/observable/replaceErrors';
import { resumeOutbox } from '#/user/dialogs/resumeOutbox';
import { IdentitySession } from '#/user/IdentitySession';

import { ChatMediaUploads } from './ChatMediaUploads';

/**
 * Uploads and sends the chat media of every conversation while it is mounted, and at each
 * sign-in takes up what an earlier run left unsent, whether or not its chat is opened; draws
 * nothing.
 */
export function ChatMediaLoader() {
  useEffect(() => {
    const flux = Flux.shared();
    const stopUploads = new ChatMediaUploads(flux).start();
    const signedIn = IdentitySession.shared()
      .userId.pipe(filter((id) => id !== ''))
      .subscribe((identity) => {
        resumeOutbox(identity, flux).catch((error: unknown) =>
          // The chat, once opened, reads the outbox again.
          Logger.shared().error({
            service: 'dialogs-messages',
            message: 'the outbox was not read at start',
            payload: { error: JSON.stringify(error, replaceErrors) },
          }),
        );
      });
    return () => {
      signedIn.unsubscribe();
      stopUploads();
    };
  }, []);
  return null;
}
ChatMediaLoader.displayName = 'chat.services.media-loader';
