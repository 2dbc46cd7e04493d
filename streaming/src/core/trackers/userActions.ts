/*
 * Carries four kinds of user intent from the code that notices them to the code that acts on them.
 * Each class wraps its own `IntentSubject`: a method call builds one plain object and emits it,
 * and the public observable is that subject's stream, so the two sides need not know each other.
 * They do have to use the same instance, because an intent emitted on one object never reaches the
 * subject of another.
 */
import type { Observable } from 'rxjs';

import { singleton } from '#streaming/core/root/singleton';

import { IntentSubject } from './IntentSubject';

export type ProfileViewIntent = { userId: string; from: string };
export type ProfileButtonIntent = { type: 'click'; userId: string; button: string };
export type PurchaseButtonIntent = { type: 'click'; userId: string; button: string; title: string };
/**
 * Carried as `unknown`, so a subscriber has to narrow `data` before reading it.
 */
export type BannerIntent = { data: unknown };

export class UserMiniProfileViewingInterceptor {
  static shared = singleton(() => new UserMiniProfileViewingInterceptor());

  /**
   * Must stay above the stream field: class fields are initialised in order, and the next one
   * reads this one.
   */
  private readonly subject = new IntentSubject<ProfileViewIntent>();
  readonly viewProfileIntent: Observable<ProfileViewIntent> = this.subject.stream;

  intercept(userId: string, from: string) {
    this.subject.emit({ userId, from });
  }
}

export class UserMiniProfileActions {
  static shared = singleton(() => new UserMiniProfileActions());

  private readonly subject = new IntentSubject<ProfileButtonIntent>();
  readonly clickButtonIntent: Observable<ProfileButtonIntent> = this.subject.stream;

  click(userId: string, button: string) {
    this.subject.emit({ type: 'click', userId, button });
  }
}

export class PersonalSubscriptionsPurchaseActions {
  static shared = singleton(() => new PersonalSubscriptionsPurchaseActions());

  private readonly subject = new IntentSubject<PurchaseButtonIntent>();
  readonly buttonIntent: Observable<PurchaseButtonIntent> = this.subject.stream;

  click(userId: string, button: string, title: string) {
    this.subject.emit({ type: 'click', userId, button, title });
  }
}

export class BannersActions {
  static shared = singleton(() => new BannersActions());

  private readonly subject = new IntentSubject<BannerIntent>();
  readonly buttonIntent: Observable<BannerIntent> = this.subject.stream;

  click(banner: unknown) {
    this.subject.emit({ data: banner });
  }
}
