import {
  Children,
  cloneElement,
  isValidElement,
  useEffect,
  useMemo,
  type ComponentType,
  type ReactNode,
} from 'react';
import { last } from 'rxjs';

import { Flux } from '#/core/flux/Flux';
import { ApiMessagesModel } from '#/user/dialogs/ApiMessagesModel';
import { MessageOutbox } from '#/user/dialogs/MessageOutbox';
import { DialogsUserMediaModel, getId } from '#/user/dialogs/media/DialogsUserMediaModel';
import type { LocalSource } from '#/user/dialogs/media/localSource';

import { ChatBusCommand, createChatBus, type ChatBus } from '../composer/chatBus';
import type { PickMediaType, PickMode } from '#/user/media/MediaPicker';

import { alertUploadFailed } from './alertUploadFailed';
import { mediaPicking } from './mediaPicking';

type Done = (() => void) | undefined;

export type DialogMediaSenderProps = {
  identity: string;
  attendee: string;
  bus?: ChatBus;
  children?: ReactNode;
};

/** Picks and sends media on its bus, and sends a failed one again under its tag. */
export function DialogMediaSender({
  identity,
  attendee,
  bus: given,
  children,
}: DialogMediaSenderProps) {
  const bus = useMemo(() => given ?? createChatBus(), [given]);

  useEffect(() => {
    const key = getId(identity, attendee);
    const flux = Flux.shared();
    const send = (localSource: LocalSource, tag?: string) =>
      flux.get(DialogsUserMediaModel, key).actions.send(localSource, tag);
    const pickAndSend = (mode: PickMode = 'any', mediaType: PickMediaType = 'any', done?: Done) =>
      mediaPicking()
        .pickMedia({ mode, mediaType })
        .pipe(last())
        .subscribe({
          next: (result) => {
            if (!result.isSuccessful || !result.value) return;
            send(result.value);
            if (typeof done === 'function') done();
          },
          // A picker that fails sends nothing and says nothing: the conversation is unchanged.
          error: () => undefined,
        });
    const sendMedia = (mode?: PickMode, mediaType?: PickMediaType, done?: Done) =>
      pickAndSend(mode, mediaType, done);
    const sendNew = (done?: Done) => pickAndSend('new', 'any', done);
    const sendLibrary = (done?: Done) => pickAndSend('device', 'any', done);
    // A file gone with its page (the web after a reload past the file store's bounds) cannot go
    // again: the person hears that the upload failed and may pick it anew.
    const resend = (tag: string) => {
      const message = flux.get(ApiMessagesModel, key).store.findByTag(String(tag));
      const localSource = message?.meta?.localSource as LocalSource | undefined;
      if (!message || !localSource) return;
      MessageOutbox.shared(identity)
        .fileOf(String(message.tag), localSource)
        .then(
          (uri) =>
            uri === undefined ? alertUploadFailed() : send({ ...localSource, uri }, message.tag),
          alertUploadFailed,
        );
    };
    bus.addListener(ChatBusCommand.SendMedia, sendMedia);
    bus.addListener(ChatBusCommand.SendNewMedia, sendNew);
    bus.addListener(ChatBusCommand.SendLibraryMedia, sendLibrary);
    bus.addListener(ChatBusCommand.LogResendMedia, resend);
    return () => {
      bus.removeListener(ChatBusCommand.SendMedia, sendMedia);
      bus.removeListener(ChatBusCommand.SendNewMedia, sendNew);
      bus.removeListener(ChatBusCommand.SendLibraryMedia, sendLibrary);
      bus.removeListener(ChatBusCommand.LogResendMedia, resend);
    };
  }, [bus, identity, attendee]);

  const child = Children.only(children);
  return isValidElement(child) ? cloneElement(child, { bus } as Record<string, unknown>) : null;
}
DialogMediaSender.displayName = 'dialogs.usermedia.media-sender';

type WithIds = { userId: string; attendeeId: string; bus?: ChatBus };

/** Serves the media commands of the bus it hands to the component. */
export function withChatMediaSending<P extends WithIds>(Wrapped: ComponentType<P>) {
  // A ref is a plain prop of function components, so it reaches the wrapped one with the rest.
  function WithChatMediaSending(props: P) {
    const { bus, userId, attendeeId } = props;
    return (
      <DialogMediaSender identity={userId} attendee={attendeeId} bus={bus}>
        <Wrapped {...props} />
      </DialogMediaSender>
    );
  }
  WithChatMediaSending.displayName = 'dialogs.hoc.with-chat-media-sending';
  return WithChatMediaSending;
}
