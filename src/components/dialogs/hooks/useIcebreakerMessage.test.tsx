/*
 * Exercises the hook that turns an icebreaker message into what its card shows: availability,
 * text, price, whether it is free, and the press handler. The table tests feed it hand-built
 * messages, while the two purchase tests load a seeded card from a local service through the
 * shared messages model. Payment is replaced for the whole suite by a stub that records the name
 * of each request and answers at once as `paymentAnswer` says. Membership is likewise answered
 * from the `member` variable.
 */
import { act, renderHook } from '@testing-library/react-native';
import { of } from 'rxjs';

import { SEEDED_CHAT } from '../../../../local-service/src/seeds/chatSeed';
import { conversation } from '../../../../local-service/src/dating/dialogs';
import { api } from '#/api/api';
import { startLocalServiceForTests } from '#/api/testing/localServiceFixture';
import { Flux } from '#/core/flux/Flux';
import { settleUntil } from '#/ui/testing/settleUntil';
import {
  DialogsMessagesAdapterModel,
  getId,
} from '#/user/dialogs/adapter/DialogsMessagesAdapterModel';
import { DeliveryStatus, type DialogMessage } from '#/user/dialogs/adapter/DialogMessage';
import { DialogsTarifficationIcebreakersViewFree } from '#/user/dialogs/DialogsTarifficationIcebreakersViewFree';
import { MessageType } from '#/user/dialogs/MessageType';

import { defaultChatPayments, setChatPayments } from '../payments/chatPayments';
import { useDialogMessages, useIcebreakerMessage } from './dialogHooks';

const local = startLocalServiceForTests();
const { user, attendee } = SEEDED_CHAT;
const CARD_TAG = 'seed-34';

let paymentAnswer: 'pay' | 'cancel' = 'cancel';
let member = false;
const payments: string[] = [];

beforeAll(() =>
  setChatPayments({
    ...defaultChatPayments,
    // Reads `member` at the moment of the call, so a test has to set it before it renders the
    // hook.
    hasMembership: () => of(member),
    onMessagePayment: (_attendeeId, request, onSuccess, onCancel) => {
      payments.push(String(request.name));
      if (paymentAnswer === 'pay') onSuccess?.();
      else onCancel?.();
    },
  }),
);
afterAll(() => setChatPayments(undefined));
beforeEach(() => {
  api.setCredentials(user, 'token-alice');
  // Emptied in place, because the payment stub pushes into this very array. `paymentAnswer` is not
  // reset here, so a test that depends on it sets it itself.
  payments.length = 0;
  member = false;
});

/**
 * Builds a delivered, incoming, general card. `content` is merged into the default content, while
 * `fields` is spread last and replaces whole top-level values, so a `content` key inside `fields`
 * would discard the merged one.
 */
const card = (fields: Partial<DialogMessage>, content: Record<string, unknown>) =>
  ({
    tag: 'card',
    sender: attendee,
    recipient: user,
    outgoing: false,
    type: MessageType.Icebreaker,
    status: DeliveryStatus.Delivered,
    content: { type: 'general', text: 'Q?', ...content },
    ...fields,
  }) as unknown as DialogMessage;

/**
 * Asks the shared model for up to 75 messages with none skipped, then waits until the card is in
 * the store. It returns a getter rather than a message, so each call reads the store as it is by
 * then.
 */
async function loadSeededCard() {
  const model = Flux.shared().get(DialogsMessagesAdapterModel, getId(user, attendee));
  await new Promise<void>((resolve) => model.actions.get(75, 0, () => resolve()));
  await settleUntil(() =>
    expect(model.store.getState().messages.some((m) => m.tag === CARD_TAG)).toBe(true),
  );
  return () => model.store.getState().messages.find((m) => m.tag === CARD_TAG) as DialogMessage;
}

