/*
 * Decides, before a refill or a subscription goes further in, whether to show a modal first. A
 * shared check gathers the two people concerned, each operation adds its own rule, and the request
 * then moves on with or without the modal. The modal can't stop a request: its answer and its
 * failure both pass it on.
 */
import { firstValueFrom } from 'rxjs';

import { getMemberType, type MemberTypeValue as MemberType } from '../getMemberType';
import { PaymentReason, requestRecord, type RefillRequest } from '../PaymentReason';
import { PassingLink } from './PassingLink';
import type { RefillCancel, RefillSuccess } from './RefillerLink';

type Condition = { userId: string; attendeeId: string; attendeeMemberType?: MemberType };

/** Before a payment in a chat: the modal that says why talking to this person costs money. */
export class NotEnoughCredits extends PassingLink {
  override refillBalance(
    request: RefillRequest,
    onSuccess?: RefillSuccess,
    onCancel?: RefillCancel,
  ) {
    // The original callbacks go in unwrapped, since this link acts only before the payment and not
    // on its outcome.
    const passOn = () => this.balanceRefiller.refillBalance(request, onSuccess, onCancel);
    void this.decide(request, async (condition) => {
      const isMember = await firstValueFrom(this.services.hasMembership(condition.userId));
      const isClient = !isMember && !condition.attendeeMemberType;
      const type = condition.attendeeMemberType;
      // A non-member facing someone without a member type gives true. A type of 'global' or
      // 'popular' gives false, which still opens the modal. Other cases, such as a member facing
      // someone without a type, give undefined and no modal.
      return isClient || type === 'global' || type === 'popular' ? isClient : undefined;
    }).then((isClient) => this.openThen(isClient, passOn));
  }

  override subscribe(request: RefillRequest, onSuccess?: RefillSuccess, onCancel?: RefillCancel) {
    const passOn = () => this.balanceRefiller.subscribe(request, onSuccess, onCancel);
    // Whether the user is a member isn't looked up here; only the other person's type counts.
    void this.decide(request, async (condition) =>
      condition.attendeeMemberType ? undefined : true,
    ).then((isClient) => this.openThen(isClient, passOn));
  }

  /** The modal's `isClient` and whom it is about, or undefined for no modal. */
  private async decide(
    request: RefillRequest,
    isClientOf: (condition: Condition) => Promise<boolean | undefined>,
  ): Promise<(Condition & { isClient: boolean }) | undefined> {
    try {
      const condition = await this.checkModalCondition(request);
      if (!condition) return undefined;
      const isClient = await isClientOf(condition);
      // Compare with undefined, not by truthiness: false is a valid answer that opens the modal.
      return isClient === undefined ? undefined : { ...condition, isClient };
    } catch {
      // Any step that fails lets the request through without the modal.
      return undefined;
    }
  }

  private openThen(decision: (Condition & { isClient: boolean }) | undefined, passOn: () => void) {
    if (!decision) {
      passOn();
      return;
    }
    const { attendeeId, isClient, userId } = decision;
    this.services.openNotEnoughCredits({ attendeeId, isClient, userId }).subscribe({
      next: (dontShowAgain) => {
        // Only an exact true is stored; a modal that answers undefined or false will show again
        // next time.
        const saved = dontShowAgain === true ? this.services.dismissNotEnoughCredits(userId) : null;
        void Promise.resolve(saved)
          // An unsaved "don't show again" only means the notice may come back; the request goes on.
          .catch(() => undefined)
          .then(passOn);
      },
      error: passOn,
    });
  }

  /**
   * The checks on the request and the screen come first, so the stored dismissal and the tags are
   * read only when a modal is still possible.
   */
  async checkModalCondition(request: RefillRequest): Promise<Condition | undefined> {
    const record = requestRecord(request);
    if (!record.attendeeId) return undefined;
    if (record.transparentMonetization && record.name === PaymentReason.SendCheer) return undefined;
    const stack = this.services.currentStack();
    // Only the top of the stack counts: a chat lying under another screen gives no modal.
    if (stack.length === 0 || stack[stack.length - 1] !== 'Chat') return undefined;
    const userId = await firstValueFrom(this.services.signedInUserId());
    if (await this.services.notEnoughCreditsDismissed(userId)) return undefined;
    const tags = await firstValueFrom(this.services.attendeeTags(record.attendeeId));
    return {
      userId,
      attendeeId: record.attendeeId,
      attendeeMemberType: getMemberType(tags, false),
    };
  }
}
