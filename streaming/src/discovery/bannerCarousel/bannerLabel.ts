import type { Banner } from '#streaming/discovery/banners/Banner';
import { useTranslation } from '#streaming/resources/useTranslation';

/** A banner's name: its own text when the service sends one, else its place in the carousel. */
export function useBannerLabel(banner: Banner, index: number, count: number): string {
  const { t } = useTranslation();
  const text = banner.text?.trim();
  return text ? text : t('stream.banner-label', { number: index + 1, count });
}
