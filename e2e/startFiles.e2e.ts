import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { APP_LOADING, APP_LOADING_STILL, appSettled } from './harness/appLaunch';
import { chromiumOrSkip, withScenario } from './harness/scenario';
import { homeScreen } from './harness/screens/homeScreen';
import { loginScreen } from './harness/screens/loginScreen';
import { startScreen } from './harness/screens/startScreen';
import { signedIn } from './harness/storage';
import { untilTrue } from './harness/waits';

// Notes, for each script the page adds and for the values' fetch, whether the app's overlay was
// in the page when it was asked for (the page's own still picture is there from the start), and
// whether the app's font faces were (the start declares them after its first step): the page's
// own order, whatever the machine's pace. A script is placed by the order of the page's changes,
// which the observer hears of only after the running task.
const ASKED_PROBE = `(() => {
  const asked = (window.__asked = {});
  const overlayShown = () =>
    document.querySelector('[data-testid="${APP_LOADING}"]:not(#${APP_LOADING_STILL})') !== null;
  let facesAdded = false;
  const note = (name, facesIn) => {
    if (!(name in asked)) asked[name] = { beforeOverlay: !overlayShown(), beforeFaces: !facesIn };
  };
  new MutationObserver((changes) => {
    for (const change of changes) for (const node of change.addedNodes) {
      if (node.id === 'app-font-faces') facesAdded = true;
      const file = node.tagName === 'SCRIPT' && /\\/([A-Za-z]+)-[0-9a-f]+\\.js$/.exec(node.src || '');
      if (file) note(file[1], facesAdded);
    }
  }).observe(document, { childList: true, subtree: true });
  const fetchOf = window.fetch;
  window.fetch = function (input, init) {
    if (String(input && input.url ? input.url : input).endsWith('/remote-config')) {
      note('remote-config', document.getElementById('app-font-faces') !== null);
    }
    return fetchOf.call(this, input, init);
  };
})()`;

const SIGN_IN_FILE = /\/_expo\/static\/js\/web\/AuthStack-[0-9a-f]+\.js$/;
const HELD_START_FILES = /\/_expo\/static\/js\/web\/(AuthStack|NavigationView)-[0-9a-f]+\.js$/;

// Notes, in order, each script the page adds and whether the sign-in screens' file had been let
// through by then (the scenario sets `__signInFileLet`).
const ADDED_PROBE = `(() => {
  const added = (window.__scriptsAdded = []);
  new MutationObserver((changes) => {
    for (const change of changes) for (const node of change.addedNodes) {
      const file = node.tagName === 'SCRIPT' && /\\/([A-Za-z]+)-[0-9a-f]+\\.js$/.exec(node.src || '');
      if (file) added.push({ name: file[1], signInFileLet: window.__signInFileLet === true });
    }
  }).observe(document, { childList: true, subtree: true });
})()`;
const RENDERER = /\/dotlottie-player[^/]*\.wasm$/;

/** A loader drawn on the page outside the overlay: the auth-loading screen's. */
const LOADER_DRAWN = `document.querySelectorAll('canvas').length >
  document.querySelectorAll('[data-testid="${APP_LOADING}"] canvas').length`;

