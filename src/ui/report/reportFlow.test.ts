/*
 * Drives the report flow without any interface: a helper builds fake dependencies that answer the
 * sheets from a list and record the rest, and the tests then press the recorded callbacks as a
 * person would. Sheets are answered by position, screens and alerts by calling the handlers they
 * were opened with. The cases follow the flow from the menu to the feed, including the ways of
 * leaving early. The holding of prompts uses the real ConfirmationsInProgress, so its release is
 * checked as well.
 */
import type { ActionSheetRequest } from '#/platform/actionSheet';
import type { AlertButton, AlertOptions } from '#/platform/alertTypes';
import { englishStrings } from '#/resources/strings/englishStrings';
import { frenchStrings } from '#/resources/strings/frenchStrings';
import { createLocalizedStrings } from '#/resources/strings/LocalizedStrings';
import { stringTables } from '#/resources/strings/stringTables';

import { ConfirmationsInProgress } from '#/core/navigation/ConfirmationsInProgress';

import { runReportFlow, type ReportFlowDeps } from './reportFlow';

/**
 * The index of the pressed entry, or undefined for a sheet closed without a choice.
 */
type Step = number | undefined;

/** The road with its sheets answered in turn; alerts and screens are recorded, not shown. */
function road({
  sheets = [] as Step[],
  owner = '1001' as string | undefined,
  block = () => Promise.resolve(true),
  report = () => Promise.resolve(true),
  strings = createLocalizedStrings(stringTables, 'en-US'),
} = {}) {
  // Sheets in the order they were opened: the menu first, then the reasons.
  const asked: ActionSheetRequest[] = [];
  const alerts: {
    title: string;
    message: string;
    buttons: AlertButton[];
    options?: AlertOptions;
  }[] = [];
  const screens: [string, Record<string, any>][] = [];
  const feed: object[] = [];
  const reasons: Record<string, string>[] = [];
  const pending: boolean[] = [];
  const failures: number[] = [];
  // Wrapped in mocks so that a test can check the arguments, or that nothing was sent, while the
  // given function still decides the answer.
  const sent = { block: jest.fn(block), report: jest.fn(report) };
  const prompts = new ConfirmationsInProgress();
  const deps: ReportFlowDeps = {
    strings,
    showSheet: (request) => {
      // The request is recorded first, so the new length gives the place of its answer: the first
      // sheet takes sheets[0], the second sheets[1]. A sheet past the end of the list gets
      // undefined, as if it had been closed.
      asked.push(request);
      return Promise.resolve(sheets[asked.length - 1]);
    },
    alert: (title, message, buttons, options) => alerts.push({ title, message, buttons, options }),
    navigate: (...[name, params]) => {
      screens.push([name, params as Record<string, any>]);
    },
    showFeed: (params) => feed.push(params),
    ownerId: () => owner,
    block: sent.block,
    report: sent.report,
    recordReason: (_owner, fields) => reasons.push(fields),
    setPending: (value) => pending.push(value),
    showFailure: () => failures.push(1),
    holdPrompts: () => prompts.hold(Symbol('report')),
  };
  // Resolves once the write-review screen was asked for or the flow ended in a sheet. The later
  // steps run from the recorded callbacks, not from this promise.
  const press = (allowBlock: boolean) =>
    runReportFlow({ id: '1002', reportedContent: '/dialogs/messages/1001:1002', allowBlock }, deps);
  // A timer fires after the queued promise callbacks, so an already answered request has passed
  // through send and its finally by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  /** The write-review screen closes without a review, then the confirmation's button is pressed. */
  const skipReviewAndConfirm = async (button: number) => {
    // onSkip opens the confirmation synchronously, which is why the next line already finds it as
    // the last alert. Button 0 confirms and button 1 cancels.
    screens.at(-1)?.[1].onSkip();
    alerts.at(-1)?.buttons[button].onPress?.();
    await settle();
  };
  return {
    prompts,
    asked,
    alerts,
    screens,
    feed,
    reasons,
    pending,
    failures,
    sent,
    press,
    skipReviewAndConfirm,
  };
}

