import { useEffect } from 'react';

import { showAlert } from '#/platform/alert';
import { AppResources } from '#/resources/AppResources';
import { Blocking } from '#/user/blocking/Blocking';

const ALERT_TEXTS = {
  [Blocking.Report]: ['report-alert-success-title', 'report-alert-success-message'],
  [Blocking.Block]: ['block-alert-success-title', 'block-alert-success-message'],
} as const;

/** Tells the person that a block or a report went through, once for each new kind. */
export function useSuccessfulAlert(type: string | undefined) {
  useEffect(() => {
    if (type !== Blocking.Report && type !== Blocking.Block) return;
    const strings = AppResources.strings;
    const [title, message] = ALERT_TEXTS[type];
    showAlert(strings[title], strings[message], [{ text: strings.close, style: 'cancel' }], {
      cancelable: false,
    });
  }, [type]);
}
