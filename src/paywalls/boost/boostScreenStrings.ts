import type { ReactNode } from 'react';

import type { ActiveBoost } from '#/payment/boost/boostRecords';
import { AppResources } from '#/resources/AppResources';
import { formatBoldString } from '#/resources/strings/formatBoldString';
import { formatString } from '#/resources/strings/formatString';

const HOUR_MS = 3_600_000;

type BoostDuration = { ttlInMS?: number } | null | undefined;

/** The hours of the boost the sheet offers: the owned one first, else the one for sale. */
export function getBoostHours(ownedBoost: BoostDuration, boostToPurchase: BoostDuration): number {
  const ms = ownedBoost?.ttlInMS || boostToPurchase?.ttlInMS || 0;
  return ms / HOUR_MS;
}

export type BoostScreenStringsInput = {
  activeBoost: ActiveBoost | null | undefined;
  boostIsOver: boolean;
  dailyRemind: boolean;
  /** The whole hours as text. */
  boostTTL: string;
};

export type BoostScreenStrings = { title: string; description: ReactNode; mainBtnTitle: string };

/** The sheet's texts: the ended boost over the running one, the running one over the daily offer. */
export function getBoostScreenStrings({
  activeBoost,
  boostIsOver,
  dailyRemind,
  boostTTL,
}: BoostScreenStringsInput): BoostScreenStrings {
  const texts = AppResources.strings.activateBoost;
  if (boostIsOver) {
    return {
      title: texts['boost-is-over-screen-title'],
      description: texts['boost-is-over-screen-description'],
      mainBtnTitle: texts['boost-is-over-button-title'],
    };
  }
  if (activeBoost) {
    return {
      title: '',
      description: texts['active-boost-screen-title'],
      mainBtnTitle: texts['active-boost-button-title'],
    };
  }
  // 0 and 1 both take the singular.
  const duration = formatString(
    Number(boostTTL) > 1
      ? texts['screen-onboarding-duration-text-plural']
      : texts['screen-onboarding-duration-text-single'],
    boostTTL,
  );
  return {
    title: dailyRemind
      ? texts['boost-daily-remind-screen-title']
      : texts['activate-boost-screen-title'],
    description: formatBoldString(texts['activate-boost-screen-description'], duration),
    mainBtnTitle: texts['activate-boost-button-title'],
  };
}
