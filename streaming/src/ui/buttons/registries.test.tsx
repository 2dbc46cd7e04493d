/*
 * Guards the picture and animation registries: their size, that their getters resolve, that a host
 * can replace an entry, and that Icon draws what the registry holds. The tests alter shared
 * objects, the registry and Platform.OS, and restore them in finally so that later tests see the
 * originals.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { staticAnimationsPath } from '#streaming/core/networking/environments';
import { Icon } from '#streaming/ui/buttons/Icon';

import { Resources } from '#streaming/resources/Resources';

/**
 * The same object under a looser type, which lets the tests assign to an entry; a change here is
 * seen through Resources.images.
 */
const images = Resources.images as Record<string, () => unknown>;

type Node = { type: string; props: Record<string, unknown>; children?: (Node | string)[] | null };

/** The host images the screen draws. */
function drawnImages(): Node[] {
  const found: Node[] = [];
  const visit = (node: Node | string | null) => {
    if (!node || typeof node === 'string') return;
    if (node.type === 'Image') found.push(node);
    for (const child of node.children ?? []) visit(child);
  };
  // toJSON gives null when nothing is drawn, one node, or an array for several roots; visit skips
  // the null.
  const tree = screen.toJSON() as Node | Node[] | null;
  for (const node of Array.isArray(tree) ? tree : [tree]) visit(node);
  return found;
}

describe('the image and animation registries', () => {
  it('hold exactly 124 pictures and 7 animations, each resolving to a file', () => {
    // Adding or removing a registry entry means changing these counts and the test's title.
    expect(Object.keys(Resources.images)).toHaveLength(124);
    expect(Object.keys(Resources.animations)).toHaveLength(7);
    for (const getter of Object.values(images)) expect(getter()).toBeDefined();
    for (const getter of Object.values(Resources.animations)) expect(getter()).toBeDefined();
  });

  it('gives the host a replaced picture and the package its own elsewhere', async () => {
    const original = images.overlayChat;
    const hostPicture = { uri: 'https://host.test/mail.png' };
    // Must come before the render, since Icon calls the getter when it first draws the name.
    images.overlayChat = () => hostPicture;
    try {
      expect(Resources.images.overlayChat()).toBe(hostPicture);
      expect(Resources.images.closeIcon()).not.toBe(hostPicture);
      await render(<Icon name="overlayChat" />);
      expect(drawnImages()[0].props.source).toBe(hostPicture);
    } finally {
      images.overlayChat = original;
    }
  });

  it.each([
    ['android', `${staticAnimationsPath()}/draw.html`],
    ['ios', 'a bundled page'],
  ])('on %s the battle draw is %s', (os, expected) => {
    const previous = Platform.OS;
    // Kept configurable so that the finally block can define the property again.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      const page = Resources.animations.battleRoundDraw();
      // Android gets the address of a hosted page as a string; on iOS the check asks only that the
      // value is not one.
      if (os === 'android') expect(page).toBe(expected);
      else expect(typeof page).not.toBe('string');
    } finally {
      Object.defineProperty(Platform, 'OS', { value: previous, configurable: true });
    }
  });

  it.each([
    ['twoPeople', 1],
    ['noSuchPicture', 0],
  ])('an Icon named %s draws %s images', async (name, count) => {
    await render(<Icon name={name} size={88} />);
    const drawn = drawnImages();
    expect(drawn).toHaveLength(count);
    // Icon passes its style as a list of parts, so the size is looked for as one entry of it.
    if (count) expect(drawn[0].props.style).toContainEqual({ width: 88, height: 88 });
  });
});
