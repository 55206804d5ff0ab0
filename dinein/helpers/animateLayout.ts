import { LayoutAnimation } from 'react-native';

/** Animates the next layout change where the platform can. */
export function animateNextLayout(): void {
  try {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
  } catch {
    // No layout animation on this platform.
  }
}
