import { BehaviorSubject } from 'rxjs';

import { api } from '#/api/api';
import { singleton } from '#/core/singleton';

export type Review = { successCallback?: () => void } & Record<string, unknown>;

type ReviewsResource = { post(body: Record<string, unknown>): Promise<unknown> };

/** Posts the person's written reviews. */
export class RatingReviews {
  static shared = singleton((userId: string) => new RatingReviews(userId));

  private readonly pendingFlag = new BehaviorSubject(false);
  readonly pending = this.pendingFlag.asObservable();

  constructor(
    readonly userId: string,
    private readonly reviews: ReviewsResource = api.reviews,
  ) {}

  /**
   * Never rejects: resolves true once the service took the review, false when it refused, so
   * the form can say so and keep the text.
   */
  async postReview({ successCallback, ...fields }: Review): Promise<boolean> {
    this.pendingFlag.next(true);
    try {
      await this.reviews.post({ userId: this.userId, ...fields });
    } catch (error) {
      this.pendingFlag.next(false);
      console.warn(`unable post review for ${this.userId}`, String(error));
      return false;
    }
    this.pendingFlag.next(false);
    successCallback?.();
    return true;
  }
}
