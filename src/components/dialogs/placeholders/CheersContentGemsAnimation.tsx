import { memo } from 'react';

import type { DialogMessage } from '#/user/dialogs/adapter/DialogMessage';

export type CheersContentGemsAnimationProps = { message: DialogMessage };

/** Stands in for the gems animation under a gift: nothing yet. */
export const CheersContentGemsAnimation = memo(function CheersContentGemsAnimation(
  _props: CheersContentGemsAnimationProps,
) {
  return null;
});
