// The phones link dinein/assets/fonts/DineInIcons.otf as an app font in their native projects
// (Android assets/fonts, iOS UIAppFonts), where it is found by its family name: nothing to load.
export function loadIconFont(): void {}
