/*
 * Builds the sign-in, remote config, analytics and gift-confirmation requests. Each static factory
 * pairs a RequestType method with its body and returns an instance of its own class. That class
 * counts, because requestKey tells requests apart by prototype as well as by method and body.
 */
import type { SignInMeta } from '#streaming/core/entry/moduleOptions';
import { clientConfig } from '#streaming/core/config/clientConfig';
import { platform } from '#streaming/platform/platformKind';

import { Request } from '../RequestBase';
import { RequestType } from '../RequestType';
import { getTimezoneOffset } from '../timezoneOffset';

/**
 * Copies just these four fields, so anything else in the caller's device record is not sent; with
 * no meta the result is {}.
 */
function deviceOf(meta: SignInMeta | undefined): Record<string, string> {
  const device: Record<string, string> = {};
  for (const key of ['os', 'version', 'model', 'vendor'] as const) {
    const value = meta?.device?.[key];
    if (value !== undefined) device[key] = value;
  }
  return device;
}

export class AuthRequest extends Request {
  /** Built at each attempt, so the offset and the meta are those of that moment. */
  static signIn(
    jwt: string,
    apiVersion: number,
    project: string,
    fingerprint?: string,
    meta?: SignInMeta,
  ): AuthRequest {
    // The jwt has to stay at the top level under this name, since loggableFrame strips sign-in
    // secrets by name and does not look into nested records.
    const body: Record<string, unknown> = {
      jwt,
      apiVersion,
      project,
      timezoneOffset: getTimezoneOffset(),
    };
    // Without a fingerprint, or with an empty one, the whole meta block is left out, even when the
    // caller passed meta. Inside it, zumiroExperiment is true only for a literal true.
    if (fingerprint) {
      body.meta = {
        platform: platform(),
        fingerprint,
        moduleVersion: clientConfig.version,
        version: meta?.version,
        build: meta?.build,
        device: deviceOf(meta),
        zumiroExperiment: meta?.zumiroExperiment === true,
      };
    }
    return new AuthRequest(RequestType.SignIn, body);
  }
}

export class ConfigRequest extends Request {
  static getConfig(project: string): ConfigRequest {
    return new ConfigRequest(RequestType.GetRemoteConfig, { project });
  }
}

export class AnalyticsRequest extends Request {
  static send(event: string, payload: unknown): AnalyticsRequest {
    return new AnalyticsRequest(RequestType.SendAnalyticsEvent, { event, payload });
  }
}

export class UserDetailsRequest extends Request {
  static getGiftSendConfirmationRequired(): UserDetailsRequest {
    return new UserDetailsRequest(RequestType.UserDetailsIsGiftSendConfirmationRequired, {});
  }

  static setGiftSendConfirmationRequired(
    isGiftSendConfirmationRequired: boolean,
  ): UserDetailsRequest {
    return new UserDetailsRequest(RequestType.UserDetailsSetGiftSendConfirmationRequired, {
      isGiftSendConfirmationRequired,
    });
  }
}