describe("the start's files", () => {
  test(
    'and the remote values are asked for with the entry, before the rest of the start and the overlay',
    { skip: !chromiumOrSkip() },
    async () => {
      await withScenario('startFiles', {}, async (scenario) => {
        await scenario.page.addInitScript(ASKED_PROBE);
        await scenario.page.goto(scenario.appUrl);
        await appSettled(scenario, startScreen.ids.screen);
        type Asked = Record<string, { beforeOverlay: boolean; beforeFaces: boolean }>;
        const asked = (await scenario.page.evaluate('window.__asked')) as Asked;
        for (const name of [
          'appWideServiceSet',
          'NavigationView',
          'deepLinkedAnalytics',
          'remote-config',
        ]) {
          // Ahead of the rest of the start, which a slow phone takes a while over.
          assert.deepEqual(
            asked[name],
            { beforeOverlay: true, beforeFaces: true },
            `${name}: ${JSON.stringify(asked)}`,
          );
        }
        // Asked once the stored token is known to be absent, and without waiting for another file.
        assert.ok('AuthStack' in asked, JSON.stringify(asked));
      });
    },
  );

  test(
    "come before the overlay's player, which waits for them on a slow network",
    { skip: !chromiumOrSkip() },
    async () => {
      await withScenario('startFilesBeforePlayer', {}, async (scenario) => {
        const { page } = scenario;
        await page.addInitScript(ADDED_PROBE);
        type Added = { name: string; signInFileLet: boolean }[];
        const added = async () => (await page.evaluate('window.__scriptsAdded')) as Added;
        // The sign-in screens' file comes late: only once the page has started the work it
        // leaves for after the overlay's first frame, by when the overlay's own start has run.
        // The navigation view's too, so that the loader under the overlay, which asks for the
        // same player without waiting, is not drawn before them.
        await page.route(HELD_START_FILES, async (route) => {
          await untilTrue(
            async () => (await added()).some(({ name }) => name === 'PushNotificationInitializer'),
            'the work after the first frame',
          );
          await page.evaluate('window.__signInFileLet = true');
          await route.continue();
        });
        await page.goto(scenario.appUrl);
        await appSettled(scenario, startScreen.ids.screen);
        const player = (await added()).find(({ name }) => name === 'vectorAnimationPlayerWorker');
        assert.ok(player, JSON.stringify(await added()));
        assert.equal(player.signInFileLet, true, JSON.stringify(await added()));
        assert.deepEqual(scenario.errors, []);
      });
    },
  );

  test(
    'fetch the animation renderer once, for the overlay and the loader under it alike',
    { skip: !chromiumOrSkip() },
    async () => {
      await withScenario('startRendererOnce', {}, async (scenario) => {
        const { page } = scenario;
        const rendererFetches: string[] = [];
        // The worker's requests as well as the page's.
        page.context().on('request', (request) => {
          if (RENDERER.test(request.url())) rendererFetches.push(request.url());
        });
        // A slow network: the sign-in screens' file comes only once the loader under the
        // overlay has been drawn, so the loader plays as long as it would there.
        await page.route(SIGN_IN_FILE, async (route) => {
          await untilTrue(async () => (await page.evaluate(LOADER_DRAWN)) === true, 'the loader');
          await route.continue();
        });
        await page.goto(scenario.appUrl);
        await appSettled(scenario, startScreen.ids.screen);
        await page.waitForLoadState('networkidle');
        assert.deepEqual(rendererFetches.length, 1, rendererFetches.join(', '));
        assert.deepEqual(scenario.errors, []);
      });
    },
  );
});

// Notes, on the page's clock, when the entry starts its first module: Metro's runtime sets its
// `__r` on the window, and the entry's last lines call it.
const ENTRY_PROBE = `(() => {
  let metroRequire;
  Object.defineProperty(window, '__r', {
    configurable: true,
    set(value) {
      metroRequire = new Proxy(value, {
        apply(target, self, args) {
          if (window.__entryRanAt === undefined) window.__entryRanAt = performance.now();
          return Reflect.apply(target, self, args);
        },
      });
    },
    get() {
      return metroRequire;
    },
  });
})()`;

const SCRIPT_NAME = /\/_expo\/static\/js\/web\/([A-Za-z]+)-[0-9a-f]+\.js$/;
const ALWAYS = [
  'appWideServiceSet',
  'NavigationView',
  'deepLinkedAnalytics',
  'PushNotificationInitializer',
];

describe("the start's requests travel with the first load", () => {
  const cases = [
    ['signed out', {}, startScreen.ids.screen, [...ALWAYS, 'AuthStack'], []],
    [
      'signed in',
      signedIn('token-alice'),
      homeScreen.ids.screen,
      // The signed-in world is left to the entry: it would hold the entry back.
      ALWAYS,
      // The sign-in screens are not the signed-in start's.
      ['AuthStack'],
    ],
  ] as const;
  for (const [who, localStorage, screen, files, unused] of cases) {
    test(
      `${who}: each start file and the remote values asked for before the entry runs, each once`,
      { skip: !chromiumOrSkip() },
      async () => {
        await withScenario('startFilesPreloaded', { localStorage }, async (scenario) => {
          const { page } = scenario;
          const fetches = new Map<string, number>();
          page.on('request', (request) => {
            const name = SCRIPT_NAME.exec(request.url())?.[1];
            if (name) fetches.set(name, (fetches.get(name) ?? 0) + 1);
          });
          await page.addInitScript(ENTRY_PROBE);
          await page.goto(scenario.appUrl);
          await appSettled(scenario, screen);
          const entryRanAt = (await page.evaluate('window.__entryRanAt')) as number;
          type Asked = { name: string; startTime: number };
          const asked = (await page.evaluate(`performance.getEntriesByType('resource')
          .map(({ name, startTime }) => ({ name, startTime }))`)) as Asked[];
          const askedAt = (matches: (url: string) => boolean) =>
            asked.filter(({ name }) => matches(name)).map(({ startTime }) => startTime);
          const timeline = JSON.stringify({ entryRanAt, asked });
          for (const file of files) {
            const times = askedAt((url) => SCRIPT_NAME.exec(url)?.[1] === file);
            assert.ok(
              times.length > 0 && times[0] < entryRanAt,
              `${file} before the entry: ${timeline}`,
            );
            assert.equal(
              fetches.get(file),
              1,
              `${file} fetched once: ${JSON.stringify([...fetches])}`,
            );
          }
          for (const file of unused) assert.equal(fetches.get(file), undefined, `${file} fetched`);
          const values = askedAt((url) => url.endsWith('/remote-config'));
          assert.ok(
            values.length > 0 && values[0] < entryRanAt,
            `values before the entry: ${timeline}`,
          );
          const valueFetches = scenario.requests.filter(({ path }) => path === '/remote-config');
          assert.equal(valueFetches.length, 1, `the values fetched once: ${timeline}`);
          assert.deepEqual(scenario.errors, []);
        });
      },
    );
  }
});

