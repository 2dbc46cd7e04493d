import type { NavigatorBase } from '#/core/navigation/NavigatorBase';
import type { Navigate } from '#/core/navigation/routeTable';

import type { ScreenParams } from './routeParams';

// tsc (a stage of `npm test`) checks this file: each `@ts-expect-error` fails the check once the
// typing it guards is loosened (a `string` overload, an index signature on a list), which the
// tree's own calls would not show.
function navigations(navigate: Navigate) {
  navigate('Chat', { id: '2002', openedFrom: 'feed' });
  navigate('CustomerSupport');
  navigate('Profile', { id: '2002', actionOverrides: { pop: () => undefined } });
  navigate('Home', { screen: 'ContactsTab' });
  // @ts-expect-error a name that no navigator holds
  navigate('Chats', { id: '2002' });
  // @ts-expect-error the chat needs the person's id
  navigate('Chat');
  // @ts-expect-error an id is a string
  navigate('Gallery', { id: 2002 });
  // @ts-expect-error a param the route does not take
  navigate('Profile', { id: '2002', userId: '1001' });
  // @ts-expect-error a tab that the home does not have
  navigate('Home', { screen: 'Chat' });
}

function facadeNavigations(navigate: typeof NavigatorBase.navigate) {
  navigate('Chat', { id: '2002' });
  // @ts-expect-error a name that no navigator holds, through the container's facade too
  navigate('Chats', { id: '2002' });
  // @ts-expect-error the chat needs the person's id
  navigate('Chat', {});
}

function screenParams(chat: ScreenParams<'Chat'>) {
  const id: string = chat.id;
  // @ts-expect-error the chat's params have no such field
  return [id, chat.userId];
}

// The checks live in the types; running them only shows that each call reaches `navigate`.
describe('route params', () => {
  it('refuse, at compile time, a name no navigator holds and params the route does not take', () => {
    const opened = jest.fn();
    navigations(opened);
    facadeNavigations(opened);
    expect(opened).toHaveBeenCalledTimes(12);
    expect(screenParams({ id: '2002' })).toEqual(['2002', undefined]);
  });
});
