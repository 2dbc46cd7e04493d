/*
 * Turns the picture named in a push into a full address ending in a size suffix. A relative path
 * goes onto the API host with the default suffix at once. An absolute address first waits for a
 * configured table, then takes the suffix of the first pattern that matches it, or the default.
 */
import { filter, firstValueFrom, type Observable } from 'rxjs';
import { PixelRatio } from 'react-native';

import { paramWithPath } from '#/core/config/Config';

const LARGE_ICON_POINTS = 64;

export const defaultImageModifier = (pixelRatio: number = PixelRatio.get()) => {
  // A ratio of 3 gives 64 × 3 = 192; rounding keeps fractional ratios whole, so 1.7 gives 109, not
  // 108.8.
  const size = Math.round(LARGE_ICON_POINTS * pixelRatio);
  return `.${size}x${size}.thumb-fd`;
};

export type ImageModifierSources = {
  modifiers: Observable<Record<string, string> | null | undefined>;
  pixelRatio?: number;
  /** Where a pattern that is not a regular expression is reported. */
  invalidPattern?(pattern: string): void;
};

const defaultSources = (): ImageModifierSources => ({
  modifiers: paramWithPath<Record<string, string>>(['push-notifications', 'image-modifiers']),
});

const ABSOLUTE = /^https?:\/\//;

function modifierFor(image: string, table: Record<string, string>, sources: ImageModifierSources) {
  for (const [pattern, modifier] of Object.entries(table)) {
    let expression: RegExp;
    try {
      expression = new RegExp(pattern);
    } catch {
      // One bad pattern must not cost every picture its icon.
      (sources.invalidPattern ?? ((text) => console.warn(`invalid image pattern: ${text}`)))(
        pattern,
      );
      continue;
    }
    if (expression.test(image)) return modifier;
  }
  return undefined;
}

/** The address of a push's picture, sized for the notification's large icon. */
export async function getImageUrlWithModifier(
  image: string,
  apiHost: string,
  sources: ImageModifierSources = defaultSources(),
): Promise<string> {
  const fallback = defaultImageModifier(sources.pixelRatio);
  if (!ABSOLUTE.test(image)) {
    const path = image.startsWith('/') ? image : `/${image}`;
    return `https://${apiHost}${path}${fallback}`;
  }
  // Null and empty tables are skipped, so the promise stays pending until a table with an entry
  // arrives.
  const table = await firstValueFrom(
    sources.modifiers.pipe(
      filter((value): value is Record<string, string> => !!value && Object.keys(value).length > 0),
    ),
  );
  // Only undefined, the sign that no pattern matched, brings in the default.
  return `${image}${modifierFor(image, table, sources) ?? fallback}`;
}
