/*
 * Lints short sources held in strings as if they stood at given paths in the repository, and
 * checks which rules of the project's ESLint configuration report errors. The path decides which
 * restrictions apply, so the tests vary the path and the import.
 */
import { ESLint } from 'eslint';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

async function lintAs(filePath: string, source: string) {
  // The project's own configuration, passed in: jest cannot load config files by dynamic import.
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: require('../eslint.config.js'),
  });
  const [result] = await eslint.lintText(source, { filePath: path.join(root, filePath) });
  // Severity 2 is an error; warnings are dropped, so they neither satisfy nor break a test.
  return result.messages
    .filter((message) => message.severity === 2)
    .map((message) => message.ruleId);
}

describe('lint boundary of the streaming package', () => {
  it.each([
    ['the app alias', "import { App } from '#/app/App';\nexport const x = App;\n"],
    [
      'a relative path into the app',
      "import { App } from '../../src/app/App';\nexport const x = App;\n",
    ],
  ])('fails a streaming file that imports the app through %s', async (_, source) => {
    const rules = await lintAs('streaming/src/boundary-probe.ts', source);
    expect(
      rules.some(
        (rule) => rule === 'import/no-restricted-paths' || rule === 'no-restricted-imports',
      ),
    ).toBe(true);
  });

  it('lets a streaming file import its own modules and the app import the package', async () => {
    expect(
      await lintAs(
        'streaming/src/boundary-probe.ts',
        "import { STREAMING_PACKAGE_VERSION } from '#streaming/index';\nexport const x = STREAMING_PACKAGE_VERSION;\n",
      ),
    ).toEqual([]);
    // The same '#/app/App' import that fails under streaming/ passes under src/.
    expect(
      await lintAs(
        'src/boundary-probe.ts',
        "import { App } from '#/app/App';\nexport const x = App;\n",
      ),
    ).toEqual([]);
  });
});
