/*
 * Checks that the seeded call chat is the first row in the conversation lists of both people, and
 * that no message lies between them until seedCallChat has run.
 */
import { serviceWithStreamingClients } from '../media/testing/streamingClients';
import { resultOf } from '../media/testing/streamingClient';
import { SEEDED_CALL_CHAT, seedCallChat } from './streamingChatsSeed';
import { chatMessagesBetween } from './streamingMessages';

const local = serviceWithStreamingClients();
const { caller, callee } = SEEDED_CALL_CHAT;

type Row = { collocutor: { _id: string } | null; numberOfUnread: number };

/**
 * Signs in by dating id while the rows name people by streaming id: '1001' gets a first row of
 * ['s1002', 0].
 */
const rowsOf = async (datingId: string) => {
  const client = await local.signedIn(datingId);
  const { rows } = resultOf(await client.call('messages.listConversations', {}));
  return (rows as Row[]).map((row) => [row.collocutor?._id, row.numberOfUnread]);
};

describe('the private chat of the call scenarios', () => {
  it('heads both people’s chat lists, with nothing unread', async () => {
    seedCallChat(local.service.state);
    expect((await rowsOf('1001'))[0]).toEqual([callee, 0]);
    expect((await rowsOf('1002'))[0]).toEqual([caller, 0]);
  });

  it('is left out of a reset, so tests between them count their messages from none', () => {
    expect(chatMessagesBetween(local.service.state, caller, callee)).toEqual([]);
  });
});
