import type { ActionSheetRequest } from '#/platform/actionSheet';
import type { AlertButton } from '#/platform/alertTypes';
import { englishStrings } from '#/resources/strings/englishStrings';
import { frenchStrings } from '#/resources/strings/frenchStrings';
import { createLocalizedStrings } from '#/resources/strings/LocalizedStrings';
import { stringTables } from '#/resources/strings/stringTables';

import { runReportFlow, type ReportFlowDeps } from './reportFlow';

type Step = number | undefined;

/** The road with its sheets answered in turn; alerts and screens are recorded, not shown. */
function road({
  sheets = [] as Step[],
  owner = '1001' as string | undefined,
  block = () => Promise.resolve(true),
  report = () => Promise.resolve(true),
  strings = createLocalizedStrings(stringTables, 'en-US'),
} = {}) {
  const asked: ActionSheetRequest[] = [];
  const alerts: { title: string; message: string; buttons: AlertButton[] }[] = [];
  const screens: [string, Record<string, any>][] = [];
  const feed: object[] = [];
  const reasons: Record<string, string>[] = [];
  const pending: boolean[] = [];
  const failures: number[] = [];
  const sent = { block: jest.fn(block), report: jest.fn(report) };
  const deps: ReportFlowDeps = {
    strings,
    showSheet: (request) => {
      asked.push(request);
      return Promise.resolve(sheets[asked.length - 1]);
    },
    alert: (title, message, buttons) => alerts.push({ title, message, buttons }),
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
  };
  const press = (allowBlock: boolean) =>
    runReportFlow({ id: '1002', reportedContent: '/dialogs/messages/1001:1002', allowBlock }, deps);
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  /** The write-review screen closes without a review, then the confirmation's button is pressed. */
  const skipReviewAndConfirm = async (button: number) => {
    screens.at(-1)?.[1].onSkip();
    alerts.at(-1)?.buttons[button].onPress?.();
    await settle();
  };
  return {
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
  it.each([
    [true, ['Block This User', 'Report', 'Cancel'], 0, 2],
    [false, ['Report', 'Cancel'], 0, 1],
  ])(
    'with allowBlock %s: its entries, the first destructive, the last cancelling',
    async (allowBlock, options, destructive, cancel) => {
      const flow = road();
      await flow.press(allowBlock);
      expect(flow.asked[0]).toEqual({
        options,
        destructiveButtonIndex: destructive,
        cancelButtonIndex: cancel,
      });
    },
  );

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
    expect(flow.pending).toEqual([]);
    expect(flow.feed).toEqual([]);
  });
});

describe('blocking and reporting', () => {
  it('a block goes through the write-review screen and a confirmation, then to the feed with "block"', async () => {
    const flow = road({ sheets: [0] });
    await flow.press(true);
    expect(flow.screens).toEqual([
      ['RateUsWriteReview', expect.objectContaining({ origin: 'block', attendeeId: '1002' })],
    ]);
    await flow.skipReviewAndConfirm(0);
    expect(flow.alerts[0].title).toBe('Block User');
    expect(flow.sent.block).toHaveBeenCalledWith('1001', '1002');
    expect(flow.pending).toEqual([true, false]);
    expect(flow.feed).toEqual([{ showSuccessfulAlert: { type: 'block' } }]);
  });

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
    const flow = road({ sheets: [0, 0], strings: createLocalizedStrings(stringTables, 'fr-FR') });
    await flow.press(false);
    await flow.skipReviewAndConfirm(0);
    expect(flow.reasons[0].reason).toBe(frenchStrings['report-action-sheet-reasons'][0]);
  });

  it('before the signed-in id is known, a confirmed block sends nothing, shows no overlay and stays', async () => {
    const flow = road({ sheets: [0], owner: '' });
    await flow.press(true);
    await flow.skipReviewAndConfirm(0);
    expect(flow.sent.block).not.toHaveBeenCalled();
    expect(flow.pending).toEqual([]);
    expect(flow.feed).toEqual([]);
  });
});
