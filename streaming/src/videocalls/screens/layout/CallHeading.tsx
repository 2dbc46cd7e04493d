import { ReaderOnlyHeading } from '#streaming/platform/readerOnlyHeading';
import { useTranslation } from '#streaming/resources/useTranslation';

/**
 * The call screen's level-one heading, read first whatever the call's state: whose call it is.
 * The views draw the name in their own words and places (or not at all while the call runs).
 */
export function CallHeading({ name }: { name: string | undefined }) {
  const { t } = useTranslation();
  return (
    <ReaderOnlyHeading>
      {name ? t('videocalls.call-heading-with', { name }) : t('videocalls.call-heading')}
    </ReaderOnlyHeading>
  );
}
