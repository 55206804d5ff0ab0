/// <reference lib="dom" />
import type { LocalNotification } from '../messaging/types';

/**
 * Draws each notification as a fixed element on the page body, tagged with its id so that a later
 * call, or the messaging port's removeDeliveredNotification, can find and remove it. It leaves on
 * a click or after 8 seconds, whichever comes first.
 */
const TOAST_MS = 8000;

/** A notification in the browser: a small in-page toast, in place of one with the same id. */
export function showToast({ id, title, body }: LocalNotification) {
  // An id with a quote or bracket would break the selector without the escape.
  document.querySelector(`[data-notification-id="${CSS.escape(id)}"]`)?.remove();
  const toast = document.createElement('div');
  toast.setAttribute('role', 'status');
  toast.setAttribute('aria-live', 'polite');
  toast.setAttribute('data-notification-id', id);
  toast.style.cssText =
    'position:fixed;top:12px;left:50%;transform:translateX(-50%);z-index:9000;max-width:340px;width:calc(100% - 24px);' +
    'background:#fff;color:#111;border-radius:12px;box-shadow:0 6px 20px rgba(0,0,0,0.25);padding:12px 14px;' +
    'font-family:Arial,Helvetica,sans-serif;cursor:pointer';
  const heading = document.createElement('strong');
  heading.textContent = title ?? '';
  heading.style.cssText = 'display:block;font-size:15px;margin-bottom:4px';
  const text = document.createElement('span');
  text.textContent = body ?? '';
  text.style.cssText = 'font-size:14px;color:#333';
  toast.append(heading, text);
  toast.addEventListener('click', () => toast.remove());
  document.body.appendChild(toast);
  // The timer holds this element, not the id, so a replacement keeps its own full 8 seconds.
  setTimeout(() => toast.remove(), TOAST_MS);
}
