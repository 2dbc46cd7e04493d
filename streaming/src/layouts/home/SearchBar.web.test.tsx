/**
 * @jest-environment ./jest/jsdomEnvironment.js
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
import { act } from 'react';

import { createWebRoot } from '#streaming/platform/testing/webDom';

// The browser build renders the search through react-native-web.
window.matchMedia ??= (query: string) =>
  ({ matches: false, media: query, addEventListener() {}, removeEventListener() {} }) as never;

// The safe-area test double still asks for the native module table, which the web lacks.
jest.mock('react-native', () => ({
  ...jest.requireActual('react-native-web'),
  TurboModuleRegistry: { get: () => null, getEnforcing: () => ({}) },
}));

/**
 * Loaded by require because imports run before the other statements of a module: these modules
 * have to see the matchMedia fallback set above. The import types beside them exist for the
 * compiler only and load nothing.
 */
const { filter, firstValueFrom } = require('rxjs') as typeof import('rxjs');
const { roundTrip } =
  require('#streaming/core/networking/testing/localStreaming') as typeof import('#streaming/core/networking/testing/localStreaming');
const { startLocalPackage } =
  require('#streaming/data/testing/localPackage') as typeof import('#streaming/data/testing/localPackage');
const { userDescriptionTestIds } =
  require('#streaming/ui/userDescription/userDescriptionTestIds') as typeof import('#streaming/ui/userDescription/userDescriptionTestIds');
const { withUserDescription } =
  require('#streaming/userDescription/overlay/withUserDescription') as typeof import('#streaming/userDescription/overlay/withUserDescription');
const { LocalizationStringsInitializer } =
  require('#streaming/resources/LocalizationStringsInitializer') as typeof import('#streaming/resources/LocalizationStringsInitializer');
const { SearchBar } =
  require('#streaming/discovery/search/SearchBar') as typeof import('#streaming/discovery/search/SearchBar');
const { SearchController } =
  require('#streaming/discovery/search/SearchController') as typeof import('#streaming/discovery/search/SearchController');
const { searchTestIds } =
  require('#streaming/discovery/search/searchTestIds') as typeof import('#streaming/discovery/search/searchTestIds');

let pkg: Awaited<ReturnType<typeof startLocalPackage>>;
// The clock is left real here, so the debounce runs in real time and no helper steps it.
beforeAll(async () => {
  LocalizationStringsInitializer.shared().start();
  pkg = await startLocalPackage();
  await pkg.signIn('1001');
});
afterAll(() => pkg.stop());

const Home = withUserDescription(() => <SearchBar handleNavigateToStream={() => undefined} />);

/** Types as a browser does: the field's value changes, then its input event. */
function typeInto(field: HTMLInputElement, text: string) {
  // React keeps its own record of a field's value through a property on the element. Assigning to
  // the field would update that record too, and React would then ignore the event as no change;
  // the prototype's setter goes round it.
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  setValue.call(field, text);
  // It has to bubble, because React listens at the root and not on the field.
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

it('in a browser, finds a streamer by name and opens the card of a tapped row', async () => {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createWebRoot(host);
  // Searches only inside this test's host element and gives null when nothing matches.
  const byTestId = (id: string) => host.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  const controller = SearchController.shared();
  await act(async () => root.render(<Home />));
  await act(async () => controller.openSearchBar());
  // Subscribed before the typing; an empty list, such as the one before any search, does not count
  // as the result.
  const results = firstValueFrom(
    controller.searchedStreamers.pipe(filter((users) => users.length > 0)),
  );
  await act(async () => typeInto(byTestId(searchTestIds.input) as HTMLInputElement, 'nova'));
  await act(() => results);
  expect(byTestId(searchTestIds.userListItem('s2001'))?.textContent).toContain('Nova');
  await act(async () => byTestId(searchTestIds.userListItem('s2001'))!.click());
  // The tap makes the client ask for the streamer's details, so the card is read only after three
  // round trips.
  for (let turn = 0; turn < 3; turn += 1) await act(() => roundTrip(pkg.ws));
  expect(byTestId(userDescriptionTestIds.card)?.textContent).toContain('Nova');
  // Unmounted before the controller is destroyed, so that the screen can still let go of it.
  await act(async () => root.unmount());
  host.remove();
  SearchController.shared.destroy();
});
