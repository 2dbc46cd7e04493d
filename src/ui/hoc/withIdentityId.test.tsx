/*
 * Runs `withIdentityId` against the real shared `IdentityModel`, changing its id and reading back
 * the props that the wrapped component received. `Shows` draws those props as JSON, which lets a
 * case compare the full set of them, not just the id.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { IdentityModel } from '#/user/IdentityModel';

import { withIdentityId } from './withIdentityId';

function Shows(props: Record<string, unknown>) {
  return <Text testID="props">{JSON.stringify(props)}</Text>;
}

/**
 * JSON leaves out undefined values, so a prop passed as undefined reads here as absent.
 */
const shownProps = () => JSON.parse(String(screen.getByTestId('props').props.children));

describe('withIdentityId', () => {
  beforeEach(() => {
    // The shared model outlives a case; without this an id such as '15' would reach the next one.
    IdentityModel.shared().clear();
  });

  it('renders at once without the id prop, then with the identity id in place of the parent one', async () => {
    const WithId = withIdentityId(Shows);
    await render(<WithId userId="parent" title="t" />);
    expect(shownProps()).toEqual({ title: 't' });
    await act(() => IdentityModel.shared().setState({ id: '15' }));
    expect(shownProps()).toEqual({ title: 't', userId: '15' });
    await act(() => IdentityModel.shared().clear());
    expect(shownProps()).toEqual({ title: 't' });
  });

  it.each([
    ['a named prop', 'identity', { identity: '3' }],
    ['no prop for a null name', null, { id: 'parent' }],
    ['no prop for an empty name', '', { id: 'parent' }],
  ])('gives %s', async (_, propName, expected) => {
    IdentityModel.shared().setState({ id: '3' });
    const WithId = withIdentityId(Shows, propName as string | null);
    // Without a prop name the parent's `id` must pass through untouched.
    await render(<WithId {...(propName ? {} : { id: 'parent' })} />);
    expect(shownProps()).toEqual(expected);
    expect(WithId.displayName).toBe('hoc.with-identity-id');
  });
});
