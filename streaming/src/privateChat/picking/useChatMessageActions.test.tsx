/*
 * Checks the chat input's hook against a fake conversation whose answers are subjects the test
 * fires by hand. That makes the time between sending and the server's answer visible: what the
 * field holds, whether uploads have started and what the callback has heard. Each test builds its
 * own fakes with `setup`, renders the hook with them and drives it through `act`, so that state
 * and effects have settled before the next check.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { BehaviorSubject, Subject, type Observable } from 'rxjs';

import type { SendResult } from '#streaming/data/chats/chatEnums';
import type { UploadEntry } from '#streaming/privateChat/sending/uploadRecords';
import { AlertContext, type AlertRequest } from '#streaming/ui/overlays/withAlert';
import { LocalizationStringsInitializer } from '#streaming/resources/LocalizationStringsInitializer';

import { useChatMessageActions } from './useChatMessageActions';

beforeAll(() => LocalizationStringsInitializer.shared().start());

/**
 * The hook looks only at how many entries there are, so a single one is enough to make uploads
 * count as completed.
 */
const completedUpload: UploadEntry = {
  id: 'm1',
  recipient: 's2002',
  upload: {
    id: 'm1',
    recipient: 's2002',
    state: 'sent',
    type: 'image',
    previewUrl: 'file:///tmp/1.jpg',
    uri: 'https://host/1.jpg',
    localUri: 'file:///tmp/1.jpg',
  },
};

/** The conversation answers each text when the test says so. */
function setup(completed: UploadEntry[] = []) {
  // `answers` and `texts` grow together, so `answers[0]` decides the fate of `texts[0]`.
  const answers: Subject<SendResult>[] = [];
  const texts: string[] = [];
  const conversation = {
    sendMessage: (text: string): Observable<SendResult> => {
      texts.push(text);
      const answer = new Subject<SendResult>();
      answers.push(answer);
      return answer;
    },
    sendChatAttachment: () => new Subject<SendResult>(),
  };
  const staged = jest.fn(async () => undefined);
  const sender = {
    // A `BehaviorSubject` emits on subscription, so the hook learns of the uploads without the
    // test having to push them.
    getCompletedUploads: () => new BehaviorSubject(completed),
    sendUploadedAttachments: staged,
  };
  const alerts: AlertRequest[] = [];
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AlertContext.Provider value={{ showAlert: (request) => void alerts.push(request) }}>
      {children}
    </AlertContext.Provider>
  );
  return { answers, texts, conversation, sender, staged, alerts, wrapper };
}

describe('the chat input’s actions', () => {
  // Trimming turns three blanks into an empty text, so there only the completed upload decides; '
  // hi ' is enough by itself.
  it.each<[string, string, UploadEntry[], boolean]>([
    ['blanks only, nothing uploaded', '   ', [], false],
    ['blanks only, one upload completed', '   ', [completedUpload], true],
    ['a text', ' hi ', [], true],
  ])('can send with %s', async (_case, text, completed, expected) => {
    const run = setup(completed);
    const { result } = await renderHook(
      () => useChatMessageActions('s2002', run.sender, () => run.conversation),
      { wrapper: run.wrapper },
    );
    await act(async () => result.current.setText(text));
    expect(result.current.canSendMessage).toBe(expected);
  });

  // The draft is left at its initial empty string, which takes the same branch as blanks.
  it('starts the staged send at once for blanks with a completed upload', async () => {
    const run = setup([completedUpload]);
    const { result } = await renderHook(
      () => useChatMessageActions('s2002', run.sender, () => run.conversation),
      { wrapper: run.wrapper },
    );
    await act(async () => result.current.sendMessage());
    expect(run.texts).toEqual([]);
    expect(run.staged).toHaveBeenCalledTimes(1);
  });

  it('sends the trimmed text, then the completed uploads once it went', async () => {
    const run = setup([completedUpload]);
    const callback = jest.fn();
    const { result } = await renderHook(
      () => useChatMessageActions('s2002', run.sender, () => run.conversation),
      { wrapper: run.wrapper },
    );
    await act(async () => result.current.setText('  hello  '));
    await act(async () => result.current.sendMessage(callback));
    expect(run.texts).toEqual(['hello']);
    expect(result.current.text).toBe('');
    // The uploads wait for the answer, though one was completed before the text was sent.
    expect(run.staged).not.toHaveBeenCalled();
    await act(async () => run.answers[0].next({ state: 'sent' }));
    expect(callback.mock.calls).toEqual([[true]]);
    expect(run.staged).toHaveBeenCalledTimes(1);
  });

  // The first two answers come as values and the third as a stream error; all three must end in
  // one `false` for the callback and the text back in the field.
  it.each<[string, (answer: Subject<SendResult>) => void]>([
    ['fails', (answer) => answer.next({ state: 'sendingFailed' })],
    ['stays unpaid', (answer) => answer.next({ state: 'paymentRequired' })],
    ['errs', (answer) => answer.error(new Error('socket closed'))],
  ])('gives a text that %s back to the empty field with an alert', async (_case, answer) => {
    const run = setup([completedUpload]);
    const callback = jest.fn();
    const { result } = await renderHook(
      () => useChatMessageActions('s2002', run.sender, () => run.conversation),
      { wrapper: run.wrapper },
    );
    await act(async () => result.current.setText('hello'));
    await act(async () => result.current.sendMessage(callback));
    await act(async () => answer(run.answers[0]));
    expect(callback.mock.calls).toEqual([[false]]);
    expect(result.current.text).toBe('hello');
    expect(run.alerts.map((alert) => alert.title)).toEqual(['Message sending failed']);
    expect(run.staged).not.toHaveBeenCalled();
  });

  // Sending 'first' empties the draft, so 'second' is there when the failure arrives; the hook
  // then leaves the field alone and raises no alert.
  it('keeps what was typed meanwhile over a text that failed', async () => {
    const run = setup();
    const { result } = await renderHook(
      () => useChatMessageActions('s2002', run.sender, () => run.conversation),
      { wrapper: run.wrapper },
    );
    await act(async () => result.current.setText('first'));
    await act(async () => result.current.sendMessage());
    await act(async () => result.current.setText('second'));
    await act(async () => run.answers[0].next({ state: 'sendingFailed' }));
    expect(result.current.text).toBe('second');
    expect(run.alerts).toEqual([]);
  });
});
