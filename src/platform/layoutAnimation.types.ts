export interface LayoutAnimationPort {
  /** Turns layout animation on where the platform has the switch (Android). */
  enable(): void;
}
