/** Family of the module's icon font, and its file's name (DineInIcons.otf beside this file). */
export const DINE_IN_ICON_FONT_FAMILY = 'DineInIcons';

/** The family an icon is drawn in when the configuration names none. */
export const DEFAULT_ICON_FONT = 'icomoon';
