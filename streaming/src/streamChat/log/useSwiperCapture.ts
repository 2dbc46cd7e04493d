import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { SwiperControl } from '#streaming/streamScreenServices/SwiperControl';

/**
 * On Android the swiper and the log's scroll view would both claim a vertical touch, so the
 * swiper stills the log while it tests a touch and hands it back when it declines or lets go.
 * Returns true while the log must stay still; elsewhere it is never still and sets nothing.
 */
export function useSwiperCapture(operatingSystem: string = Platform.OS): boolean {
  const [captured, setCaptured] = useState(false);
  const flag = useRef(false);

  useEffect(() => {
    if (operatingSystem !== 'android') return;
    const started = () => {
      if (flag.current) return;
      flag.current = true;
      setCaptured(true);
    };
    const canceled = () => {
      if (!flag.current) return;
      flag.current = false;
      setCaptured(false);
    };
    SwiperControl.captureTestStarted = started;
    SwiperControl.captureCanceled = canceled;
    return () => {
      // A log mounted after this one owns the callbacks now; leave them to it.
      if (SwiperControl.captureTestStarted === started)
        SwiperControl.captureTestStarted = undefined;
      if (SwiperControl.captureCanceled === canceled) SwiperControl.captureCanceled = undefined;
    };
  }, [operatingSystem]);

  return captured;
}
