import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { PaymentSubscriptions } from '#streaming/data/subscriptions/PaymentSubscriptions';
import {
  StreamingPolice,
  StreamingPoliceReportKind,
} from '#streaming/gifts/sending/StreamingPolice';
import { useStreamInfo } from '#streaming/streamScreenServices/duration/streamHooks';
import { OutgoingComments } from '#streaming/streamChat/outgoing/OutgoingComments';
import { useUserId } from '#streaming/ui/hooks/identityHooks';
import { useAlert } from '#streaming/ui/overlays/withAlert';
import { useTranslation } from '#streaming/resources/useTranslation';

export type MessageActions = {
  text: string;
  setText: (text: string) => void;
  canSendMessage: boolean;
  sendMessage: () => void;
};

/** False when the look-up failed: no subscription is counted then. */
async function holdsSubscription(userId: string, streamerId: string): Promise<boolean> {
  try {
    const subscriptions = await PaymentSubscriptions.shared(userId).getActiveSubscriptions();
    return subscriptions.some(({ streamer }) => streamer._id === streamerId);
  } catch (error) {
    console.log('get active subscriptions error', error);
    return false;
  }
}

/**
 * The held comment of the stream's input bar and its sending. A comment shows in the log only
 * when the server delivers it back, marked as sending until then; one it refused goes back into
 * an empty field with an alert, one that never reached it stays marked with a retry.
 */
export function useMessageActions(
  streamId: string,
  streamerId: string,
  battleId?: string,
): MessageActions {
  const [text, setText] = useState('');
  const stream = useStreamInfo(streamId);
  const userId = useUserId();
  const { showAlert } = useAlert();
  const { t } = useTranslation();
  const latest = useRef({ text, stream, userId, showAlert, t });
  useEffect(() => {
    latest.current = { text, stream, userId, showAlert, t };
  });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const sendMessage = useCallback(() => {
    const held = latest.current.text;
    const isPaid = latest.current.stream?.isPaid === true;
    const sender = latest.current.userId;
    // Emptied at the press, so what is typed while a paid stream's look-up runs is kept.
    setText('');
    const plainSend = async (): Promise<boolean> => {
      const outcome = await OutgoingComments.shared(streamId).send(held.trim(), battleId);
      // One that never reached the server stays under the log, marked, with its retry.
      if (outcome !== 'refused') return outcome === 'sent';
      if (mounted.current) {
        // Only into an empty field: what the person has typed since is never overwritten.
        setText((current) => (current === '' ? held : current));
        latest.current.showAlert({ title: latest.current.t('errors.default') });
      }
      return false;
    };
    if (!isPaid || !sender) {
      void plainSend();
      return;
    }
    void holdsSubscription(String(sender), streamerId).then(async (subscriber) => {
      const accepted = await plainSend();
      // A refused comment spends no free paid-stream entry.
      if (subscriber && accepted) {
        StreamingPolice.shared(streamId).report(StreamingPoliceReportKind.message);
      }
    });
  }, [streamId, streamerId, battleId]);

  const canSendMessage = text.trim() !== '';
  return useMemo(
    () => ({ text, setText, canSendMessage, sendMessage }),
    [text, canSendMessage, sendMessage],
  );
}
