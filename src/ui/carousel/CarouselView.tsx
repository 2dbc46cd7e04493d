/*
 * Draws a generic pager and, on request, a row of dots for it. Progress leaves through
 * `onProgressChangeHandler`, while `progressValue` and `isLeftDirection` come in from the caller
 * and go on to the pagination untouched. The view never writes those shared values itself, so
 * keeping them in step with the pager is up to the caller's handler.
 */
import { memo, type ReactElement, type Ref } from 'react';
import { Dimensions, type StyleProp, type ViewStyle } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import {
  CarouselPager,
  type CarouselPagerHandle,
  type CarouselPagerProps,
} from '#/platform/carouselPager';
import { appTheme } from '#/ui/theme/appPalette';

import { CarouselPagination } from './CarouselPagination';
import { themeColor } from './themeColor';

// Read once: slides without a width of their own are as wide as the window was at start.
const windowWidth = Dimensions.get('window').width;

/**
 * The omitted props are the ones the view sets after its spread; a caller's value for them here
 * would be silently overridden.
 */
export type PassedPagerProps<Item> = Omit<
  CarouselPagerProps<Item>,
  'data' | 'renderItem' | 'width' | 'onProgressChange'
>;

export type CarouselViewProps<Item> = PassedPagerProps<Item> & {
  data: readonly Item[];
  /**
   * An inline function is a new prop at each render of the parent, which makes the memo below
   * redraw the whole carousel.
   */
  renderItem: (info: { item: Item; index: number }) => ReactElement;
  /**
   * Tested by truthiness, so 0 falls back to the window width just like a missing value.
   */
  width?: number;
  forwardedRef?: Ref<CarouselPagerHandle>;
  onProgressChangeHandler: (offsetProgress: number, absoluteProgress: number) => void;
  progressValue: SharedValue<number>;
  isLeftDirection: SharedValue<boolean>;
  showPagination?: boolean;
  paginationWrapperStyle?: StyleProp<ViewStyle>;
  paginationDotColor?: string;
  paginationActiveDotColor?: string;
};

function CarouselViewImpl<Item>({
  data,
  forwardedRef,
  onProgressChangeHandler,
  paginationActiveDotColor = appTheme.$white,
  paginationDotColor = appTheme.$white05,
  paginationWrapperStyle,
  progressValue,
  renderItem,
  showPagination = false,
  width,
  isLeftDirection,
  ...pagerProps
}: CarouselViewProps<Item>) {
  // `pagerProps` is spread first so that the props named after it win.
  return (
    <>
      <CarouselPager
        {...pagerProps}
        ref={forwardedRef}
        width={width ? width : windowWidth}
        data={data}
        renderItem={renderItem}
        onProgressChange={onProgressChangeHandler}
      />
      {showPagination ? (
        <CarouselPagination
          paginationWrapperStyle={paginationWrapperStyle}
          paginationDotColor={themeColor(paginationDotColor)}
          paginationActiveDotColor={themeColor(paginationActiveDotColor)}
          progressValue={progressValue}
          dataLength={data.length}
          isLeftDirection={isLeftDirection}
        />
      ) : null}
    </>
  );
}
CarouselViewImpl.displayName = 'common.carousel.view';

/** The carousel and, when asked for, its pagination; redraws only when a prop changes. */
export const CarouselView = memo(CarouselViewImpl) as <Item>(
  props: CarouselViewProps<Item>,
) => ReactElement;
