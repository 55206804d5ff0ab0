/**
 * Carries one carousel arrow's direction, disabled state and press handler.
 */
export interface CarouselArrowProps {
  direction: 'previous' | 'next';
  disabled: boolean;
  onPress: () => void;
}