describe('useIcebreakerMessage', () => {
  // Columns used below: top-level fields, content, availability, price, and whether a press
  // handler exists. The handler appears only for the incoming, unpaid card that has a price.
  // Prices follow the content type: 10 for 'erotic', 5 for 'general', 0 for a type with no price.
  it.each([
    [
      'an outgoing erotic card with text',
      { outgoing: true, sender: user },
      { type: 'erotic' },
      true,
      '',
      10,
      false,
    ],
    [
      'an outgoing card without text',
      { outgoing: true, sender: user },
      { text: '' },
      false,
      '',
      5,
      false,
    ],
    [
      'an incoming general card not paid',
      {},
      { tarificationPaid: false },
      false,
      'incoming',
      5,
      true,
    ],
    ['an incoming card already paid', {}, { tarificationPaid: true }, true, 'incoming', 5, false],
    [
      'an incoming card of a kind without a price',
      {},
      { type: 'mystery' },
      false,
      'incoming',
      0,
      false,
    ],
  ])('%s', async (_name, fields, content, available, _direction, price, pressable) => {
    const message = card(fields, content);
    const { result } = await renderHook(() => useIcebreakerMessage(user, attendee, message));
    expect(result.current.isAvailable).toBe(available);
    // The text is given out only with an available card: the unpaid 'general' row holds 'Q?' yet
    // must yield an empty string.
    expect(result.current.text).toBe(
      available ? message.content && (message.content as { text: string }).text : '',
    );
    expect(result.current.price).toBe(price);
    expect(typeof result.current.onIcebreakerPress === 'function').toBe(pressable);
  });

  // Columns: offer running, member, card's `freeWithSubscription`, expected `isFree`. The last two
  // rows differ in the card's flag alone, which shows that membership by itself does not make a
  // card free.
  it.each([
    ['the free offer makes it free for anyone', true, false, false, true],
    ['without the offer a member pays nothing only for a membership card', false, true, true, true],
    ['without the offer a member pays for other cards', false, true, false, false],
  ])('%s', async (_name, offer, isMember, freeWithSubscription, isFree) => {
    member = isMember;
    const service = DialogsTarifficationIcebreakersViewFree.shared(user);
    // Both branches set the offer explicitly, so a row does not depend on what an earlier row did
    // to the same user's offer.
    if (offer) {
      service.start();
      await settleUntil(() => expect(1).toBe(1));
    } else service.onSubmit();
    const message = card({}, { freeWithSubscription });
    const { result } = await renderHook(() => useIcebreakerMessage(user, attendee, message));
    await settleUntil(() => expect(result.current.isFree).toBe(isFree));
  });

  it('buys the seeded card: it opens with its text, and the free offer counts as used', async () => {
    const service = DialogsTarifficationIcebreakersViewFree.shared(user);
    service.start();
    const seeded = await loadSeededCard();
    // The card as the conversation holds it, drawn again whenever the conversation changes.
    const { result } = await renderHook(() => {
      const { messages } = useDialogMessages(user, attendee);
      // Until the hook delivers a list containing the card, the store's copy stands in, so
      // `useIcebreakerMessage` gets a message from the first render on.
      const current = messages?.find((message) => message.tag === CARD_TAG) ?? seeded();
      return useIcebreakerMessage(user, attendee, current);
    });
    await settleUntil(() => expect(result.current.isFree).toBe(true));
    // The optional call does nothing when there is no handler; the wait for `isAvailable` below
    // would then fail.
    await act(() => result.current.onIcebreakerPress?.());
    await settleUntil(() => expect(result.current.isAvailable).toBe(true));
    expect(result.current.text).toBe('What would you do with a free day?');
    expect(result.current.isPurchasing).toBe(false);
    // An empty list shows that the free purchase never reached the payment stub.
    expect(payments).toEqual([]);
    await settleUntil(() => expect(result.current.isFree).toBe(false));
  });

  it('a refused unlock asks for money; a cancelled payment leaves the free offer unused', async () => {
    // Sold before: the service refuses to sell it again.
    const held = conversation(local.service.state, user, attendee).messages.find(
      (m) => m.tag === CARD_TAG,
    );
    held!.meta = { ...held!.meta, tariffication: { paid: true } };
    const service = DialogsTarifficationIcebreakersViewFree.shared(user);
    service.start();
    const seeded = await loadSeededCard();
    // The service now counts the card as paid, and a paid card has no press handler. Forcing
    // `tarificationPaid` to false on a copy keeps the card pressable, so the unlock request really
    // goes out and is refused.
    const message = {
      ...seeded(),
      content: { ...(seeded().content as object), tarificationPaid: false },
    } as DialogMessage;
    paymentAnswer = 'cancel';
    const { result } = await renderHook(() => useIcebreakerMessage(user, attendee, message));
    await settleUntil(() => expect(result.current.isFree).toBe(true));
    await act(() => result.current.onIcebreakerPress?.());
    // Exactly one payment request follows the refusal; the stub records it and then cancels it.
    await settleUntil(() => expect(payments).toEqual(['send-icebreaker']));
    await settleUntil(() => expect(result.current.isPurchasing).toBe(false));
    expect(result.current.isFree).toBe(true);
  });
});
