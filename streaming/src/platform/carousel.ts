import type { Carousel as LibraryCarousel } from 'react-native-reanimated-carousel';

import { lateComponent } from './lateLibrary';
import { carouselLibrary } from './lateLibraries';

export type { CarouselLayout, CarouselRef } from 'react-native-reanimated-carousel';

/** The swiping pager the carousels are drawn with. */
export const Carousel = lateComponent<
  typeof LibraryCarousel,
  typeof import('react-native-reanimated-carousel')
>(carouselLibrary, 'Carousel', (library) => library.Carousel);
