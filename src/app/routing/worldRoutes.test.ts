import type { World } from './worldRoutes';

let mockSheetsArrive = () => undefined as void;
const mockLoadSheetKit = jest.fn(
  () =>
    new Promise<void>((resolve) => {
      mockSheetsArrive = resolve;
    }),
);
jest.mock('#/ui/bottomSheet/sheetComponents', () => ({ loadSheetKit: () => mockLoadSheetKit() }));
jest.mock('#/platform/lateLibraries', () => ({ loadLateLibraries: async () => undefined }));
// The worlds' own files are not what is tested here.
jest.mock('./signedInWorld', () => ({ AppScreens: [], onboardingRoute: () => ({}) }));
jest.mock('#/authentication/AuthStack', () => ({ AuthStackRoute: { component: () => null } }));

/** Lets every settled promise run its reactions. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

const freshLoad = (world: World) =>
  (require('./worldRoutes') as typeof import('./worldRoutes')).loadWorldRoutes(world);

describe('the worlds load with the libraries their screens draw with', () => {
  beforeEach(() => {
    jest.resetModules();
    mockLoadSheetKit.mockClear();
  });

  it.each<World>(['app', 'onboarding'])(
    'the %s world comes only once the sheet library has, its inline sheets drawing at once',
    async (world) => {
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
