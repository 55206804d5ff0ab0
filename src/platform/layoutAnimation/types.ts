export interface LayoutAnimationPort {
  /** Turns layout animation on where the platform has the switch (Android). */
  enable(): void;
  /** Animates the next layout change with the ease-in-ease-out preset. */
  easeInEaseOut(): void;
}
