// The phone builds: the Android and iOS bundles (built offline, side by side, each against its
// size budget) and the native projects `expo prebuild` makes from app.json, checked for what the
// app needs on a phone. Prints each check; `--report FILE` also writes them as JSON.
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
/**
 * An ES module has no `require` of its own; this one resolves packages and CommonJS plugins from
 * the project's root.
 */
const require = createRequire(join(root, 'package.json'));

/**
 * Hermes bytecode of each bundle as exported with source maps (the debug information goes to
 * the map): its size when the budget was set, plus 10 %.
 */
export const BUNDLE_BUDGETS = Object.freeze({ android: 11.5e6, ios: 11.5e6 });

/** Packages that only the web build may load: on a phone they are dead weight or a crash. */
const WEB_ONLY_PACKAGES = Object.freeze([
  'react-dom',
  'react-native-web',
  'hls.js',
  '@lottiefiles/dotlottie-react',
  '@lottiefiles/dotlottie-web',
]);

/** Runs a command without a terminal; resolves with its exit code and all it wrote. */
function run(command, args, { cwd = root, env = {} } = {}) {
  // The promise never rejects: a command that cannot start resolves with `ok: false` and the
  // error's text, so callers only look at `ok`. It waits for `close`, not `exit`, so that the
  // output is complete.
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => resolve({ ok: false, output: `${output}${error.message}\n` }));
    child.on('close', (code) => resolve({ ok: code === 0, output }));
  });
}

