/*
 * Leads a person through reporting: a sheet of reasons, then a sheet asking whether to block as
 * well. Reasons for both places are requested when the hook starts, and a press uses the ones at
 * hand or asks again. The choice in the second sheet goes to `useReportAndBlockActions`, which
 * sends it and shows the result. One promise spans both sheets, so each way out of them has to
 * resolve it.
 */
import { useCallback, useMemo } from 'react';
import { catchError, firstValueFrom, of } from 'rxjs';

import { ReasonsType } from '#streaming/core/networking/RequestType';
import { useObservable } from '#streaming/ui/hooks/useObservable';
import { OPTION_BUTTON_ACCESSIBILITY_LABEL } from '#streaming/ui/overlays/actionSheetTypes';
import { useActionSheet } from '#streaming/ui/overlays/withActionSheet';
import { useAlert } from '#streaming/ui/overlays/withAlert';
import { useTranslation } from '#streaming/resources/useTranslation';
import type { UserDescriptionMessage } from '#streaming/ui/userDescription/userDescriptionContext';

import { idOf, recordOf, type ActionTarget } from './actionTarget';
import { ReportsReasonsApi, type ReportReason } from './ReportsReasonsApi';
import { useReportAndBlockActions } from './useReportAndBlockActions';

export type ReportPlace = 'stream' | 'profile';

export type ReportsOptions = {
  /**
   * Other strings are accepted, but only the two known places have reasons; with any other, the
   * sheet opens without options.
   */
  place: ReportPlace | string;
  user: ActionTarget;
  message?: UserDescriptionMessage;
  onBlock?: (userId: string) => void;
};

/**
 * One shared array, so an empty result keeps its identity between renders and does not rebuild the
 * callbacks that depend on it.
 */
const NO_REASONS: ReportReason[] = [];

type ReasonsTypeValue = (typeof ReasonsType)[keyof typeof ReasonsType];

/** Asked when the hook starts; a failed ask is asked again when the person presses Report. */
const reasons = (type: ReasonsTypeValue) =>
  ReportsReasonsApi.shared()
    .get(type)
    .pipe(catchError(() => of(NO_REASONS)));

const typeOf = (place: string): ReasonsTypeValue | undefined =>
  place === 'stream' ? ReasonsType.stream : place === 'profile' ? ReasonsType.user : undefined;

/**
 * The report sheets: a reason, then block as well or only report. The promise is true once the
 * chosen report has settled, and false when a sheet was closed without a choice.
 */
export function useReports({ place, user, message, onBlock }: ReportsOptions) {
  const { t } = useTranslation();
  const { showAlert } = useAlert();
  const openSheet = useActionSheet();
  const { reportAndBlock, reportWithReasons } = useReportAndBlockActions(user, onBlock);
  // Both lists are loaded whatever the place, because hooks cannot be called conditionally. A
  // failed request becomes an empty list here, which `reasonsNow` treats as not loaded.
  const streamReasons = useObservable(() => reasons(ReasonsType.stream), [], NO_REASONS);
  const userReasons = useObservable(() => reasons(ReasonsType.user), [], NO_REASONS);
  const shown = place === 'stream' ? streamReasons : place === 'profile' ? userReasons : NO_REASONS;

  /** The reasons at hand, else asked now; none when the server cannot give them. */
  const reasonsNow = useCallback(async (): Promise<ReportReason[] | undefined> => {
    const type = typeOf(place);
    if (!type) return NO_REASONS;
    // An empty list may mean the reply is still on its way, has failed or held no reasons. In each
    // case the API is asked, and it answers from its kept list if it has one.
    if (shown.length > 0) return shown;
    // Undefined marks a failure and stays distinct from an empty list: the first leads to an
    // alert, the second to a sheet without options.
    return firstValueFrom(ReportsReasonsApi.shared().get(type)).catch(() => undefined);
  }, [place, shown]);

  const onReportPress = useCallback(
    () =>
      new Promise<boolean>((resolve) => {
        // Nobody to report, so no sheet opens and the caller gets false at once.
        if (!idOf(user)) {
          resolve(false);
          return;
        }
        // Does nothing when the sheet closes because an option was pressed: the promise then has
        // to stay open for the second sheet or the request. Resolving here would fix the result at
        // false, since a promise keeps its first value.
        const dismissedWithoutChoice = (optionChosen?: boolean) => {
          if (!optionChosen) resolve(false);
        };
        const askToBlock = (reason: ReportReason) =>
          openSheet({
            content: recordOf(user)?.currentStream
              ? t('reports.report-after-reason-title')
              : t('reports.report-after-reason-title-user'),
            options: [
              {
                text: t('common.block'),
                // `reportAndBlock` resolves after a refusal too, so true means that a choice was
                // carried through, not that the server accepted it.
                onPress: () =>
                  void reportAndBlock({ reasonId: reason.id, message }).then(() => resolve(true)),
              },
              {
                text: t('common.only-report'),
                onPress: () =>
                  void reportWithReasons({ reasonId: reason.id, message }).then(() =>
                    resolve(true),
                  ),
              },
            ],
            onDismiss: dismissedWithoutChoice,
          });
        const openReasons = (offered: ReportReason[]) =>
          openSheet({
            content: t('reports.report-streamer-reasons-title'),
            options: offered.map((reason) => ({
              text: reason.title,
              accessibilityLabel: `${OPTION_BUTTON_ACCESSIBILITY_LABEL}${reason.id}`,
              // Choosing a reason sends nothing yet; it only carries the reason into the second
              // sheet. Closing that one without a choice still gives false.
              onPress: () => askToBlock(reason),
            })),
            onDismiss: dismissedWithoutChoice,
          });
        // A reason without its text is no reason to offer.
        void reasonsNow().then((offered) => {
          if (!offered) {
            showAlert({ title: t('errors.default') });
            resolve(false);
            return;
          }
          // `adaptReportReasons` gives an empty title to an entry without a template, and such an
          // entry would show as a blank button.
          openReasons(offered.filter((reason) => reason.title !== ''));
        });
      }),
    [user, message, reasonsNow, openSheet, showAlert, reportAndBlock, reportWithReasons, t],
  );

  return useMemo(() => ({ onReportPress }), [onReportPress]);
}
