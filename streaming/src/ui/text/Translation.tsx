import type { ReactElement, ReactNode } from 'react';
import { Trans } from 'react-i18next';

import { Text } from '#streaming/ui/text/Text';

import { translator } from '#streaming/resources/translator';

type Props = {
  i18nKey?: string;
  values?: Record<string, unknown>;
  components?: ReactElement[] | Record<string, ReactElement>;
  children?: ReactNode;
};

/**
 * One run of text from a tagged text: element n (or the element under a tag's name) wraps the
 * part between its tags, keeping its own style. A key the table lacks is shown as given.
 */
export function Translation({ i18nKey, values, components, children }: Props) {
  return (
    <Trans
      i18n={translator}
      i18nKey={i18nKey ?? (typeof children === 'string' ? children : undefined)}
      defaults={i18nKey}
      values={values}
      components={components}
      parent={Text}
      shouldUnescape={false}
      tOptions={{ interpolation: { escapeValue: false } }}
    >
      {typeof children === 'string' ? undefined : children}
    </Trans>
  );
}
