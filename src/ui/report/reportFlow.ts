import type { Navigate } from '#/core/navigation/routeTable';
import type { ActionSheetRequest } from '#/platform/actionSheet';
import type { AlertButton } from '#/platform/alertTypes';
import type { LocalizedStrings } from '#/resources/strings/LocalizedStrings';
import type { ScreenParams } from '#/ui/navigation/routeParams';
import { Blocking } from '#/user/blocking/Blocking';

export const RATE_US_WRITE_REVIEW_ROUTE = 'RateUsWriteReview';
export const FEED_TAB = 'FeedTab';

/** What the report button's road needs of the platform, the navigation and the models. */
export type ReportFlowDeps = {
  strings: LocalizedStrings;
  showSheet(request: ActionSheetRequest): Promise<number | undefined>;
  alert(title: string, message: string, buttons: AlertButton[]): void;
  navigate: Navigate;
  /** To the feed tab with its success alert. */
  showFeed(params: ScreenParams<'Feed'>): void;
  /** The signed-in id; none while unknown, and then nothing is sent. */
  ownerId(): string | undefined;
  block(ownerId: string, userId: string): Promise<boolean>;
  report(ownerId: string, userId: string, content: string): Promise<boolean>;
  recordReason(ownerId: string, fields: Record<string, string>): void;
  setPending(pending: boolean): void;
  showFailure(): void;
};

export type ReportTarget = { id: string; reportedContent: string; allowBlock: boolean };

/** Press → menu → (reasons) → write-review → confirmation → pending → feed with its alert. */
export async function runReportFlow(target: ReportTarget, deps: ReportFlowDeps): Promise<void> {
  const { strings } = deps;
  const options = [
    ...(target.allowBlock ? [strings['report-action-sheet-block-button-title']] : []),
    strings['report-action-sheet-report-button-title'],
    strings.cancel,
  ];
  const chosen = await deps.showSheet({
    options,
    destructiveButtonIndex: 0,
    cancelButtonIndex: options.length - 1,
  });
  const blockIndex = target.allowBlock ? 0 : -1;
  const reportIndex = target.allowBlock ? 1 : 0;
  if (chosen === blockIndex) {
    throughWriteReview(deps, 'block', target.id, () => confirmBlock(target, deps));
  } else if (chosen === reportIndex) {
    await chooseReason(target, deps);
  }
}

function throughWriteReview(
  deps: ReportFlowDeps,
  origin: 'block' | 'report',
  attendeeId: string,
  next: () => void,
) {
  deps.navigate(RATE_US_WRITE_REVIEW_ROUTE, {
    origin,
    onComplete: next,
    onSkip: next,
    attendeeId,
  });
}

async function chooseReason(target: ReportTarget, deps: ReportFlowDeps) {
  const reasons = deps.strings['report-action-sheet-reasons'] as unknown as string[];
  const options = [...reasons, deps.strings.cancel];
  const chosen = await deps.showSheet({ options, cancelButtonIndex: options.length - 1 });
  if (chosen === undefined || chosen < 0 || chosen >= reasons.length) return;
  const reason = reasons[chosen];
  throughWriteReview(deps, 'report', target.id, () => confirmReport(target, reason, deps));
}

function confirmBlock(target: ReportTarget, deps: ReportFlowDeps) {
  const { strings } = deps;
  deps.alert(strings['block-user-alert-title'], strings['block-user-alert-message'], [
    {
      text: strings.block,
      style: 'destructive',
      onPress: () => send(deps, Blocking.Block, (owner) => deps.block(owner, target.id)),
    },
    { text: strings.cancel, style: 'cancel' },
  ]);
}

function confirmReport(target: ReportTarget, reason: string, deps: ReportFlowDeps) {
  const { strings } = deps;
  deps.alert(strings['report-user-alert-title'], strings['block-user-alert-message'], [
    {
      text: strings.report,
      style: 'destructive',
      onPress: () =>
        send(deps, Blocking.Report, (owner) => {
          deps.recordReason(owner, { 'user-id': owner, 'target-id': target.id, reason });
          return deps.report(owner, target.id, target.reportedContent);
        }),
    },
    { text: strings.cancel, style: 'cancel' },
  ]);
}

/** Only a step that went through leads to the feed; a failed one stays, with the error. */
async function send(
  deps: ReportFlowDeps,
  type: string,
  step: (ownerId: string) => Promise<boolean>,
) {
  const owner = deps.ownerId();
  if (!owner) return;
  deps.setPending(true);
  let done = false;
  try {
    done = await step(owner);
  } catch {
    done = false;
  }
  deps.setPending(false);
  if (done) deps.showFeed({ showSuccessfulAlert: { type } });
  else deps.showFailure();
}
