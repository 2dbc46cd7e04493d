type UserRecord = Record<string, unknown> & { _id: string };

/** The package's record of a person; only the members the core relies on so far. */
export class User {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly roles: readonly string[],
    readonly externalId?: string,
    readonly isStreamer: boolean = false,
  ) {}

  /** A record (not a list, not null) with an own text member `_id`. */
  static canParse(value: unknown): value is UserRecord {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
    return Object.hasOwn(value, '_id') && typeof (value as { _id: unknown })._id === 'string';
  }

  static parse(value: unknown): User | undefined {
    if (!User.canParse(value)) return undefined;
    const roles = Array.isArray(value.roles)
      ? value.roles.filter((role): role is string => typeof role === 'string')
      : [];
    const name = typeof value.name === 'string' ? value.name : '';
    const externalId = typeof value.externalId === 'string' ? value.externalId : undefined;
    const isStreamer = value.isStreamer === true || roles.includes('streamer');
    return new User(value._id, name, roles, externalId, isStreamer);
  }
}
