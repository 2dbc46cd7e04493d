import { useEffect } from 'react';

export type OnReady = (ready?: boolean) => void;

/** Tells the banners block whether the banner's condition holds: nothing until it is known. */
export function useReportReady(ready: boolean | undefined, onReady: OnReady | undefined) {
  useEffect(() => {
    onReady?.(ready);
  }, [ready, onReady]);
}
