/*
 * Checks the notification icon plugin's helper functions directly, without running a native build.
 * Made-up PNG headers drive the choice of density folder, the picture named in app.json is written
 * into a temporary project, and a bare manifest object receives the icon entries.
 */
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const plugin = require('./withNotificationIcon');

const root = join(__dirname, '..');
const appConfig = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo;

/** The first bytes of a PNG, as far as its header's size. */
function pngHeader(width: number, height: number): Buffer {
  // Twenty-four bytes is the shortest input the plugin accepts: signature at 0, chunk type at 12,
  // width at 16 and height at 20, both big-endian. Bytes 8 to 11, the chunk length, stay zero
  // because the plugin does not read them.
  const bytes = Buffer.alloc(24);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(bytes);
  bytes.write('IHDR', 12, 'ascii');
  bytes.writeUInt32BE(width, 16);
  bytes.writeUInt32BE(height, 20);
  return bytes;
}

describe('the notification icon plugin', () => {
  it.each([
    [24, 'drawable-mdpi'],
    [36, 'drawable-hdpi'],
    [48, 'drawable-xhdpi'],
    [72, 'drawable-xxhdpi'],
    [96, 'drawable-xxxhdpi'],
  ])('puts a %i pixel picture in %s', (width, folder) => {
    expect(plugin.densityFolderOf(pngHeader(width, width))).toBe(folder);
  });

  // Each row fails for one reason. The GIF text is longer than 24 bytes, so its signature decides;
  // 96 × 48 has a valid width but is not square; 100 / 24 is no listed scale.
  it.each([
    ['a picture that is no PNG', Buffer.from('GIF89a and more bytes of no PNG')],
    ['a picture that is not square', pngHeader(96, 48)],
    ['a width of no density', pngHeader(100, 100)],
  ])('refuses %s', (_, bytes) => {
    expect(() => plugin.densityFolderOf(bytes)).toThrow(/notification icon must be/);
  });

  it('writes app.json’s picture, byte for byte, as the drawable ic_stat_notify', () => {
    // A plugin with options stands in app.json as a pair of path and options; the path is skipped
    // here.
    const [, { icon }] = appConfig.plugins.find(
      (item: unknown) => Array.isArray(item) && item[0] === './plugins/withNotificationIcon',
    );
    const project = mkdtempSync(join(tmpdir(), 'notification-icon-'));
    try {
      // copyFileSync makes no folders, so the icon's own must exist first.
      mkdirSync(dirname(join(project, icon)), { recursive: true });
      copyFileSync(join(root, icon), join(project, icon));
      const written = plugin.writeNotificationIcon(project, icon);
      // The xxxhdpi folder holds only if the app's picture is 96 pixels wide; another valid size
      // would change this path.
      expect(written).toBe(
        join(project, 'android/app/src/main/res/drawable-xxxhdpi/ic_stat_notify.png'),
      );
      expect(readFileSync(written).equals(readFileSync(join(root, icon)))).toBe(true);
    } finally {
      rmSync(project, { recursive: true, force: true });
    }
  });

  it('names the drawable in the manifest for local and pushed notifications, once each', () => {
    const application: Record<string, unknown> = { $: { 'android:name': '.MainApplication' } };
    const manifest = { manifest: { application: [application] } };
    plugin.setNotificationIconMetaData(manifest);
    // The second call stands for a repeated prebuild: it must replace the two entries, not add two
    // more.
    plugin.setNotificationIconMetaData(manifest);
    expect(application).toMatchObject({
      'meta-data': [
        {
          $: {
            'android:name': 'expo.modules.notifications.default_notification_icon',
            'android:resource': '@drawable/ic_stat_notify',
          },
        },
        {
          $: {
            'android:name': 'com.google.firebase.messaging.default_notification_icon',
            'android:resource': '@drawable/ic_stat_notify',
          },
        },
      ],
    });
    expect(application['meta-data']).toHaveLength(2);
  });
});
