/*
 * Renders the interests block against a local service and checks the pill that counts shared
 * interests. Each test adds its own people to the service state, stores their interests and then
 * waits for the loaded result to appear on screen.
 */
import { render, screen } from '@testing-library/react-native';

import { setTestCredentials } from '#/api/testing/credentials';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { addPerson } from '#/api/testing/localPeople';
import { settleUntil } from '#/ui/testing/settleUntil';

import { setUserInterests } from '../../../local-service/src/accounts/interests';
import { INTERESTS_CATALOGUE } from '../../../local-service/src/accounts/interestsCatalogue';
import { ProfileInfoInterests } from './ProfileInfoInterests';

// Jest lifts this call above the imports, so the factory fetches rxjs itself instead of using an
// imported name. The language is fixed to en-US.
jest.mock('#/core/config/DeviceLocale', () => {
  const { of } = jest.requireActual('rxjs');
  return { DeviceLocale: { shared: () => ({ language: of('en-US') }) } };
});

const local = startLocalServiceForTests();
const [first, second, third] = INTERESTS_CATALOGUE.map((entry) => entry.id);

describe('the shared interests of a profile', () => {
  beforeEach(() => setTestCredentials('1001', 'token-alice'));

  // The viewer's interests in the second row are in a different order from the person's, so the
  // count must not depend on order. The rows also cover the singular and plural wording.
  it.each([
    ['one shared interest', [first], '1 MATCH'],
    ['two shared interests', [second, first], '2 MATCHES'],
  ])('%s read "%s" beside the title', async (_case, viewerInterests, pill) => {
    const { state } = local.service;
    const person = addPerson(state);
    const viewer = addPerson(state);
    setUserInterests(state, person, [first, second, third]);
    setUserInterests(state, viewer, viewerInterests);
    await render(<ProfileInfoInterests id={person} userId={viewer} />);
    await settleUntil(() =>
      expect(screen.getByTestId('interests matches pill')).toHaveTextContent(pill),
    );
    expect(screen.getByText('Vibes')).toBeTruthy();
  });

  it('without a shared interest, or without interests, shows the title and no pill', async () => {
    const { state } = local.service;
    const person = addPerson(state);
    const viewer = addPerson(state);
    // This person is given no interests at all, the second way to end up without a pill.
    const bare = addPerson(state);
    setUserInterests(state, person, [first, second]);
    setUserInterests(state, viewer, [third]);
    await render(
      <>
        <ProfileInfoInterests id={person} userId={viewer} />
        <ProfileInfoInterests id={bare} userId={viewer} />
      </>,
    );
    // Waits for the first person's list to load. Before that the pill is absent anyway, and the
    // last check would pass without proving anything.
    await settleUntil(() =>
      expect(screen.getAllByText(INTERESTS_CATALOGUE[0].title)).toHaveLength(1),
    );
    expect(screen.getAllByText('Vibes')).toHaveLength(2);
    expect(screen.queryByTestId('interests matches pill')).toBeNull();
  });
});
