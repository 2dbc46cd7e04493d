/*
 * Checks which contacts TrialChatsLimitation reports as unpaid. The two feature switches are set
 * through the app's configuration, while the events and tags come from the local service. A case
 * creates its own user with one message from contact '2003', then reads the list once or follows
 * it while a switch is flipped.
 */
import { firstValueFrom } from 'rxjs';

import { setTestCredentials } from '#/api/testing/credentials';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { ApplicationConfigModel } from '#/core/config/ApplicationConfigModel';
import { Flux } from '#/core/flux/Flux';

import { userEvents } from '../../../local-service/src/dating/userEvents';
import { TrialChatsLimitation } from './trialChats';

// The last test alone may wait three times up to 4 seconds, 12 in all.
jest.setTimeout(15_000);

const local = startLocalServiceForTests();
const config = () => Flux.shared().get(ApplicationConfigModel);
const TRIAL = 'trial-messages-enabled';
const BLUR = 'blur-chat-last-text-message-in-chats-enabled';

// The configuration is shared by the tests, so a switch left on would reach the next one.
afterEach(() => {
  config().actions.setFeature(TRIAL, false);
  config().actions.setFeature(BLUR, false);
});

let people = 0;
/** A fresh user of the local service (models are kept by id) with one contact, Anna. */
function userWithContact(tags: string[], final: unknown) {
  // The first user is '7301', the next '7302': a new id keeps a case from meeting the lists held
  // for an earlier user.
  people += 1;
  const id = String(7300 + people);
  local.service.state.users.set(id, {
    id,
    email: `blur${id}@example.com`,
    password: `password-${id}`,
    token: `token-${id}`,
    name: `Person ${id}`,
    gender: 'fem',
    birthday: '1990-01-01',
    tags,
  });
  // The token has to be known to the service before the credentials below are used for a request.
  local.service.state.tokens.set(`token-${id}`, id);
  setTestCredentials(id, `token-${id}`);
  // The `final` flag sits at the path that trialChats.ts reads, and 'user-id' is what turns up in
  // the expected lists.
  userEvents(local.service.state, id).push({
    'event-id': `contact-${id}`,
    'user-id': '2003',
    type: 'message',
    stale: false,
    stack: 1,
    timestamp: 1,
    payload: { text: 'hi', meta: { tariffication: { final } } },
    'user-details': { id: '2003', name: 'Anna' },
  });
  return id;
}

describe('which chats are blurred', () => {
  // The columns are the trial switch, the blur switch, the user's tags, the `final` flag and the
  // expected ids. The later rows each change one condition of the first, which shows that all four
  // are needed.
  it.each([
    ['both switches on, a final trial message, no customer', true, true, [], true, ['2003']],
    ['the trial off', false, true, [], true, []],
    ['the blur off', true, false, [], true, []],
    ['a customer', true, true, ['customer'], true, []],
    ['a message that is not the final trial one', true, true, [], undefined, []],
  ])('%s', async (_case, trial, blur, tags, final, unpaid) => {
    config().actions.setFeature(TRIAL, trial);
    config().actions.setFeature(BLUR, blur);
    const user = userWithContact(tags, final);
    // Takes the very first value, so an empty list sent out before the contact has loaded would
    // fail the first row.
    expect(await firstValueFrom(TrialChatsLimitation.shared(user).unpaidChats)).toEqual(unpaid);
  });

  it('follows a switch at once, both ways', async () => {
    config().actions.setFeature(TRIAL, true);
    config().actions.setFeature(BLUR, true);
    const user = userWithContact([], true);
    const seen: string[][] = [];
    const subscription = TrialChatsLimitation.shared(user).unpaidChats.subscribe((list) =>
      seen.push(list),
    );
    // Looks every 10 ms for up to 4 seconds and then returns without an error; a list that never
    // came shows up in the comparison at the end.
    const settle = async (count: number) => {
      const started = Date.now();
      while (seen.length < count && Date.now() - started < 4000) {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
    };
    // Waiting for a list before the next flip ties that list to the switch that caused it.
    await settle(1);
    config().actions.setFeature(BLUR, false);
    await settle(2);
    config().actions.setFeature(BLUR, true);
    await settle(3);
    subscription.unsubscribe();
    expect(seen).toEqual([['2003'], [], ['2003']]);
  });
});
