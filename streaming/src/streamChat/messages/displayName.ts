import { useTranslation } from '#streaming/resources/useTranslation';

/** The sender's name, or the text for someone without one. */
export function useDisplayName(name: string | null | undefined): string {
  const { t } = useTranslation();
  return name ? name : t('messages-in-stream.fallback-viewer-name-text');
}
