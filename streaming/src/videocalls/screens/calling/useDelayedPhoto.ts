import { useEffect, useState } from 'react';

export const PHOTO_DELAY_MS = 500;

/** False until the photo delay has passed since mount: the view slides in before the picture. */
export function useDelayedPhoto(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), PHOTO_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return shown;
}