describe('the report menu', () => {
  // Without the block entry the indexes move up by one: Cancel is 2 among three entries and 1
  // among two, while the destructive entry stays at 0.
  it.each([
    [true, ['Block This User', 'Report', 'Cancel'], 0, 2],
    [false, ['Report', 'Cancel'], 0, 1],
  ])(
    'with allowBlock %s: its entries, the first destructive, the last cancelling, named for a reader',
    async (allowBlock, options, destructive, cancel) => {
      // No answers are given, so the menu counts as closed and the flow stops after the first
      // sheet.
      const flow = road();
      await flow.press(allowBlock);
      expect(flow.asked[0]).toEqual({
        options,
        destructiveButtonIndex: destructive,
        cancelButtonIndex: cancel,
        accessibilityName: 'Report User',
      });
    },
  );

  // In the full menu 1 is "Report", which opens the reasons; there 6 lies past the last reason and
  // is taken as "Cancel".
  it.each([
    ['"Cancel" in the menu', [2]],
    ['closing the menu', [undefined]],
    ['"Cancel" among the reasons', [1, 6]],
    ['closing the reasons', [1, undefined]],
  ])('%s does nothing', async (_case, sheets) => {
    const flow = road({ sheets });
    await flow.press(true);
    expect(flow.screens).toEqual([]);
    expect(flow.alerts).toEqual([]);
    expect(flow.sent.block).not.toHaveBeenCalled();
  });

  it('"Cancel" in a confirmation after the write-review screen leaves everything as it was', async () => {
    const flow = road({ sheets: [0] });
    await flow.press(true);
    await flow.skipReviewAndConfirm(1);
    expect(flow.sent.block).not.toHaveBeenCalled();
    // An empty list, not [false]: cancelling never touches the overlay.
    expect(flow.pending).toEqual([]);
    expect(flow.feed).toEqual([]);
  });
});

describe('blocking and reporting', () => {
  it('a block goes through the write-review screen and a confirmation, then to the feed with "block"', async () => {
    const flow = road({ sheets: [0] });
    await flow.press(true);
    // The parameters also carry the callbacks, so just the origin and the person are compared.
    expect(flow.screens).toEqual([
      ['RateUsWriteReview', expect.objectContaining({ origin: 'block', attendeeId: '1002' })],
    ]);
    await flow.skipReviewAndConfirm(0);
    expect(flow.alerts[0].title).toBe('Block User');
    expect(flow.sent.block).toHaveBeenCalledWith('1001', '1002');
    // The overlay is raised before the request and lowered after it, once each.
    expect(flow.pending).toEqual([true, false]);
    expect(flow.feed).toEqual([{ showSuccessfulAlert: { type: 'block' } }]);
  });

  // An answer of false and a rejected promise must end the same way, since send turns both into a
  // step that did not go through.
  it.each([
    ['refused', () => Promise.resolve(false)],
    ['failing', () => Promise.reject(new Error('offline'))],
  ])('a %s block leads to no feed: the overlay goes and the error shows', async (_case, block) => {
    const flow = road({ sheets: [0], block });
    await flow.press(true);
    await flow.skipReviewAndConfirm(0);
    expect(flow.pending).toEqual([true, false]);
    expect(flow.feed).toEqual([]);
    expect(flow.failures).toEqual([1]);
  });

  it('a report records the reason as shown, reports the content and ends on the feed with "report"', async () => {
    // Entry 1 of the full menu is "Report", and 2 is the third reason, whose text is expected
    // below.
    const flow = road({ sheets: [1, 2] });
    await flow.press(true);
    expect(flow.asked[1].options).toEqual([
      ...englishStrings['report-action-sheet-reasons'],
      'Cancel',
    ]);
    await flow.skipReviewAndConfirm(0);
    expect(flow.alerts[0].title).toBe('Report User');
    expect(flow.reasons).toEqual([
      { 'user-id': '1001', 'target-id': '1002', reason: 'Spam or fraud' },
    ]);
    expect(flow.sent.report).toHaveBeenCalledWith('1001', '1002', '/dialogs/messages/1001:1002');
    expect(flow.feed).toEqual([{ showSuccessfulAlert: { type: 'report' } }]);
  });

  it('a person reading French sends the French reason text', async () => {
    // Here allowBlock is false, so the first 0 picks "Report" and the second 0 the first reason.
    const flow = road({ sheets: [0, 0], strings: createLocalizedStrings(stringTables, 'fr-FR') });
    await flow.press(false);
    await flow.skipReviewAndConfirm(0);
    expect(flow.reasons[0].reason).toBe(frenchStrings['report-action-sheet-reasons'][0]);
  });

  it('before the signed-in id is known, a confirmed block sends nothing, shows no overlay and stays', async () => {
    // An undefined owner could not be used here: the helper's default would replace it with
    // '1001'.
    const flow = road({ sheets: [0], owner: '' });
    await flow.press(true);
    await flow.skipReviewAndConfirm(0);
    expect(flow.sent.block).not.toHaveBeenCalled();
    expect(flow.pending).toEqual([]);
    expect(flow.feed).toEqual([]);
  });
});

