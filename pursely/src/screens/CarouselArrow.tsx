import type { CarouselArrowProps } from './carouselArrowTypes';

/** On the phones a finger swipes the carousel: no arrows, and no room kept for them. */
export const CAROUSEL_ARROW_INSET = 0;

export function CarouselArrow(_props: CarouselArrowProps) {
  return null;
}
