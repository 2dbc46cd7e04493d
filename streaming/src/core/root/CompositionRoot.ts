/*
 * Turns the host's options into one root object holding the settings, the connection and the
 * services, and keeps it in a module variable. init builds and stores the root; the static update
 * methods and deinit then act on whichever root is stored. The constructor's order matters,
 * because the switches, theme, connection and data layer are set up before the services receive
 * the root.
 */
import type { Observable } from 'rxjs';

import type {
  ExternalProductOptions,
  ModuleOptions,
  SignInMeta,
} from '#streaming/core/entry/moduleOptions';
import {
  initConnection,
  type StreamingNetworking,
} from '#streaming/core/networking/StreamingNetworking';
import { fillTheme } from '#streaming/core/theme/fillTheme';
import { setTheme, Theme, type ThemeRecord } from '#streaming/core/theme/Theme';

import { dataLayer } from './dataLayer';
import { updateHooks } from './hookCopy';
import { ProductCurrencyIcon } from './hostEnums';
import { setRootSwitches } from './rootFlags';
import { Services } from './Services';
import { uiLayer } from './uiLayer';

/**
 * Stays undefined until init has succeeded, so shared() can return undefined.
 */
let instance: CompositionRoot | undefined;

/** The one object that builds the package from the host's options at the first initialisation. */
export class CompositionRoot {
  static shared(): CompositionRoot | undefined {
    return instance;
  }

  static init(
    options: ModuleOptions,
    product: ExternalProductOptions,
    applicationName: string,
    theme?: ThemeRecord,
  ): CompositionRoot {
    // A given theme has to be set before construction, since the constructor hands Theme and the
    // options to fillTheme.
    if (theme) setTheme(theme);
    // Assigned only after the constructor returns: code running during construction cannot find
    // the new root through shared(), and a throw leaves the previous value in place.
    instance = new CompositionRoot(options, product, applicationName);
    return instance;
  }

  /**
   * Closes the connection but keeps the instance, so shared() still returns the root afterwards.
   * Before init it does nothing.
   */
  static deinit() {
    instance?.transport.close();
  }

  /**
   * Without a root the new token is dropped, not queued for a later init.
   */
  static updateJwt(jwt: string, fingerprint?: string) {
    instance?.transport.updateJwt(jwt, fingerprint);
  }

  static updateMeta(meta: SignInMeta) {
    instance?.transport.updateMeta(meta);
  }

  static updateHooks(options: ModuleOptions) {
    // The bare name refers to the imported function, not this static method, so there is no
    // recursion. No root is needed either.
    updateHooks(options);
  }

  readonly product: ExternalProductOptions;
  readonly privateChatEnabled: boolean;
  readonly hideGiftCurrency: boolean;
  readonly useOneStepLogin: boolean;
  readonly hideChatModalButton: boolean | undefined;
  readonly webHost: string | undefined;
  readonly productCurrency: string;
  readonly currencyIcon: string;
  readonly enableNotificationReminderBanner: boolean;
  readonly onboarding: boolean;
  readonly analyticsEventsEnabled: boolean;
  readonly analyticsConsent: () => boolean;
  readonly networkingLogsEnabled: boolean;
  readonly transport: StreamingNetworking;
  /** The same socket: the server's events are listened to on it. */
  readonly eventInbox: StreamingNetworking;
  readonly session: StreamingNetworking;
  readonly services: Services;

  private constructor(
    options: ModuleOptions,
    product: ExternalProductOptions,
    readonly applicationName: string,
  ) {
    this.product = product;
    // Only null or undefined selects the default; an explicit false from the host is kept.
    // Onboarding below follows the same rule.
    this.privateChatEnabled = options.privateChatEnabled ?? true;
    this.hideGiftCurrency = options.hideGiftCurrency;
    this.useOneStepLogin = options.useOneStepLogin;
    this.hideChatModalButton = options.hideChatModalButton;
    this.webHost = options.webHost;
    this.productCurrency = options.productCurrency;
    // Unlike the ?? defaults, || also replaces an empty string with the coin icon.
    this.currencyIcon = options.currencyIcon || ProductCurrencyIcon.coin;
    this.enableNotificationReminderBanner = Boolean(options.enableNotificationReminderBanner);
    this.onboarding = options.onboarding ?? true;
    this.analyticsEventsEnabled = Boolean(options.analyticsEventsEnabled);
    // Consent is kept as a function, so it can be asked again later and its answer may change. A
    // host that supplies none is treated as consenting.
    this.analyticsConsent = options.analyticsConsent ?? (() => true);
    this.networkingLogsEnabled = Boolean(options.networkingLogsEnabled);
    // The sinks and the logger read the switches before the root is kept as the instance.
    setRootSwitches(this);

    fillTheme(Theme, options);
    // The data layer and the services below both need this connection, so it must be created
    // first.
    this.transport = initConnection(options, product);
    this.eventInbox = this.transport;
    this.session = this.transport;
    dataLayer().start(this.transport, options.environment);
    // Comes last because Services receives the root itself, with its other fields already filled
    // in.
    this.services = new Services(this);
  }

  get wsConnected(): Observable<boolean> {
    return this.transport.connected$;
  }

  get myProfileService() {
    return this.services.myProfileService;
  }

  get productName(): string {
    return this.product.productName;
  }

  /**
   * Closes the one shared connection, so eventInbox and session are affected along with transport.
   */
  disconnect() {
    this.transport.close();
  }

  reconnect() {
    this.transport.reconnect();
  }

  /** Made anew for each opening of the profile editor. */
  createEditProfileViewModel(): object {
    return uiLayer().createEditProfileViewModel(
      this.myProfileService,
      dataLayer().userProfileEvents,
    );
  }
}
