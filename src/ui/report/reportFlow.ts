/*
 * Leads a person from the report button's menu through the reasons, the write-review screen and a
 * confirmation to the request that blocks or reports. Everything outside comes in through the
 * deps, so the steps can run without a screen. Prompts are held at the start, and the release
 * function is handed from step to step; whichever step ends the flow must call it, or the prompts
 * stay held. After navigation the flow goes on through callbacks, so its promise resolves well
 * before the request is sent.
 */
import type { Navigate } from '#/core/navigation/routeTable';
import type { ActionSheetRequest } from '#/platform/actionSheet';
import type { AlertButton, AlertOptions } from '#/platform/alertTypes';
import type { LocalizedStrings } from '#/resources/strings/LocalizedStrings';
import type { ScreenParams } from '#/ui/navigation/routeParams';
import { Blocking } from '#/user/blocking/Blocking';

export const RATE_US_WRITE_REVIEW_ROUTE = 'RateUsWriteReview';
export const FEED_TAB = 'FeedTab';

/** What the report button's road needs of the platform, the navigation and the models. */
export type ReportFlowDeps = {
  strings: LocalizedStrings;
  /**
   * Resolves to the index of the chosen entry, or to undefined when the sheet was closed.
   */
  showSheet(request: ActionSheetRequest): Promise<number | undefined>;
  alert(title: string, message: string, buttons: AlertButton[], options?: AlertOptions): void;
  navigate: Navigate;
  /** To the feed tab with its success alert. */
  showFeed(params: ScreenParams<'Feed'>): void;
  /** The signed-in id; none while unknown, and then nothing is sent. */
  ownerId(): string | undefined;
  /**
   * True means the block went through; false and a rejection are both shown as a failure.
   */
  block(ownerId: string, userId: string): Promise<boolean>;
  report(ownerId: string, userId: string, content: string): Promise<boolean>;
  recordReason(ownerId: string, fields: Record<string, string>): void;
  setPending(pending: boolean): void;
  showFailure(): void;
  /** Keeps prompts (a rating, a notice) from opening until the returned release. */
  holdPrompts(): () => void;
};

export type ReportTarget = { id: string; reportedContent: string; allowBlock: boolean };

/** Press → menu → (reasons) → write-review → confirmation → pending → feed with its alert. */
export async function runReportFlow(target: ReportTarget, deps: ReportFlowDeps): Promise<void> {
  const { strings } = deps;
  // From the menu to the confirmation's answer nothing else may open over the road.
  const done = deps.holdPrompts();
  // The order fixes the indexes used below: with allowBlock it is block 0, report 1, cancel 2, and
  // without it report 0, cancel 1.
  const options = [
    ...(target.allowBlock ? [strings['report-action-sheet-block-button-title']] : []),
    strings['report-action-sheet-report-button-title'],
    strings.cancel,
  ];
  let chosen: number | undefined;
  try {
    chosen = await deps.showSheet({
      options,
      destructiveButtonIndex: 0,
      cancelButtonIndex: options.length - 1,
      accessibilityName: strings['report-user-alert-title'],
    });
  } catch (error) {
    // A sheet that fails ends the flow too, so the hold is released before the error goes on to
    // the caller.
    done();
    throw error;
  }
  // Without the block entry its index is -1, which no entry has, so a choice of 0 falls to the
  // report.
  const blockIndex = target.allowBlock ? 0 : -1;
  const reportIndex = target.allowBlock ? 1 : 0;
  if (chosen === blockIndex) {
    throughWriteReview(deps, 'block', target.id, done, () => confirmBlock(target, deps, done));
  } else if (chosen === reportIndex) {
    await chooseReason(target, deps, done);
  } else {
    // Reached by "Cancel" and by a closed menu, whose answer is undefined.
    done();
  }
}

/**
 * Finishing the review and skipping it both lead on to the next step; dismissing the screen ends
 * the flow and releases the hold.
 */
function throughWriteReview(
  deps: ReportFlowDeps,
  origin: 'block' | 'report',
  attendeeId: string,
  done: () => void,
  next: () => void,
) {
  deps.navigate(RATE_US_WRITE_REVIEW_ROUTE, {
    origin,
    onComplete: next,
    onSkip: next,
    onDismiss: done,
    attendeeId,
  });
}

/**
 * Releases the hold itself when its sheet fails, because the caller's try covers the menu alone.
 */
async function chooseReason(target: ReportTarget, deps: ReportFlowDeps, done: () => void) {
  const reasons = deps.strings['report-action-sheet-reasons'];
  const options = [...reasons, deps.strings.cancel];
  let chosen: number | undefined;
  try {
    chosen = await deps.showSheet({ options, cancelButtonIndex: options.length - 1 });
  } catch (error) {
    done();
    throw error;
  }
  // "Cancel" stands right after the reasons, so its index equals reasons.length: with three
  // reasons they are 0 to 2 and "Cancel" is 3.
  if (chosen === undefined || chosen < 0 || chosen >= reasons.length) {
    done();
    return;
  }
  // The text in the person's language is what gets recorded, not its index.
  const reason = reasons[chosen];
  throughWriteReview(deps, 'report', target.id, done, () =>
    confirmReport(target, reason, deps, done),
  );
}

/**
 * Each way out releases the hold: cancelling and dismissing at once, confirming after the request
 * has settled.
 */
function confirmBlock(target: ReportTarget, deps: ReportFlowDeps, done: () => void) {
  const { strings } = deps;
  deps.alert(
    strings['block-user-alert-title'],
    strings['block-user-alert-message'],
    [
      {
        text: strings.block,
        style: 'destructive',
        onPress: () =>
          void send(deps, Blocking.Block, (owner) => deps.block(owner, target.id)).finally(done),
      },
      { text: strings.cancel, style: 'cancel', onPress: done },
    ],
    { onDismiss: done },
  );
}

function confirmReport(
  target: ReportTarget,
  reason: string,
  deps: ReportFlowDeps,
  done: () => void,
) {
  const { strings } = deps;
  deps.alert(
    strings['report-user-alert-title'],
    strings['block-user-alert-message'],
    [
      {
        text: strings.report,
        style: 'destructive',
        onPress: () =>
          void send(deps, Blocking.Report, (owner) => {
            // Recorded before the report is sent, so the reason stays recorded when the report
            // then fails. An error thrown here is caught in send, and the report is not sent.
            deps.recordReason(owner, { 'user-id': owner, 'target-id': target.id, reason });
            return deps.report(owner, target.id, target.reportedContent);
          }).finally(done),
      },
      { text: strings.cancel, style: 'cancel', onPress: done },
    ],
    { onDismiss: done },
  );
}

/** Only a step that went through leads to the feed; a failed one stays, with the error. */
async function send(
  deps: ReportFlowDeps,
  type: string,
  step: (ownerId: string) => Promise<boolean>,
) {
  // Read when the person confirms. Without an id it returns before the overlay is raised, and the
  // caller's finally still releases the hold.
  const owner = deps.ownerId();
  if (!owner) return;
  deps.setPending(true);
  let done = false;
  try {
    done = await step(owner);
  } catch {
    done = false;
  }
  // The overlay is taken down first, so it is not left up over the feed or the error.
  deps.setPending(false);
  if (done) deps.showFeed({ showSuccessfulAlert: { type } });
  else deps.showFailure();
}
