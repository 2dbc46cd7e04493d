/*
 * Checks what a world's routes wait for before they resolve. The sheet and animation loaders are
 * replaced by promises that the tests settle by hand, so a case can hold one library back and see
 * whether the world's file runs or its routes arrive without it. Each case requires worldRoutes
 * afresh, because that module remembers loaded worlds in module-level maps.
 */
import type { World } from './worldRoutes';

/**
 * Does nothing until loadSheetKit is called; each call then puts its own resolver here.
 */
let mockSheetsArrive = () => undefined as void;
const mockLoadSheetKit = jest.fn(
  () =>
    new Promise<void>((resolve) => {
      mockSheetsArrive = resolve;
    }),
);
jest.mock('#/ui/bottomSheet/sheetComponents', () => ({ loadSheetKit: () => mockLoadSheetKit() }));
jest.mock('#/platform/lateLibraries', () => ({ loadLateLibraries: async () => undefined }));
// The animation library, a later file on web, comes when the test says.
const mockAnimation = { loaded: false, arrive: () => undefined as void };
jest.mock('#streaming/platform/animationLibrary', () => ({
  loadAnimationLibrary: () =>
    mockAnimation.loaded
      ? Promise.resolve()
      : new Promise<void>((resolve) => {
          mockAnimation.arrive = () => {
            mockAnimation.loaded = true;
            resolve();
          };
        }),
}));
// The worlds' own files are not what is tested here, only when they run.
const mockWorldFileRan = jest.fn();
// Jest runs this factory when the module is first required, so the call marks the moment the
// world's file would be evaluated.
jest.mock('./signedInWorld', () => {
  mockWorldFileRan();
  return { AppScreens: [], OnboardingStackRoute: {} };
});
jest.mock('#/authentication/AuthStack', () => ({ AuthStackRoute: { component: () => null } }));

/** Lets every settled promise run its reactions. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

const freshLoad = (world: World) =>
  (require('./worldRoutes') as typeof import('./worldRoutes')).loadWorldRoutes(world);

describe('the worlds load with the libraries their screens draw with', () => {
  beforeEach(() => {
    // Without this, a world loaded by an earlier case would come straight from the loaded map and
    // its loader would not run again.
    jest.resetModules();
    mockLoadSheetKit.mockClear();
  });

  it.each<World>(['app', 'onboarding'])(
    'the %s world file runs only after the animation library, whose functions its worklets take',
    async (world) => {
      // These mocks live outside the module registry, so resetModules leaves their state as the
      // previous case left it.
      mockAnimation.loaded = false;
      mockWorldFileRan.mockClear();
      const routes = freshLoad(world);
      // The sheet loader was called synchronously inside freshLoad, so its resolver is already in
      // place and the animation library is what remains held back.
      mockSheetsArrive();
      await settle();
      expect(mockWorldFileRan).not.toHaveBeenCalled();
      mockAnimation.arrive();
      await routes;
      expect(mockWorldFileRan).toHaveBeenCalledTimes(1);
    },
  );

  it.each<World>(['app', 'onboarding'])(
    'the %s world comes only once the sheet library has, its inline sheets drawing at once',
    async (world) => {
      mockAnimation.loaded = true;
      let routesCame = false;
      const routes = freshLoad(world).then(() => {
        routesCame = true;
      });
      await settle();
      expect(mockLoadSheetKit).toHaveBeenCalledTimes(1);
      expect(routesCame).toBe(false);
      mockSheetsArrive();
      await routes;
    },
  );

  it('the signed-out world comes without it: its one modal sheet fetches it when drawn', async () => {
    await freshLoad('authorization');
    expect(mockLoadSheetKit).not.toHaveBeenCalled();
  });
});
