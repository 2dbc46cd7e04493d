import type { Page } from 'playwright-core';

const BUNDLED_FAMILIES = ['montserrat', 'poppins'];

/**
 * The texts on the page drawn in a bundled family whose weight and style no loaded face has:
 * the browser would thicken or slant another face for them.
 */
// Sent as text: the test runner's transform would name the functions with a helper the page lacks.
const FIND_SYNTHESISED = `async (families) => {
  await document.fonts.ready;
  function unquote(name) {
    return name.trim().replace(/^["']|["']$/g, '').toLowerCase();
  }
  const weights = { normal: '400', bold: '700' };
  const loaded = new Set();
  document.fonts.forEach((face) => {
    if (face.status === 'loaded') loaded.add(unquote(face.family) + ' ' + (weights[face.weight] || face.weight) + ' ' + face.style);
  });
  const found = new Set();
  for (const element of Array.from(document.body.querySelectorAll('*'))) {
    const ownText = Array.from(element.childNodes).some(
      (node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim(),
    );
    if (!ownText) continue;
    // A text that is not drawn (a screen under another, a tab behind) asks for no face.
    if (!element.checkVisibility({ visibilityProperty: true })) continue;
    const style = getComputedStyle(element);
    const family = unquote(style.fontFamily.split(',')[0] || '');
    if (!families.includes(family)) continue;
    const face = family + ' ' + style.fontWeight + ' ' + style.fontStyle;
    if (!loaded.has(face)) found.add(face + ': "' + element.textContent.trim().slice(0, 40) + '"');
  }
  return [...found];
}`;

/**
 * The texts on the page drawn in a bundled family whose weight and style no loaded face has:
 * the browser would thicken or slant another face for them.
 */
export async function synthesisedTexts(page: Page): Promise<string[]> {
  return page.evaluate(`(${FIND_SYNTHESISED})(${JSON.stringify(BUNDLED_FAMILIES)})`);
}

/** Fails the scenario when a text of the screen draws with a face the app does not bundle. */
export async function assertRealFaces(page: Page, where: string): Promise<void> {
  const texts = await synthesisedTexts(page);
  if (texts.length > 0) {
    throw new Error(`Texts without their own face on ${where}:\n- ${texts.join('\n- ')}`);
  }
}