// Notes, for each script the page adds, whether the overlay's fade had begun by then: the app's
// overlay had been drawn and was either gone or animating.
const FADE_PROBE = `(() => {
  const added = (window.__addedAtFade = []);
  let overlaySeen = false;
  const fadeBegun = () => {
    const overlay = document.querySelector('[data-testid="${APP_LOADING}"]:not(#${APP_LOADING_STILL})');
    if (overlay) overlaySeen = true;
    return overlaySeen && (!overlay || overlay.getAnimations({ subtree: true }).length > 0);
  };
  new MutationObserver((changes) => {
    const begun = fadeBegun();
    for (const change of changes) for (const node of change.addedNodes) {
      const file = node.tagName === 'SCRIPT' && /\\/([A-Za-z_]+)-[0-9a-f]+\\.js$/.exec(node.src || '');
      if (file) added.push({ name: file[1], fadeBegun: begun });
    }
  }).observe(document, { childList: true, subtree: true });
})()`;

describe('what only later files need', () => {
  test(
    'comes after the fade at a signed-out start, then the sign-in screens draw from it',
    { skip: !chromiumOrSkip() },
    async () => {
      await withScenario('laterCommonSignedOut', {}, async (scenario) => {
        const { page } = scenario;
        await page.addInitScript(FADE_PROBE);
        await page.goto(scenario.appUrl);
        await appSettled(scenario, startScreen.ids.screen);
        type Added = { name: string; fadeBegun: boolean }[];
        const added = async () => (await page.evaluate('window.__addedAtFade')) as Added;
        await untilTrue(
          async () => (await added()).some(({ name }) => name === 'signInScreens'),
          'the sign-in screens fetched once the overlay has gone',
        );
        for (const name of ['__laterCommon', 'signInScreens']) {
          const found = (await added()).filter((script) => script.name === name);
          assert.deepEqual(found, [{ name, fadeBegun: true }], JSON.stringify(await added()));
        }
        for (const { name, fadeBegun } of await added()) {
          if (['AuthStack', 'NavigationView', 'appWideServiceSet'].includes(name)) {
            assert.equal(fadeBegun, false, `${name}: ${JSON.stringify(await added())}`);
          }
        }
        await page.getByTestId(loginScreen.ids.entry).click();
        await loginScreen.shown(scenario);
        assert.deepEqual(scenario.errors, []);
      });
    },
  );

  test(
    'comes with the signed-in world at a signed-in start, once',
    { skip: !chromiumOrSkip() },
    async () => {
      await withScenario(
        'laterCommonSignedIn',
        { localStorage: signedIn('token-alice') },
        async (scenario) => {
          const { page } = scenario;
          const fetched: string[] = [];
          page.on('request', (request) => {
            const name = SCRIPT_NAME_OR_COMMON.exec(request.url())?.[1];
            if (name) fetched.push(name);
          });
          await page.goto(scenario.appUrl);
          await appSettled(scenario, homeScreen.ids.screen);
          assert.equal(
            fetched.filter((name) => name === '__laterCommon').length,
            1,
            fetched.join(', '),
          );
          assert.ok(fetched.includes('signedInWorld'), fetched.join(', '));
          assert.deepEqual(scenario.errors, []);
        },
      );
    },
  );
});

const SCRIPT_NAME_OR_COMMON = /\/_expo\/static\/js\/web\/([A-Za-z_]+)-[0-9a-f]+\.js$/;
