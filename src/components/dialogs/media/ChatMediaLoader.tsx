import { useEffect } from 'react';

import { Flux } from '#/core/flux/Flux';

import { ChatMediaUploads } from './ChatMediaUploads';

/** Uploads and sends the chat media of every conversation while it is mounted; draws nothing. */
export function ChatMediaLoader() {
  useEffect(() => new ChatMediaUploads(Flux.shared()).start(), []);
  return null;
}
ChatMediaLoader.displayName = 'chat.services.media-loader';
