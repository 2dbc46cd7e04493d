import type { ComponentType } from 'react';

import { pipeline } from '#/core/observable/pipeline';

import { withChatMediaSending } from '../media/DialogMediaSender';
import { withMessageLoading } from './withMessageLoading';
import { withMessageReading } from './withMessageReading';

type LogIds = { userId: string; attendeeId: string };

/** The message log with its media sender, its loading controller and its reader. */
export function withChatLogController<P extends object>(Log: ComponentType<P>) {
  return pipeline(
    Log,
    withMessageReading(),
    withMessageLoading,
    withChatMediaSending,
  ) as ComponentType<LogIds & Record<string, unknown>>;
}
