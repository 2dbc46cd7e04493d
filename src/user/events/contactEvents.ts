import { UserEventType } from '#/api/enums';

import { UserEventsService } from './UserEventsService';

/** The user's contact events: one per conversation, the chats list's rows. */
export const contactEvents = (userId: string) =>
  UserEventsService.shared(userId, UserEventType.MessageFromContact);
