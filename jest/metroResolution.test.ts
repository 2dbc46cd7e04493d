// How the bundler's configuration resolves the names whose files it picks itself.
import path from 'node:path';

const config = require('../metro.config.js') as {
  resolver: { resolveRequest: (context: object, name: string, platform: string) => unknown };
};

type Asked = { conditions: readonly string[]; name: string };

const STACK_VIEWS = path.join(
  __dirname,
  '../node_modules/@react-navigation/stack/lib/module/views',
);

/**
 * Calls the configured resolver with a fake default resolver in its context. The fake records the
 * conditions and the name it is handed, and that record is the result.
 */
function resolveWith(name: string, platform: string, origin = '/app/src/a.ts'): Asked {
  const asked: Asked[] = [];
  const context = {
    originModulePath: origin,
    unstable_conditionNames: ['require', 'default'],
    resolveRequest: (given: { unstable_conditionNames: string[] }, asking: string) => {
      asked.push({ conditions: given.unstable_conditionNames, name: asking });
      return { type: 'sourceFile', filePath: asking };
    },
  };
  config.resolver.resolveRequest(context, name, platform);
  // Exactly one hand-over is expected; with none, `asked[0]` would be undefined despite the type.
  expect(asked).toHaveLength(1);
  return asked[0]!;
}

describe('package builds the bundler picks', () => {
  it.each([
    ['rxjs', 'web', true],
    ['rxjs/operators', 'web', true],
    ['rxjs', 'ios', false],
    ['rxjs', 'android', false],
    ['rxjs-like', 'web', false],
    ['axios', 'web', false],
  ])('%s on %s asks for the ES2015 build: %s', (name, platform, es2015) => {
    const { conditions } = resolveWith(name, platform);
    // The 'rxjs-like' row shows that sharing the first letters of the name is not enough.
    expect(conditions.includes('es2015')).toBe(es2015);
    expect(conditions).toEqual(expect.arrayContaining(['require', 'default']));
  });
});

describe("the card stack's interaction manager", () => {
  // The fake default resolver answers 'the library', so that path means the request was passed on,
  // and any other means the configuration chose the file itself.
  const resolve = (platform: string, origin: string) =>
    config.resolver.resolveRequest(
      {
        originModulePath: origin,
        unstable_conditionNames: [],
        resolveRequest: () => ({ type: 'sourceFile', filePath: 'the library' }),
      },
      '../InteractionManager',
      platform,
    );

  it.each([
    ['web', path.join(STACK_VIEWS, 'Stack/Card.js'), 'navigationInteractionManager.web.js'],
    ['ios', path.join(STACK_VIEWS, 'Stack/Card.js'), 'the library'],
    ['web', path.join(__dirname, '../src/a/b/Card.tsx'), 'the library'],
  ])('on %s from %s is %s', (platform, origin, file) => {
    // A string given to toMatch needs only to be contained, so the replacement's file name is
    // enough without its folder.
    expect((resolve(platform, origin) as { filePath: string }).filePath).toMatch(file);
  });
});
