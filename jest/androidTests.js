// The test files the Android project runs: those of the two platform layers, and those of every
// module with an Android-only branch (an `.android` file, or a `Platform.OS` / `Platform.select`
// that singles Android out), so they run as a phone resolves.
const { readdirSync, readFileSync, existsSync } = require('node:fs');
const { join } = require('node:path');

const PLATFORM_FOLDERS = ['src/platform/', 'streaming/src/platform/'];
const SOURCE_FOLDERS = ['src', 'streaming/src'];
const ANDROID_BRANCH =
  /Platform\.OS\s*[!=]==?\s*['"]android['"]|['"]android['"]\s*[!=]==?\s*Platform\.OS|Platform\.select\(/;
const TEST = /\.test\.tsx?$/;
/**
 * Tests written for iOS's own ways, which stay in the app project alone: they find the package's
 * views by test id, which Android gives as the accessibility label, or drive the keyboard's
 * "will" events, which Android never sends.
 */
const IOS_ONLY_TESTS = new Set([
  'src/components/dialogs/composer/MessageForm.test.tsx',
  'src/components/dialogs/messages-screen/chat-content/log/message/text/TextMessageContent.test.tsx',
  'streaming/src/paidStreams/screens/PaidStreamJoinPrice.test.tsx',
  'streaming/src/privateChat/chatList/ChatListLayoutModal.test.tsx',
]);
const SOURCE = /\.tsx?$/;

function filesUnder(root, folder) {
  return readdirSync(join(root, folder), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && !entry.parentPath.includes('node_modules'))
    .map((entry) => join(entry.parentPath, entry.name).slice(root.length + 1));
}

/** The tests beside a module: `name.test.ts(x)`, whatever platform ending the module has. */
function testsOf(root, file) {
  const base = file.replace(/(\.(android|ios|native|web))?\.tsx?$/, '');
  return ['.test.ts', '.test.tsx', '.android.test.ts', '.android.test.tsx']
    .map((ending) => base + ending)
    .filter((test) => existsSync(join(root, test)));
}

function androidTests(root) {
  const files = SOURCE_FOLDERS.flatMap((folder) => filesUnder(root, folder));
  const tests = new Set();
  for (const file of files) {
    if (TEST.test(file)) {
      if (PLATFORM_FOLDERS.some((folder) => file.startsWith(folder))) tests.add(file);
    } else if (SOURCE.test(file)) {
      const android =
        /\.android\.tsx?$/.test(file) ||
        ANDROID_BRANCH.test(readFileSync(join(root, file), 'utf8'));
      if (android) for (const test of testsOf(root, file)) tests.add(test);
    }
  }
  return [...tests]
    .filter((test) => !IOS_ONLY_TESTS.has(test))
    .sort()
    .map((test) => `<rootDir>/${test}`);
}

module.exports = { androidTests };
