import type { LateLibrary } from './lateLibrary';

/** A load that waits until the test lets it come; each test holds a fresh one. */
function heldLoad() {
  const held = { come: () => undefined as void, promise: Promise.resolve() };
  const hold = () => {
    held.promise = new Promise<void>((resolve) => (held.come = resolve));
  };
  hold();
  return { load: jest.fn(() => held.promise), come: () => held.come(), hold };
}

const mockAnimation = heldLoad();
const mockGesture = heldLoad();
jest.mock('./animationLibrary', () => ({ loadAnimationLibrary: mockAnimation.load }));
jest.mock('./gestureLibrary', () => ({ loadGestureLibrary: mockGesture.load }));

/** Lets every settled promise run its reactions. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

// Each of these files sets itself up with the library it waits for as it runs: fetched before it
// came, its code would meet the stand-in empty.
describe.each([
  [
    'the gesture library',
    'the animation library',
    mockAnimation,
    () => require('./gestureLibrary.web').gestureLibrary,
  ],
  [
    'the pagers',
    'the gesture library',
    mockGesture,
    () => require('./lateLibraries.web').carouselLibrary,
  ],
  [
    'the swipe rows',
    'the gesture library',
    mockGesture,
    () => require('./lateLibraries.web').swipeableLibrary,
  ],
] as [string, string, ReturnType<typeof heldLoad>, () => LateLibrary<unknown>][])(
  '%s',
  (_, first, before, library) => {
    beforeEach(() => {
      jest.resetModules();
      before.hold();
    });

    it(`is fetched only once ${first} has come`, async () => {
      const loading = library().load();
      await settle();
      expect(before.load).toHaveBeenCalled();
      expect(library().get()).toBeUndefined();
      before.come();
      await loading;
      expect(library().get()).toBeDefined();
    });
  },
);
