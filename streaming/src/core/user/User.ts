/*
 * Turns server records into `User` objects and answers questions about them. `parse` lets
 * `canParse` check the record, normalises its members and hands the picture template to the shared
 * `ImageSizeStorage` under the user's id, so picture addresses live outside the object. `clone`
 * builds a new `User` from the current one and a set of changes, and touches that storage only
 * when the photo is cleared. The block flag is the one member with methods to change it in place;
 * other updates go through `clone`.
 */
import { ImageSizeStorage } from '#streaming/core/images/ImageSizeStorage';

import { isGender, type GenderValue } from './Gender';

export type UserRecord = Record<string, unknown> & { _id: string };

/** Counters as the server sends them; readers use these members. */
export type UserStats = {
  diamonds?: number;
  followers?: number;
  following?: number;
  fans?: number;
  [member: string]: unknown;
};

export type UserStreamRef = {
  _id?: string;
  hasClientStreamer?: boolean;
  [member: string]: unknown;
};

/** What `clone` takes: a partial record, or another `User`. */
export type UserChanges = {
  id?: string | null;
  externalId?: string | null;
  subscriptionsEnabled?: boolean | null;
  subscriptionState?: string | null;
  name?: string | null;
  about?: string | null;
  birthday?: Date | null;
  gender?: GenderValue | null;
  stats?: UserStats | null;
  followers?: number | null;
  roles?: readonly string[] | null;
  currentStream?: UserStreamRef | null;
  isBlockedByClient?: boolean | null;
  currentRerun?: UserStreamRef | null;
  thumbnail?: string | null;
  registrationDate?: Date | null;
};

/**
 * Anchored at the start only, so a date followed by a time passes as well.
 */
const ISO_DATE = /^\d{4}-\d{2}-\d{2}/;
/**
 * `parse` turns this follower count into undefined, which keeps it apart from a real 0.
 */
const NOT_COUNTED = -1;

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * The pattern keeps out texts that `Date` might read loosely; the NaN check then catches those
 * that look right but are no date, such as '1990-13-01'. A date without a time is read as midnight
 * UTC.
 */
