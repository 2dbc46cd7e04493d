import type { MessageRecord } from './messageRecord';

/** The other person's messages that still need paying for, while the user has bought nothing. */
export function unpaidTrialTags(
  state: { messages?: readonly Pick<MessageRecord, 'tag' | 'sender' | 'needPay'>[] } | undefined,
  attendeeId: string,
  isCustomer: boolean,
): string[] {
  if (isCustomer || !state?.messages) return [];
  return state.messages
    .filter((message) => message.needPay === true && String(message.sender) === attendeeId)
    .map((message) => String(message.tag));
}
