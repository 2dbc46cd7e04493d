/*
 * Checks when a visit is really posted and that a failed post stays hidden from the caller. The
 * moderation sources are fixed observables, so each case chooses the tags of owner and target and
 * then looks at what the local service received.
 */
import { firstValueFrom, of, toArray } from 'rxjs';

import { setTestCredentials } from '#/api/testing/credentials';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';

import { receivedUserActions } from '../../../local-service/src/accounts/userActions';
import type { ModerationSources } from '../moderation/isWaitModeration';
import { UserVisiting, VisitAction } from './UserVisiting';

const local = startLocalServiceForTests();

const moderation = (ownTags: string[], targetTags: string[] = []): ModerationSources => ({
  userId: of('1001'),
  ownTags: () => of(ownTags),
  targetTags: () => of(targetTags),
});

/**
 * A visit that sends nothing completes without a value, on which firstValueFrom alone would
 * reject; toArray turns that into an empty array.
 */
const visit = (sources: ModerationSources, target = '1002') =>
  firstValueFrom(new UserVisiting('1001', sources).visit(target, VisitAction.Chat).pipe(toArray()));

describe('visits', () => {
  beforeEach(() => setTestCredentials('1001', 'token-alice'));

  // The "unapproved" tag holds the visit back, unless the target carries the promoter tag.
  it.each([
    ['an approved owner', [], [], 1],
    ['an owner awaiting moderation', ['unapproved'], [], 0],
    [
      'an owner awaiting moderation, visiting a popular member',
      ['unapproved'],
      ['dialogs.messages.promoter'],
      1,
    ],
  ])('%s: the visit reaches the service only when allowed', async (_case, own, target, sent) => {
    await visit(moderation(own, target));
    const actions = receivedUserActions(local.service.state);
    expect(actions).toHaveLength(sent);
    if (sent)
      expect(actions[0]).toEqual({
        owner: '1001',
        action: 'chat.examined',
        body: { user: '1002' },
      });
  });

  it('a refused visit ends quietly', async () => {
    local.service.faults.failNext(
      { method: 'POST', path: '/users/1001/actions/chat.examined' },
      500,
    );
    // An empty array here means that the 500 was swallowed and the stream completed without a
    // value.
    await expect(visit(moderation([]))).resolves.toEqual([]);
  });
});
