type IceServerRecord = Record<string, unknown> & { url: unknown };

/** One entry of a peer connection's ICE server list. */
export class IceServer {
  constructor(
    readonly url: unknown,
    readonly urls: unknown,
    readonly username?: string,
    readonly credential?: string,
  ) {}

  /** A record that carries only "urls" is not taken. */
  static canParse(value: unknown): value is IceServerRecord {
    return value !== null && typeof value === 'object' && Object.hasOwn(value, 'url');
  }

  static parse(value: IceServerRecord): IceServer {
    const { url, urls, username, credential } = value;
    return new IceServer(
      url,
      urls,
      typeof username === 'string' ? username : undefined,
      typeof credential === 'string' ? credential : undefined,
    );
  }
}
