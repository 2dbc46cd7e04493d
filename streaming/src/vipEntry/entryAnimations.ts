import { Easing } from 'react-native';

import { clientConfig } from '#streaming/core/config/clientConfig';
import type { AnimationObject } from '#streaming/platform/vectorAnimation';
import type { EntryAnimationType } from '#streaming/data/reactions/StreamingPersonalSubscriberEntryReflector';

import car from './animations/paidSubscriberEnterStreamCar.json';
import carpet from './animations/paidSubscriberEnterStreamCarpet.json';
import cash from './animations/paidSubscriberEnterStreamCash.json';

/** How long one entry plays. */
export const ANIMATION_DURATION =
  clientConfig.streaming.stream.personalSubscribers.joined.animationDuration;

/**
 * One entry type: its vector animation, and the avatar's values at the sample points of the
 * progress. A quantity left out keeps its rest value (scale 1, offset 0, opacity 1).
 */
export type EntryAnimation = {
  animation: AnimationObject;
  inputRange: readonly number[];
  scale?: readonly number[];
  translateY?: readonly number[];
  opacity?: readonly number[];
  easing: (time: number) => number;
};

const animations: Readonly<Record<EntryAnimationType, EntryAnimation>> = Object.freeze({
  car: {
    animation: car as AnimationObject,
    inputRange: [0, 0.06, 0.33, 0.66, 0.7, 1],
    scale: [0, 0, 1, 1, 0, 0],
    translateY: [100, 100, 0, 0, 100, 100],
    easing: Easing.bezier(0.42, 0, 1, 1),
  },
  cash: {
    animation: cash as AnimationObject,
    inputRange: [0, 0.027, 0.72, 1],
    scale: [0, 1, 1, 0],
    easing: Easing.sin,
  },
  carpet: {
    animation: carpet as AnimationObject,
    inputRange: [0, 0.35, 0.65, 0.71, 1],
    scale: [0, 0, 1, 1, 1],
    opacity: [1, 1, 1, 1, 0],
    easing: Easing.linear,
  },
});

/** The ring's colour around the avatar, per type. */
export const ENTRY_RING_COLORS: Readonly<Record<EntryAnimationType, string>> = Object.freeze({
  car: '#DF75FF',
  carpet: '#F3BB2C',
  cash: '#935D02',
});

/** The row of a type; nothing for any other value. */
export function getAnimation(type: string): EntryAnimation | undefined {
  return Object.prototype.hasOwnProperty.call(animations, type)
    ? animations[type as EntryAnimationType]
    : undefined;
}
