import { useEffect, useRef, useSyncExternalStore } from 'react';

import { Flux } from '#/core/flux/Flux';
import { NavigatorBase } from '#/core/navigation/NavigatorBase';
import { BalanceRefillerBase } from '#/payment/refiller/BalanceRefiller';
import { PaymentReason } from '#/payment/PaymentReason';
import type { UserMediaItem } from '#/user/media/galleryOrder';
import { userPhotoPath, userVideoPath } from '#/user/media/mediaPaths';
import {
  getId,
  PaidResourceModel,
  RESOURCE_ACCESS_STATUS,
  type ResourceAccessStatus,
} from '#/user/media/PaidResourceModel';

const PAYMENT_REQUIRED_STATUS = 402;

export type GalleryContentInput = {
  /** The owner of the media. */
  id: string;
  /** The signed-in person; absent until known. */
  identity?: string;
  media: UserMediaItem;
  membershipIsInactive?: boolean;
};

export type GalleryContentAccess = {
  resourcePath: string | undefined;
  status: ResourceAccessStatus;
  path: string | null;
  onPlayButtonPress: () => void;
  onSubscribeButtonPress: () => void;
};

const { AVAILABLE, PAYMENT_REQUIRED, UNKNOWN } = RESOURCE_ACCESS_STATUS;

type PaidResource = ReturnType<typeof paidResourceOf>;
const paidResourceOf = (id: string) => Flux.shared().get(PaidResourceModel, id);

/**
 * Opens an available video; buys a locked one first, asking for money when coins are short and
 * trying again after a refill. While a purchase runs, presses start no second one.
 */
function playVideo(
  resourcePath: string,
  model: PaidResource | undefined,
  buying: { current: boolean },
) {
  const status = model ? model.store.getState().status : AVAILABLE;
  if (status === AVAILABLE) {
    NavigatorBase.showVideo({ path: resourcePath });
    return;
  }
  if (status !== PAYMENT_REQUIRED || !model || buying.current) return;
  buying.current = true;
  model.actions.buy((error?: unknown) => {
    buying.current = false;
    if (!error) {
      NavigatorBase.showVideo({ path: resourcePath });
      return;
    }
    if ((error as { status?: unknown }).status !== PAYMENT_REQUIRED_STATUS) return;
    BalanceRefillerBase.refillBalance({ name: PaymentReason.WatchVideo }, () =>
      playVideo(resourcePath, model, buying),
    );
  });
}

/** Whether the signed-in person may see one media item, which picture to show, and what pays. */
export function useGalleryContentAccess({
  id,
  identity,
  media,
  membershipIsInactive,
}: GalleryContentInput): GalleryContentAccess {
  const isPrivate = (media.tags ?? []).includes('hidden');
  const isPhoto = media.mediatype.startsWith('image');
  const resourcePath = isPhoto
    ? userPhotoPath(id, media.basename, isPrivate)
    : userVideoPath(id, media.basename);
  const open = !identity || id === identity || (isPhoto && !isPrivate) || !resourcePath;
  const modelId = open ? undefined : getId(identity, resourcePath);
  // The container keeps one pair per id, so the model is the same object from render to render.
  const model = modelId === undefined ? undefined : paidResourceOf(modelId);
  const listen = (listener: () => void) => (model ? model.store.listen(listener) : () => undefined);
  const held = useSyncExternalStore(listen, () => model?.store.getState().status ?? UNKNOWN);
  const status: ResourceAccessStatus = model ? held : identity ? AVAILABLE : UNKNOWN;

  useEffect(() => {
    const now = model?.store.getState().status;
    if (now === UNKNOWN || now === PAYMENT_REQUIRED) model?.actions.access();
  }, [model]);

  // A change of the viewer's membership may open what was locked.
  const membershipBefore = useRef(membershipIsInactive);
  useEffect(() => {
    const before = membershipBefore.current;
    membershipBefore.current = membershipIsInactive;
    const known = (value: boolean | undefined) => typeof value === 'boolean';
    if (known(before) && known(membershipIsInactive) && before !== membershipIsInactive) {
      model?.actions.access();
    }
  }, [membershipIsInactive, model]);

  const buying = useRef(false);
  const play = () => {
    if (!isPhoto && resourcePath) playVideo(resourcePath, model, buying);
  };
  const subscribe = () => BalanceRefillerBase.subscribe({ name: PaymentReason.ViewPrivatePhoto });

  let path: string | null = null;
  if (status !== UNKNOWN) {
    path =
      (isPhoto
        ? userPhotoPath(id, media.basename, isPrivate, status !== AVAILABLE)
        : userVideoPath(id, media.basename, true)) ?? null;
  }
  return { resourcePath, status, path, onPlayButtonPress: play, onSubscribeButtonPress: subscribe };
}
