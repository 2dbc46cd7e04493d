import {
  BehaviorSubject,
  combineLatest,
  EMPTY,
  filter,
  from,
  map,
  type Observable,
  of,
  type Subscription,
  switchMap,
  take,
  timer,
} from 'rxjs';

import { ConfigResolver } from '#/core/config/ConfigResolver';
import { DeviceLocale } from '#/core/config/DeviceLocale';
import { NavigationAvailability } from '#/core/navigation/NavigationAvailability';
import { Navigator } from '#/core/navigation/Navigator';
import { StartOverlay } from '#/core/navigation/StartOverlay';
import { singleton } from '#/core/singleton';
import { type ConsentKit, consentKit } from '#/platform/consent';
import { IdentitySession } from '#/user/IdentitySession';

import { CMPLog, localeToLanguage } from './CMPLog';
import { DeviceLocation, type DeviceLocationValue } from './DeviceLocation';

/** Not yet determined (undefined), not needed here (null), no answer yet (false), answered (true). */
export type ConsentState = boolean | null | undefined;

type CmpOptions = { id?: string; domain?: string; appName?: string } | null | undefined;

export type ConsentManagerInputs = {
  kit: ConsentKit;
  language: Observable<string>;
  deviceLocation: Observable<DeviceLocationValue>;
  config<T>(path: string): Observable<T>;
  /** True while the signed-in area is on screen. */
  signedInAreaReady: Observable<boolean>;
  currentScreen: Observable<string>;
};

/** Decisions waits this long after its inputs settle before asking the kit. */
export const CONSENT_DETERMINATION_DELAY_MS = 500;

// Greece goes by "EL" in the EU's own lists and by "GR" in ISO codes; either names it.
const COUNTRY_ALIASES: Readonly<Record<string, string>> = Object.freeze({ GR: 'EL', EL: 'GR' });

export function isListedCountry(country: string, list: readonly string[]): boolean {
  const alias = COUNTRY_ALIASES[country];
  return list.includes(country) || (alias !== undefined && list.includes(alias));
}

/**
 * The device's country, asked of the service once the first screen is drawn and the start's
 * overlay has gone: nothing needs the answer before (the layer opens on a press or in the
 * signed-in area), and on a signed-out start the request would load the HTTP library's file and
 * run it while the overlay still plays.
 */
export function locationAfterStart<T>(
  navigationReady: Observable<boolean>,
  overlayGone: Observable<boolean>,
  location: Observable<T>,
): Observable<T> {
  return combineLatest([navigationReady, overlayGone]).pipe(
    filter(([ready, gone]) => ready && gone),
    take(1),
    switchMap(() => location),
  );
}

function defaultInputs(): ConsentManagerInputs {
  const resolver = ConfigResolver.shared();
  return {
    kit: consentKit,
    language: DeviceLocale.shared().language,
    deviceLocation: locationAfterStart(
      NavigationAvailability.shared().isNavigationReady,
      StartOverlay.shared().isGone,
      DeviceLocation.shared().deviceLocation$,
    ),
    config: (path) => resolver.paramWithPath(path),
    signedInAreaReady: combineLatest([
      NavigationAvailability.shared().isNavigationReady,
      IdentitySession.shared().userId,
    ]).pipe(map(([ready, userId]) => ready && !!userId)),
    currentScreen: Navigator.shared().currentScreen,
  };
}

/** Decides whether the person must answer the consent layer, and makes sure they do. */
export class ConsentManager {
  static shared = singleton(() => new ConsentManager(defaultInputs()));

  private readonly state = new BehaviorSubject<ConsentState>(undefined);
  readonly hasConsent$: Observable<ConsentState> = this.state.asObservable();
  private removeListeners: (() => void) | undefined;
  private gateCall = 0;

  constructor(private readonly inputs: ConsentManagerInputs) {}

  start(subscription: Subscription) {
    // A failed determination leaves consent asked for, which is the safe side.
    subscription.add(this.determination().subscribe({ error: () => undefined }));
    subscription.add(
      combineLatest([this.state, this.inputs.signedInAreaReady, this.inputs.currentScreen])
        .pipe(filter(([state, ready]) => ready && state === false))
        .subscribe(() => {
          void this.showConsentLayer();
        }),
    );
    subscription.add(() => this.dropListeners());
  }

  private determination(): Observable<ConsentState> {
    const { config, kit } = this.inputs;
    return combineLatest([
      this.inputs.language,
      this.inputs.deviceLocation,
      config<CmpOptions>('cmp-options'),
      config<boolean>('features.cmp-enabled'),
      config<readonly string[]>('countries-eea'),
    ]).pipe(
      filter(([language, location]) => !!language && location !== undefined),
      switchMap(([language, location, options, enabled, countries]) => {
        const needed =
          enabled === true && (!location || isListedCountry(location.country, countries));
        // Without the kit's options the layer cannot be asked: the state stays unknown. Where no
        // layer is needed the options are never used, so they are not waited for.
        if (needed && !options?.id) return EMPTY;
        if (needed) {
          kit.createInstance({
            id: options?.id ?? '',
            domain: options?.domain ?? '',
            appName: options?.appName ?? '',
            language: localeToLanguage(language),
          });
        }
        return timer(CONSENT_DETERMINATION_DELAY_MS).pipe(
          switchMap((): Observable<ConsentState> => (needed ? from(kit.hasConsent()) : of(null))),
        );
      }),
      map((answer) => {
        this.state.next(answer);
        return answer;
      }),
    );
  }

  /** Runs the action now when no answer is needed or one exists, else after the layer. */
  async showConsentLayer(action?: () => void): Promise<void> {
    this.dropListeners();
    const call = ++this.gateCall;
    const state = this.state.getValue();
    if (state === true || state === null) {
      action?.();
      return;
    }
    let answered = false;
    try {
      answered = await this.inputs.kit.hasConsent();
    } catch {
      answered = false;
    }
    // A later press took over the gate while the kit answered.
    if (call !== this.gateCall) return;
    if (answered) {
      action?.();
      return;
    }
    this.removeListeners = this.inputs.kit.addListeners({
      onClosed: () => {
        void this.showConsentLayer(action);
      },
      onButtonClicked: (button) => {
        if (button) this.state.next(true);
      },
      onError: (errorType, error) => CMPLog('onError', { error, errorType }),
      onNotOpened: () => CMPLog('onNotOpened'),
    });
    this.inputs.kit.openLayer();
  }

  private dropListeners() {
    this.removeListeners?.();
    this.removeListeners = undefined;
  }
}

/** The gate the start screen hands its entries: the action, run behind the consent layer. */
export function consentGate(action: () => void): () => void {
  return () => {
    void ConsentManager.shared().showConsentLayer(action);
  };
}
