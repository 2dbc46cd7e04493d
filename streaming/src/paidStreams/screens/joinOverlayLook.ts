import type { RemoteConfig } from '#streaming/core/settings/RemoteConfig';

/** The settings' own defaults, so the stream is covered before they come or when they fail. */
export const JOIN_OVERLAY_DEFAULTS = Object.freeze({ blur: 1, darkness: 0.9 });

export const JOIN_OVERLAY_SETTINGS = Object.freeze([
  'paidStreamBlur',
  'paidStreamOverlay',
] as const satisfies readonly (keyof RemoteConfig)[]);

export type JoinOverlayLook = { blurAmount: number; overlayColor: string };

const given = (value: unknown, fallback: number) =>
  typeof value === 'number' && value > 0 ? value : fallback;

/**
 * The blur and the black laid over the stream. The blur takes the "ios" amount everywhere; the
 * darkness is Android's own there and the "ios" one elsewhere.
 */
export function joinOverlayLook(
  settings: Partial<RemoteConfig> | undefined,
  os: string,
): JoinOverlayLook {
  const blurAmount = given(settings?.paidStreamBlur?.ios, JOIN_OVERLAY_DEFAULTS.blur);
  const overlay = settings?.paidStreamOverlay;
  const darkness = given(
    os === 'android' ? overlay?.android : overlay?.ios,
    JOIN_OVERLAY_DEFAULTS.darkness,
  );
  return { blurAmount, overlayColor: `rgba(0,0,0,${darkness})` };
}
