/*
 * Checks which messages count as unpaid, depending on the trial messaging switch and the user's
 * customer tag. Each case writes a conversation into the local service's state, signs its user in
 * and loads the messages into the shared model, from which TrialMessagesLimitation then works out
 * its set.
 */
import { filter, firstValueFrom } from 'rxjs';

import { setTestCredentials } from '#/api/testing/credentials';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { ApplicationConfigModel } from '#/core/config/ApplicationConfigModel';
import { Flux } from '#/core/flux/Flux';
import { IdentityModel } from '#/user/IdentityModel';

import { addDialogMessage, markNeedPay } from '../../../local-service/src/dating/dialogControl';
import { ApiMessagesModel } from './ApiMessagesModel';
import { getId } from './messageRecord';
import { TrialMessagesLimitation } from './TrialMessagesLimitation';

const local = startLocalServiceForTests();
const config = () => Flux.shared().get(ApplicationConfigModel);

// The shared configuration outlives a single case, so the switch is turned off at the end.
afterAll(() => config().actions.setFeature('trial-messages-enabled', false));

let people = 0;
/** A fresh person of the local service, so that models kept by id start empty. */
function addPerson(tags: string[] = []) {
  // Ids run 7101, 7102 and so on, two for each conversation.
  people += 1;
  const id = String(7100 + people);
  local.service.state.users.set(id, {
    id,
    email: `trial${id}@example.com`,
    password: `password-${id}`,
    token: `token-${id}`,
    name: `Person ${id}`,
    gender: 'fem',
    birthday: '1990-01-01',
    tags,
  });
  local.service.state.tokens.set(`token-${id}`, id);
  return id;
}

/** A conversation whose other person's last two texts need paying for, after the user's one. */
async function conversation(tags: string[]) {
  const user = addPerson(tags);
  const other = addPerson();
  // Credentials and identity have to be in place before the model below loads as this user.
  setTestCredentials(user, `token-${user}`);
  IdentityModel.shared().setState({ id: user });
  const say = (sender: string, text: string, minute: number) =>
    addDialogMessage(local.service.state, {
      sender,
      recipient: sender === user ? other : user,
      text,
      timestamp: Date.now() - 10 * 60_000 + minute * 60_000,
    }).tag;
  // Ten minutes ago plus the given minute: the four texts are 9, 8, 7 and 6 minutes old, in the
  // order written.
  say(other, 'free', 1);
  const firstHeld = say(other, 'held one', 2);
  const own = say(user, 'mine', 3);
  const secondHeld = say(other, 'held two', 4);
  // Only the first held text is named, yet the later one from the same person is expected to be
  // unpaid too.
  markNeedPay(local.service.state, user, other, firstHeld);
  const model = Flux.shared().get(ApiMessagesModel, getId(user, other));
  // Waits for the load, so the model holds the conversation before the limitation is asked.
  await new Promise((resolve) => model.actions.get(30, 0, resolve));
  return { user, other, held: [secondHeld, firstHeld], own };
}

describe('the unpaid trial messages of a conversation', () => {
  it.each([
    ['trial messaging on, a non-customer', true, [], true],
    ['trial messaging on, a customer', true, ['customer'], false],
    ['trial messaging off, a non-customer', false, [], false],
  ] as const)('%s', async (_case, trial, tags, listed) => {
    config().actions.setFeature('trial-messages-enabled', trial);
    const { user, other, held, own } = await conversation([...tags]);
    // Where tags are expected, empty sets are passed over until they show up; otherwise the first
    // set is taken as it comes.
    const unpaid = await firstValueFrom(
      TrialMessagesLimitation.shared(user, other).unpaidMessages.pipe(
        filter((tags) => !listed || tags.size > 0),
      ),
    );
    // Only the other person's held messages; never the user's own.
    expect(held.map((tag) => unpaid.has(tag))).toEqual(held.map(() => listed));
    // Two or none: the size also rules out the free text, which has() is not asked about.
    expect(unpaid.size).toBe(listed ? held.length : 0);
    expect(unpaid.has(own)).toBe(false);
  });
});
