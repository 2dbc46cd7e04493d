/** Stand-ins of the local stream-message schedulers; each runs for the process. */
export class JoinedMessageSending {}
export class StartStreamMessageSending {}
export class FollowMessageSending {}
export class StreamerSetGoalSending {}
export class NotificationReminderSending {}
