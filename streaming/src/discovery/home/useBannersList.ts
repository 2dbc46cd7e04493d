import type { Banner } from '#streaming/discovery/banners/Banner';
import { BannersRepository } from '#streaming/discovery/banners/BannersRepository';
import { useObservable } from '#streaming/ui/hooks/useObservable';

import type { ReloadKey } from './reloadKey';

const NO_BANNERS: Banner[] = [];

/** The banners of a placement, asked for anew whenever the reload key changes. */
export function useBannersList(reloadKey: ReloadKey, placement: string): Banner[] {
  return useObservable(
    () => BannersRepository.shared().getBanners(placement),
    [reloadKey, placement],
    NO_BANNERS,
  );
}
