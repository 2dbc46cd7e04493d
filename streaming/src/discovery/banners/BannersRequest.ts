/*
 * Shapes the sign-in and the search of the banners socket as a type paired with a body. The
 * sign-in body is assembled here from the token, the client's own values and a field-by-field copy
 * of the host's meta, while the search body is passed on as the caller gave it.
 */
import type { SignInMeta } from '#streaming/core/entry/moduleOptions';
import { clientConfig } from '#streaming/core/config/clientConfig';
import type { RequestBody, RequestLike } from '#streaming/core/networking/RequestBase';
import { getTimezoneOffset } from '#streaming/core/networking/timezoneOffset';
import { platform } from '#streaming/platform/platformKind';

export const BannersRequestType = Object.freeze({
  SignIn: 'users.signIn',
  BannersSearch: 'banners.search',
} as const);
export type BannersRequestTypeValue = (typeof BannersRequestType)[keyof typeof BannersRequestType];

/**
 * Device keys outside this list are not sent, so a new one has to be added here.
 */
const DEVICE_FIELDS = ['os', 'version', 'model', 'vendor'] as const;

/** Only what the host gave; the product payload of its meta stays on the device. */
function signInMeta(meta: SignInMeta | undefined) {
  const device: Record<string, string> = {};
  for (const key of DEVICE_FIELDS) {
    const value = meta?.device?.[key];
    // Only null and undefined are left out; an empty string is still sent.
    if (value !== undefined && value !== null) device[key] = value;
  }
  const record: Record<string, unknown> = {
    platform: platform(),
    moduleVersion: clientConfig.version,
  };
  if (meta?.version !== undefined && meta.version !== null) record.version = meta.version;
  if (meta?.build !== undefined && meta.build !== null) record.build = meta.build;
  // Set even when nothing was copied: a host meta of {} gives platform, moduleVersion and an empty
  // device.
  record.device = device;
  return record;
}

/** The two requests of the banners socket. */
export class BannersRequest implements RequestLike {
  constructor(
    readonly type: BannersRequestTypeValue,
    readonly body: RequestBody,
  ) {}

  /** Built at each attempt, so the offset is that of the moment. */
  static signIn(jwt: string, apiVersion: number, project: string, meta?: SignInMeta) {
    return new BannersRequest(BannersRequestType.SignIn, {
      jwt,
      apiVersion,
      project,
      timezoneOffset: getTimezoneOffset(),
      meta: signInMeta(meta),
    });
  }

  static getBanners(body: RequestBody = {}): BannersRequest {
    return new BannersRequest(BannersRequestType.BannersSearch, body);
  }
}