describe('prompts kept back while the road runs', () => {
  type Flow = ReturnType<typeof road>;
  const review = (flow: Flow) => flow.screens.at(-1)?.[1];
  const confirmation = (flow: Flow) => flow.alerts.at(-1);
  // The columns are the sheet answers, the confirmation's button, and whether a request is still
  // running right after that button is pressed.
  it.each([
    ['"Block" confirmed', [0], 0, true],
    ['"Cancel" in the confirmation', [0], 1, false],
    ['a report confirmed', [1, 2], 0, true],
  ])(
    '%s: held through the confirmation and the sending, let go at its end',
    async (_case, sheets, button, sends) => {
      // Keeps the request open until the test calls answer, so that the hold can be looked at
      // while the sending is still under way.
      let answer: (done: boolean) => void = () => undefined;
      const answered = new Promise<boolean>((resolve) => (answer = resolve));
      const flow = road({ sheets, block: () => answered, report: () => answered });
      await flow.press(true);
      expect(flow.prompts.isHeld).toBe(true);
      review(flow)?.onSkip();
      expect(flow.prompts.isHeld).toBe(true);
      confirmation(flow)?.buttons[button].onPress?.();
      // A confirmed step keeps the hold until its request settles, whereas "Cancel" releases it
      // within the press itself.
      expect(flow.prompts.isHeld).toBe(sends);
      answer(true);
      await answered;
      // The release runs in a finally after send, some promise steps later than the answer, so one
      // timer turn is given before the last check.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(flow.prompts.isHeld).toBe(false);
    },
  );

  // Ways out before anything is sent. Each row has its own leave step, empty where the sheet
  // answers have already ended the flow.
  it.each<[string, Step[], (flow: Flow) => void]>([
    ['the menu closed', [undefined], () => undefined],
    ['"Cancel" in the menu', [2], () => undefined],
    ['the reasons closed', [1, undefined], () => undefined],
    ['the write-review screen left by the back button', [0], (flow) => review(flow)?.onDismiss()],
    [
      'the confirmation dismissed',
      [0],
      (flow) => {
        // Skipping the review opens the confirmation, whose dismissal is reported through the
        // alert's options and not through a button.
        review(flow)?.onSkip();
        confirmation(flow)?.options?.onDismiss?.();
      },
    ],
  ])('%s: let go', async (_case, sheets, leave) => {
    const flow = road({ sheets });
    await flow.press(true);
    leave(flow);
    expect(flow.prompts.isHeld).toBe(false);
  });
});