/** The bundler's own account of a failure: from its first error line on. */
function bundlerMessage(output) {
  // Colour codes go first, so that they neither split a phrase the search looks for nor end up in
  // the report.
  const lines = output.replace(/\u001b\[[0-9;]*m/g, '').split('\n');
  const first = lines.findIndex((line) => /error|failed|unable to resolve/i.test(line));
  // With no error line found, the last 40 lines stand in: of 100 lines, those from index 60 on.
  return lines.slice(first === -1 ? Math.max(0, lines.length - 40) : first).join('\n');
}

const megabytes = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;

/** The modules of the bundle that a phone must never load, read from its source map. */
export function webOnlyModules(sources) {
  return sources
    .map((source) => String(source).replace(/^\//, ''))
    .filter((source) => {
      // The app's own files are judged by their `.web.` extension, packages by name. The slash
      // after the name keeps `react-dom` from matching a package whose name merely starts that
      // way.
      if (!source.includes('node_modules/')) return /\.web\.[cm]?[jt]sx?$/.test(source);
      return WEB_ONLY_PACKAGES.some((name) => source.startsWith(`node_modules/${name}/`));
    });
}

/** The app's own files in the bundle whose imports name the module. */
export function importersOf(module, sources) {
  const name = module.startsWith('node_modules/')
    ? module
        .split('/')
        .slice(1, module.split('/')[1].startsWith('@') ? 3 : 2)
        .join('/')
    : `/${basename(module).replace(/\.[cm]?[jt]sx?$/, '')}`;
  // The name must stand inside a quoted string and end at a quote or a slash, so `react-dom`
  // matches `'react-dom/client'` but not `'react-dom-extra'`. Escaping makes the dot in `hls.js` a
  // literal one.
  const named = new RegExp(`['"][^'"]*${name.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}['"/]`);
  // Sources are read from the repository, so map entries that have no file there are dropped
  // before the read, which would throw on them.
  const found = sources
    .map((source) => String(source).replace(/^\//, ''))
    .filter((source) => !source.includes('node_modules/') && existsSync(join(root, source)))
    .filter((source) => named.test(readFileSync(join(root, source), 'utf8')));
  return found.length ? found.join(', ') : 'a library';
}

/**
 * Returns the bundle's figures, or undefined when there is no bundle to measure. The verdicts go
 * into `checks`, so a bundle over its budget still returns its figures.
 */
async function exportBundle(platform, checks) {
  // Each platform exports into its own temporary folder, so the two exports running at once cannot
  // overwrite each other's files.
  const out = mkdtempSync(join(tmpdir(), `phone-${platform}-`));
  try {
    const exported = await run('npx', [
      'expo',
      'export',
      '--platform',
      platform,
      '--output-dir',
      out,
      '--source-maps',
    ]);
    if (!exported.ok) {
      checks.push({
        name: `${platform} bundle builds`,
        ok: false,
        detail: bundlerMessage(exported.output),
      });
      return undefined;
    }
    const folder = join(out, '_expo', 'static', 'js', platform);
    const bundle = readdirSync(folder).find((file) => file.endsWith('.hbc'));
    if (!bundle) {
      checks.push({
        name: `${platform} bundle builds`,
        ok: false,
        detail: 'no Hermes bundle in the export',
      });
      return undefined;
    }
    const bytes = statSync(join(folder, bundle)).size;
    const budget = BUNDLE_BUDGETS[platform];
    // A size equal to the budget passes. At 12,000,000 bytes against 11.5e6 the check fails with
    // "12.00 MB of Hermes bytecode, budget 11.50 MB, 0.50 MB over".
    checks.push({
      name: `${platform} bundle within its budget`,
      ok: bytes <= budget,
      detail: `${megabytes(bytes)} of Hermes bytecode, budget ${megabytes(budget)}${
        bytes > budget ? `, ${megabytes(bytes - budget)} over` : ''
      }`,
    });
    const { sources } = JSON.parse(readFileSync(join(folder, `${bundle}.map`), 'utf8'));
    const webOnly = webOnlyModules(sources);
    checks.push({
      name: `${platform} bundle holds no web-only module`,
      ok: webOnly.length === 0,
      detail: webOnly.length
        ? webOnly
            .map((module) => `${module} (imported by ${importersOf(module, sources)})`)
            .join(', ')
        : `${sources.length} modules`,
    });
    return { platform, bytes, budget };
  } finally {
    // Being in `finally`, this also clears the folder after the early returns and after a throw.
    rmSync(out, { recursive: true, force: true });
  }
}

// The analytics kit's plugin copies config files that a device build adds and this repository
// does not hold; stand-ins of the same shape let the copy's prebuild run every plugin.
const STAND_IN_GOOGLE_SERVICES = (androidPackage) => ({
  project_info: {
    project_number: '0',
    project_id: 'stand-in',
    storage_bucket: 'stand-in.appspot.com',
  },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:0:android:0',
        android_client_info: { package_name: androidPackage },
      },
      oauth_client: [],
      api_key: [{ current_key: 'stand-in' }],
      services: { appinvite_service: { other_platform_oauth_client: [] } },
    },
  ],
  configuration_version: '1',
});

const standInServiceInfo = (bundleIdentifier) => `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
<key>BUNDLE_ID</key><string>${bundleIdentifier}</string>
<key>GOOGLE_APP_ID</key><string>1:0:ios:0</string>
<key>PROJECT_ID</key><string>stand-in</string>
<key>REVERSED_CLIENT_ID</key><string>com.googleusercontent.apps.stand-in</string>
</dict></plist>
`;

/** What prebuild reads: the app config, the manifest of packages, the pictures and the plugins. */
const PREBUILD_INPUTS = ['app.json', 'package.json', 'assets', 'plugins'];

/**
 * Used both to find the entry in app.json, compared as text, and as a path from the root to load
 * the plugin, so it must be spelled as app.json spells it.
 */
const NOTIFICATION_ICON_PLUGIN = './plugins/withNotificationIcon';

/** Files of the repository that the project's own plugins read, as app.json names them. */
function pluginInputs(expo) {
  // The leading `./` is cut because the path is joined to both the root and the copy; without an
  // icon option there is nothing more to copy.
  const icon = pluginOptions(expo, NOTIFICATION_ICON_PLUGIN).icon;
  return icon ? [icon.replace(/^\.\//, '')] : [];
}

function pluginOptions(expo, name) {
  // An entry is either a bare name or a pair of name and options. A bare or absent plugin gives an
  // empty object, so callers can read options without a guard.
  const entry = (expo.plugins ?? []).find(
    (plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === name,
  );
  return Array.isArray(entry) ? (entry[1] ?? {}) : {};
}

/** The checks of the generated projects against what the app needs on a phone. */
export function nativeProjectChecks(project, expo) {
  const plist = require('@expo/plist').default;
  // Throws on a missing file, so the checks are to be run only on a project whose prebuild
  // succeeded.
  const read = (path) => readFileSync(join(project, path), 'utf8');
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  // The app's folder under `ios` is named after the app, so it is found by its Info.plist; the
  // entitlements file carries the same name.
  const iosFolder = readdirSync(join(project, 'ios')).find((name) =>
    existsSync(join(project, 'ios', name, 'Info.plist')),
  );
  const info = plist.parse(read(`ios/${iosFolder}/Info.plist`));
  const entitlements = plist.parse(read(`ios/${iosFolder}/${iosFolder}.entitlements`));
  const notificationsLibrary = readFileSync(
    require.resolve('expo-notifications/android/src/main/AndroidManifest.xml'),
    'utf8',
  );
  const checks = [];
  // `ok` may be any value, such as a usage text; it is stored as a boolean, so an empty or absent
  // text fails.
  const check = (name, ok, detail = '') => checks.push({ name, ok: Boolean(ok), detail });

  // The closing quote is part of the search, so a longer permission name that starts with the same
  // word does not count.
  const permission = (source, name) => source.includes(`android:name="android.permission.${name}"`);
  for (const name of ['CAMERA', 'RECORD_AUDIO', 'ACCESS_FINE_LOCATION', 'INTERNET']) {
    check(`Android permission ${name}`, permission(manifest, name));
  }
  check(
    'Android permission POST_NOTIFICATIONS (merged from expo-notifications)',
    permission(notificationsLibrary, 'POST_NOTIFICATIONS'),
  );
  check(
    'Android store billing permission',
    manifest.includes('android:name="com.android.vending.BILLING"'),
  );
  // The repeated lookahead stops the match at the filter's end, so BROWSABLE and the scheme must
  // stand in the same intent filter, in that order. The `s` flag lets it run over line breaks.
  check(
    `Android deep links of scheme "${expo.scheme}"`,
    new RegExp(
      `<intent-filter>(?:(?!</intent-filter>).)*android.intent.category.BROWSABLE(?:(?!</intent-filter>).)*android:scheme="${expo.scheme}"`,
      's',
    ).test(manifest),
  );

  const media = pluginOptions(expo, '@config-plugins/react-native-webrtc');
  // The text must be the one given to the plugin in app.json, not just any text. The first
  // condition keeps two absent texts from passing as equal.
  check(
    'iOS camera usage text',
    info.NSCameraUsageDescription && info.NSCameraUsageDescription === media.cameraPermission,
    info.NSCameraUsageDescription,
  );
  check(
    'iOS microphone usage text',
    info.NSMicrophoneUsageDescription &&
      info.NSMicrophoneUsageDescription === media.microphonePermission,
    info.NSMicrophoneUsageDescription,
  );
  check(
    'iOS photo library usage text',
    info.NSPhotoLibraryUsageDescription,
    info.NSPhotoLibraryUsageDescription,
  );
  check(
    'iOS location usage text',
    info.NSLocationWhenInUseUsageDescription,
    info.NSLocationWhenInUseUsageDescription,
  );
  const schemes = (info.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []);
  check(
    `iOS deep links of scheme "${expo.scheme}"`,
    schemes.includes(expo.scheme),
    schemes.join(', '),
  );
  const modes = info.UIBackgroundModes ?? [];
  // VoIP pushes ring calls, remote notifications wake the push task, audio keeps a call's sound.
  for (const mode of ['voip', 'remote-notification', 'audio']) {
    check(`iOS background mode "${mode}"`, modes.includes(mode), modes.join(', '));
  }
  check('iOS push entitlement', entitlements['aps-environment'], entitlements['aps-environment']);

  const fonts = pluginOptions(expo, 'expo-font');
  // app.json lists font paths and Info.plist file names, so base names are compared. The count
  // must be above zero, since an empty list would have nothing missing and pass.
  const iosFonts = (fonts.ios?.fonts ?? []).map((path) => basename(path));
  const missingIos = iosFonts.filter((font) => !(info.UIAppFonts ?? []).includes(font));
  check(
    `iOS fonts (${iosFonts.length})`,
    iosFonts.length > 0 && missingIos.length === 0,
    missingIos.join(', '),
  );
  // The folder of MainApplication.kt follows the package name, so it is searched for at any depth.
  // If none is found the text is empty and the font family checks fail.
  const application = readdirSync(join(project, 'android/app/src/main/java'), { recursive: true })
    .filter((file) => String(file).endsWith('MainApplication.kt'))
    .map((file) => read(join('android/app/src/main/java', String(file))))
    .join('\n');
  for (const { fontFamily, fontDefinitions } of fonts.android?.fonts ?? []) {
    const family = join(project, `android/app/src/main/res/font/xml_${fontFamily}.xml`);
    // The space in `<font ` keeps the enclosing `<font-family` tag out of the count. With three
    // definitions and two tags the check fails with "2 faces generated".
    const faces = existsSync(family)
      ? (readFileSync(family, 'utf8').match(/<font /g) ?? []).length
      : 0;
    check(
      `Android font family "${fontFamily}" (${fontDefinitions.length} faces)`,
      faces === fontDefinitions.length &&
        application.includes(`"${fontFamily}", R.font.xml_${fontFamily}`),
      `${faces} faces generated`,
    );
  }
  // The icon's names come from the plugin itself, so a rename there carries over to these checks.
  const notificationIcon = require(join(root, NOTIFICATION_ICON_PLUGIN));
  const resources = join(project, 'android/app/src/main/res');
  const iconFile = `${notificationIcon.NOTIFICATION_ICON}.png`;
  const drawables = readdirSync(resources).filter((folder) =>
    existsSync(join(resources, folder, iconFile)),
  );
  check(
    `Android notification icon drawable "${notificationIcon.NOTIFICATION_ICON}"`,
    drawables.length > 0,
    drawables.join(', '),
  );
  for (const name of notificationIcon.ICON_META_DATA) {
    // The pattern expects `android:name` directly before `android:resource`, one space apart;
    // another attribute order would fail even with the right values.
    check(
      `Android manifest names it as ${name}`,
      new RegExp(
        `<meta-data android:name="${name.replace(/\./g, '\\.')}" android:resource="${notificationIcon.NOTIFICATION_ICON_RESOURCE}"`,
      ).test(manifest),
    );
  }
  return checks;
}

/**
 * Prebuild runs in a temporary copy because `--clean` deletes the native folders and app.json is
 * rewritten below; the repository stays as it is.
 */
async function checkNativeProjects(checks) {
  const project = mkdtempSync(join(tmpdir(), 'phone-prebuild-'));
  try {
    const inputs = [
      ...PREBUILD_INPUTS,
      ...pluginInputs(JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo),
    ];
    for (const input of inputs)
      cpSync(join(root, input), join(project, input), { recursive: true });
    // With `--no-install` nothing else supplies the packages. Removing the copy later deletes only
    // the link, not the folder it points to.
    symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
    const config = JSON.parse(readFileSync(join(project, 'app.json'), 'utf8'));
    const { expo } = config;
    if (!expo.android?.googleServicesFile) {
      writeFileSync(
        join(project, 'google-services.json'),
        JSON.stringify(STAND_IN_GOOGLE_SERVICES(expo.android.package)),
      );
      expo.android.googleServicesFile = './google-services.json';
    }
    if (!expo.ios?.googleServicesFile) {
      writeFileSync(
        join(project, 'GoogleService-Info.plist'),
        standInServiceInfo(expo.ios.bundleIdentifier),
      );
      expo.ios.googleServicesFile = './GoogleService-Info.plist';
    }
    // The changed config must be on disk before prebuild starts, since that process reads app.json
    // and not this object.
    writeFileSync(join(project, 'app.json'), JSON.stringify(config, null, 2));
    const prebuild = await run('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
      cwd: project,
    });
    checks.push({
      name: `prebuild applies the ${(expo.plugins ?? []).length} config plugins of app.json`,
      ok: prebuild.ok,
      detail: prebuild.ok ? '' : bundlerMessage(prebuild.output),
    });
    if (prebuild.ok) checks.push(...nativeProjectChecks(project, expo));
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
}

async function main() {
  const reportAt = process.argv.includes('--report')
    ? process.argv[process.argv.indexOf('--report') + 1]
    : undefined;
  // The three jobs push into this one array as they go, so the order of the printed checks can
  // differ between runs.
  const checks = [];
  // checkNativeProjects returns nothing and a failed export undefined; the filter drops both,
  // leaving at most two entries.
  const bundles = (
    await Promise.all([
      exportBundle('android', checks),
      exportBundle('ios', checks),
      checkNativeProjects(checks),
    ])
  ).filter(Boolean);
  for (const { name, ok, detail } of checks) {
    const line = `${ok ? '✔' : '✖'} ${name}${detail ? `: ${detail}` : ''}`;
    (ok ? process.stdout : process.stderr).write(`${line}\n`);
  }
  // Written before the exit call, which ends the process at once, so a failing run leaves its
  // report too.
  if (reportAt) writeFileSync(reportAt, JSON.stringify({ bundles, checks }, null, 2));
  // Exit code 0 needs every check to pass and both bundles to have been measured.
  process.exit(checks.every((entry) => entry.ok) && bundles.length === 2 ? 0 : 1);
}

// Builds start only when the script is launched directly, so importing its exported functions runs
// nothing.
if (process.argv[1] === new URL(import.meta.url).pathname) await main();
