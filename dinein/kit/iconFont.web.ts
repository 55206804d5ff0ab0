/// <reference lib="dom" />
// The browser gets the module's icon font when the module first draws an icon, so a host that
// never opens the module never fetches it.
import fontFile from '../assets/fonts/DineInIcons.otf';
import { DINE_IN_ICON_FONT_FAMILY } from '../assets/fonts/family';

let declared = false;

export function loadIconFont(): void {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  const style = document.createElement('style');
  // Private-use glyphs mean nothing in a fallback font: wait for the real one.
  style.textContent =
    `@font-face { font-family: '${DINE_IN_ICON_FONT_FAMILY}'; ` +
    `src: url('${fontFile}') format('opentype'); font-display: block; }`;
  document.head.appendChild(style);
}
