// The small icon of the app's Android notifications: the drawable "ic_stat_notify", made from a
// picture of the repository, and named in the manifest as the default icon of local notifications
// and of messages the push kit shows itself. The notifications library's own plugin names its
// drawable "notification_icon", which the app's notifications do not ask for.
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const { Buffer } = require('node:buffer');
const { mkdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join, resolve } = require('node:path');

const NOTIFICATION_ICON = 'ic_stat_notify';
const NOTIFICATION_ICON_RESOURCE = `@drawable/${NOTIFICATION_ICON}`;
const ICON_META_DATA = Object.freeze([
  'expo.modules.notifications.default_notification_icon',
  'com.google.firebase.messaging.default_notification_icon',
]);
// A status bar icon is 24 dp square: a picture n × 24 pixels wide is drawn at the density of n.
const DENSITY_OF_SCALE = Object.freeze({
  1: 'mdpi',
  1.5: 'hdpi',
  2: 'xhdpi',
  3: 'xxhdpi',
  4: 'xxxhdpi',
});
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The resource folder a square PNG belongs in, from the width its header gives. */
function densityFolderOf(bytes) {
  if (bytes.length < 24 || !bytes.subarray(0, 8).equals(PNG_SIGNATURE)) {
    throw new Error('The notification icon must be a PNG picture');
  }
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  const density = DENSITY_OF_SCALE[width / 24];
  if (width !== height || !density) {
    throw new Error(
      `The notification icon must be square, 24, 36, 48, 72 or 96 pixels wide; it is ${width} × ${height}`,
    );
  }
  return `drawable-${density}`;
}

/** Writes the drawable into the Android project; returns its path. */
function writeNotificationIcon(projectRoot, source) {
  const bytes = readFileSync(resolve(projectRoot, source));
  const folder = join(projectRoot, 'android/app/src/main/res', densityFolderOf(bytes));
  mkdirSync(folder, { recursive: true });
  const path = join(folder, `${NOTIFICATION_ICON}.png`);
  writeFileSync(path, bytes);
  return path;
}

function setNotificationIconMetaData(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  for (const name of ICON_META_DATA) {
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      name,
      NOTIFICATION_ICON_RESOURCE,
      'resource',
    );
  }
  return manifest;
}

function withNotificationIcon(config, { icon } = {}) {
  if (!icon) throw new Error('withNotificationIcon takes the picture: { "icon": "./picture.png" }');
  const withDrawable = withDangerousMod(config, [
    'android',
    async (next) => {
      writeNotificationIcon(next.modRequest.projectRoot, icon);
      return next;
    },
  ]);
  return withAndroidManifest(withDrawable, (next) => {
    next.modResults = setNotificationIconMetaData(next.modResults);
    return next;
  });
}

module.exports = withNotificationIcon;
Object.assign(module.exports, {
  NOTIFICATION_ICON,
  NOTIFICATION_ICON_RESOURCE,
  ICON_META_DATA,
  densityFolderOf,
  writeNotificationIcon,
  setNotificationIconMetaData,
});
