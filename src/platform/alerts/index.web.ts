/// <reference lib="dom" />
import type { AlertButton, AlertsPort } from './types';
import { modalLayer } from '../modalLayer';

export type * from './types';

// react-native-web's Alert does nothing, so alerts are drawn as a real dialog. Alerts shown
// while one is open wait their turn, as on the phones. Each takes the keyboard and the screen
// reader for itself while it shows.
const queue: Array<{ title: string; message?: string; buttons: AlertButton[] }> = [];
let shown = 0;

// Escape answers like the cancel button, or like the only button there is.
const escapeButton = (buttons: AlertButton[]) =>
  buttons.find(b => b.style === 'cancel') ?? (buttons.length === 1 ? buttons[0] : undefined);

function showNext() {
  const next = queue[0];
  if (!next) return;
  const backdrop = document.createElement('div');
  backdrop.setAttribute('data-testid', 'alert-backdrop');
  backdrop.style.cssText =
    'position:fixed;inset:0;background:rgba(0,0,0,0.45);display:flex;align-items:center;justify-content:center;z-index:10000;font-family:Arial,Helvetica,sans-serif';
  const box = document.createElement('div');
  box.setAttribute('role', 'alertdialog');
  box.setAttribute('aria-modal', 'true');
  box.style.cssText =
    'background:#fff;border-radius:12px;min-width:260px;max-width:320px;padding:20px 20px 8px;box-shadow:0 8px 24px rgba(0,0,0,0.3);text-align:center';
  const heading = document.createElement('h2');
  heading.textContent = next.title;
  heading.style.cssText = 'font-size:17px;margin:0 0 8px;color:#111';
  box.setAttribute('aria-label', next.title);
  box.appendChild(heading);
  if (next.message) {
    const text = document.createElement('p');
    shown += 1;
    text.id = `alert-message-${shown}`;
    box.setAttribute('aria-describedby', text.id);
    text.textContent = next.message;
    text.style.cssText = 'font-size:14px;margin:0 0 16px;color:#333;white-space:pre-line';
    box.appendChild(text);
  }
  const row = document.createElement('div');
  row.style.cssText = 'display:flex;justify-content:center;gap:8px;flex-wrap:wrap';
  let release: () => void = () => undefined;
  const answer = (button: AlertButton) => {
    release();
    backdrop.remove();
    queue.shift();
    button.onPress?.();
    showNext();
  };
  for (const button of next.buttons) {
    const el = document.createElement('button');
    el.type = 'button';
    el.textContent = button.text;
    el.style.cssText =
      'border:none;background:none;color:#2A5057;font-size:16px;font-weight:600;padding:10px 14px;min-width:44px;min-height:44px;cursor:pointer';
    el.addEventListener('click', () => answer(button));
    row.appendChild(el);
  }
  box.appendChild(row);
  backdrop.appendChild(box);
  document.body.appendChild(backdrop);
  const onEscape = escapeButton(next.buttons);
  release = modalLayer.open(box, { onEscape: onEscape ? () => answer(onEscape) : undefined });
}

export const alerts: AlertsPort = {
  alert(title, message, buttons) {
    queue.push({ title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] });
    if (queue.length === 1) showNext();
  },
};