function isoDate(value: unknown): Date | undefined {
  if (typeof value !== 'string' || !ISO_DATE.test(value)) return undefined;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * A number is taken as milliseconds since 1970, so 86_400_000 gives 2 January 1970 UTC. Digits
 * sent as text go to `isoDate` and give undefined.
 */
function createdAt(value: unknown): Date | undefined {
  if (typeof value === 'number') {
    const date = new Date(value);
    return Number.isNaN(date.getTime()) ? undefined : date;
  }
  return isoDate(value);
}

/**
 * Only null and undefined fall back. False, 0 and '' are values in their own right, so `clone({
 * followers: 0 })` sets 0, while `clone({ name: null })` keeps the name.
 */
const given = <T>(value: T | null | undefined, fallback: T): T =>
  value === null || value === undefined ? fallback : value;

/** The package's record of a person: streamers, viewers, chat partners and gift senders. */
export class User {
  readonly roles: readonly string[];
  private blockedByClient: boolean;

  /**
   * The arguments go by position and neighbours such as `name` and `about` share a type, so a
   * swapped pair would still compile. `parse` and `clone` both have to follow this order.
   */
  constructor(
    readonly id: string,
    readonly externalId: string | null,
    readonly subscriptionsEnabled: boolean = false,
    readonly subscriptionState?: string,
    readonly name?: string,
    readonly about?: string,
    readonly birthday?: Date,
    readonly gender?: GenderValue,
    readonly stats?: UserStats,
    readonly followers?: number,
    roles?: readonly string[],
    readonly currentStream?: UserStreamRef,
    isBlockedByClient?: boolean,
    readonly currentRerun?: UserStreamRef,
    readonly streamerFlag?: boolean,
    readonly simpleStreamerFlag?: boolean,
    readonly thumbnail?: string | null,
    readonly registrationDate?: Date,
  ) {
    // Falls back to an empty list so that the role checks can call `includes` without a guard.
    this.roles = roles ?? [];
    this.blockedByClient = isBlockedByClient === true;
  }

  /** A record (not a list) with an own text member "_id". */
  static canParse(value: unknown): value is UserRecord {
    // Null needs its own test because `typeof null` is 'object'.
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
    return Object.hasOwn(value, '_id') && typeof (value as { _id: unknown })._id === 'string';
  }

  /**
   * Gives undefined for a value that is no user record. A member of the wrong type does not reject
   * the record: names, dates, gender and followers become undefined, and members passed with a
   * cast are taken as sent.
   */
  static parse(value: unknown): User | undefined {
    if (!User.canParse(value)) return undefined;
    const externalId = value.externalId;
    const followers = value.followers;
    const user = new User(
      value._id,
      typeof externalId === 'string' && externalId !== '' ? externalId : null,
      given(value.subscriptionsEnabled as boolean | null | undefined, false),
      value.subscriptionState as string | undefined,
      text(value.name),
      text(value.about),
      isoDate(value.birthday),
      isGender(value.gender) ? value.gender : undefined,
      value.stats as UserStats | undefined,
      typeof followers === 'number' && followers !== NOT_COUNTED ? followers : undefined,
      Array.isArray(value.roles) ? (value.roles as string[]) : [],
      value.currentStream as UserStreamRef | undefined,
      value.isBlockedByClient === true,
      value.currentRerun as UserStreamRef | undefined,
      value.isStreamer as boolean | undefined,
      value.isSimpleStreamer as boolean | undefined,
      value.thumbnail as string | null | undefined,
      value.createdAt === '' || value.createdAt === null ? undefined : createdAt(value.createdAt),
    );
    // Keyed by id, so users parsed with the same id share one entry.
    ImageSizeStorage.shared().update({
      id: user.id,
      thumbnailTemplate: value.thumbnailTemplate,
      thumbnailTemplateParams: value.thumbnailTemplateParams,
    });
    return user;
  }

  get isBlockedByClient(): boolean {
    return this.blockedByClient;
  }

  isDeleted(): boolean {
    return this.roles.includes('deleted-user');
  }

  isStreamer(): boolean {
    return Boolean(this.streamerFlag) || this.roles.includes('streamer');
  }

  /**
   * The role outweighs the flags: with 'streamer' in the roles the simple flag does not matter.
   * Without the role, the streamer flag counts only if the simple flag is not set.
   */
  isTopStreamer(): boolean {
    return (
      this.roles.includes('streamer') || (Boolean(this.streamerFlag) && !this.simpleStreamerFlag)
    );
  }

  /**
   * One of three sources is enough. The last depends on the current stream, so a clone with
   * another stream can answer differently.
   */
  isSimpleStreamer(): boolean {
    return (
      Boolean(this.simpleStreamerFlag) ||
      this.roles.includes('simple-streamer') ||
      this.currentStream?.hasClientStreamer === true
    );
  }

  isTester(): boolean {
    return this.roles.includes('tester');
  }

  stateSubscribed(): boolean {
    return this.subscriptionState === 'subscribed';
  }

  /**
   * Changes this object only; clones made earlier keep their own flag.
   */
  blockUser() {
    this.blockedByClient = true;
  }

  unblockUser() {
    this.blockedByClient = false;
  }

  /**
   * Leaves this user as it is and gives a new one; without changes it is a plain copy.
   */
  clone(changes?: UserChanges | User | null): User {
    const from = (changes ?? {}) as UserChanges;
    // `UserChanges` has no streamer flags, so another user is asked for its kinds, and the answers
    // become flags of the clone. A partial record keeps the current flags.
    const other = changes instanceof User ? changes : undefined;
    const thumbnail = from.thumbnail;
    // Null clears the photo, a text that is not empty replaces it, and '' or undefined keeps it.
    // `given` cannot do this, as it would treat null as missing.
    const keepsPhoto = !(thumbnail === null || (typeof thumbnail === 'string' && thumbnail !== ''));
    const cloned = new User(
      given(from.id, this.id),
      given(from.externalId, this.externalId),
      given(from.subscriptionsEnabled, this.subscriptionsEnabled),
      given(from.subscriptionState, this.subscriptionState),
      given(from.name, this.name),
      given(from.about, this.about),
      given(from.birthday, this.birthday),
      given(from.gender, this.gender),
      given(from.stats, this.stats),
      given(from.followers, this.followers),
      given(from.roles, this.roles),
      given(from.currentStream, this.currentStream),
      given(from.isBlockedByClient, this.isBlockedByClient),
      given(from.currentRerun, this.currentRerun),
      other ? other.isStreamer() : this.streamerFlag,
      other ? other.isSimpleStreamer() : this.simpleStreamerFlag,
      keepsPhoto ? this.thumbnail : thumbnail,
      given(from.registrationDate, this.registrationDate),
    );
    // Only a change that clears the photo drops its addresses; a record that never had a
    // thumbnail text may still have a template.
    if (thumbnail === null) ImageSizeStorage.shared().remove(cloned.id);
    return cloned;
  }
}
