import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';
import { BehaviorSubject, filter, map, type Observable } from 'rxjs';

import { useConfigValues } from './useConfigValue';

type Tree = Record<string, unknown>;

/**
 * A resolver over a tree that changes when the test says so: like the real one, silent until
 * there is a tree, then replaying it to each new subscriber.
 */
function resolverOver(initial: Tree | undefined) {
  const tree = new BehaviorSubject<Tree | undefined>(initial);
  const resolver = {
    paramWithPath: <T,>(path: string): Observable<T> =>
      tree.pipe(
        filter((value) => value !== undefined),
        map((value) => value[path] as T),
      ),
  };
  return { tree, resolver };
}

const PATHS = { google: 'features.google', zumiro: 'features.zumiro' };

function Probe({ resolver }: { resolver: ReturnType<typeof resolverOver>['resolver'] }) {
  const values = useConfigValues<{ google: boolean; zumiro: boolean }>(PATHS, resolver);
  return (
    <Text testID="values">
      {values === undefined ? 'none' : `${values.google} ${values.zumiro}`}
    </Text>
  );
}

/** The probe with the phase of each commit it took part in. */
async function renderProbe(resolver: ReturnType<typeof resolverOver>['resolver']) {
  const commits: string[] = [];
  await render(
    <Profiler id="probe" onRender={(_id, phase) => commits.push(phase)}>
      <Probe resolver={resolver} />
    </Profiler>,
  );
  return commits;
}

const shown = () => screen.getByTestId('values');

describe('useConfigValues', () => {
  it.each<[string, Tree | undefined, string]>([
    // Known at the first render: drawn then, and not drawn again by the subscription's replay.
    ['known already', { 'features.google': true, 'features.zumiro': false }, 'true false'],
    ['not known yet', undefined, 'none'],
  ])(
    'draws the first pass from what the configuration holds %s, once',
    async (_case, initial, text) => {
      const commits = await renderProbe(resolverOver(initial).resolver);
      expect(shown()).toHaveTextContent(text);
      expect(commits).toEqual(['mount']);
    },
  );

  it('draws each later change, and nothing for a change elsewhere in the tree', async () => {
    const { tree, resolver } = resolverOver({ 'features.google': true, 'features.zumiro': false });
    const commits = await renderProbe(resolver);
    await act(() => tree.next({ 'features.google': true, 'features.zumiro': false, other: 1 }));
    expect(commits).toEqual(['mount']);
    await act(() => tree.next({ 'features.google': false, 'features.zumiro': true }));
    expect(shown()).toHaveTextContent('false true');
  });
});
