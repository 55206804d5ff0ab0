/// <reference lib="dom" />
import apiConstants from '../../config/apiConstants';
import { alerts } from '../alerts';
import { modalLayer } from '../modalLayer';
import { createContactPicker } from './shared';
import type { PickerContact } from './types';

export type { ContactPhone, ContactPickerPort, PickedContact, PickerContact } from './types';

// Browsers have no address book: a simulated picker lists the contacts the backend double
// keeps (see its /__contacts path and /__control/contacts control).
export const CONTACTS_PATH = '/__contacts';

async function loadContacts(): Promise<PickerContact[]> {
  const response = await fetch(`${apiConstants.domain}${CONTACTS_PATH}`);
  const body: unknown = await response.json().catch(() => null);
  const list = (body as { contacts?: unknown } | null)?.contacts;
  return Array.isArray(list)
    ? list.filter(
        (c): c is PickerContact =>
          typeof c === 'object' && c !== null && typeof (c as PickerContact).name === 'string',
      )
    : [];
}

/** Arrow keys move between the sheet's entries, as in a menu; Tab does too. */
function moveWithArrows(box: HTMLElement, event: KeyboardEvent) {
  const entries = Array.from(box.querySelectorAll<HTMLButtonElement>('button'));
  const at = entries.indexOf(document.activeElement as HTMLButtonElement);
  const last = entries.length - 1;
  const next: Record<string, number> = {
    ArrowDown: at < 0 || at === last ? 0 : at + 1,
    ArrowUp: at <= 0 ? last : at - 1,
    Home: 0,
    End: last,
  };
  if (!(event.key in next)) return;
  event.preventDefault();
  entries[next[event.key]]?.focus();
}

/**
 * A sheet of buttons over a dimmed page; resolves with the pressed index, null for Cancel or
 * Escape. It is a modal layer of the app's: the keyboard stays in it while it is open, and
 * focus goes back to where it was when it closes.
 */
function sheet(title: string, labels: string[], testId: string): Promise<number | null> {
  return new Promise(resolve => {
    const backdrop = document.createElement('div');
    backdrop.setAttribute('data-testid', testId);
    backdrop.style.cssText =
      'position:fixed;inset:0;background:rgba(0,0,0,0.45);display:flex;align-items:flex-end;justify-content:center;z-index:10000;font-family:Arial,Helvetica,sans-serif';
    const box = document.createElement('div');
    box.setAttribute('role', 'dialog');
    box.setAttribute('aria-modal', 'true');
    box.setAttribute('aria-label', title);
    box.style.cssText =
      'background:#fff;border-radius:12px 12px 0 0;width:100%;max-width:420px;padding:12px 0;max-height:70%;overflow:auto';
    const heading = document.createElement('h2');
    heading.textContent = title;
    heading.style.cssText = 'font-size:15px;margin:4px 16px 8px;color:#555;text-align:center';
    box.appendChild(heading);
    let release: () => void = () => undefined;
    const close = (value: number | null) => {
      release();
      backdrop.remove();
      resolve(value);
    };
    [...labels, 'Cancel'].forEach((label, index) => {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = label;
      button.style.cssText =
        'display:block;width:100%;border:none;border-top:1px solid #eee;background:none;color:#2A5057;font-size:16px;padding:12px 16px;min-height:44px;cursor:pointer';
      button.addEventListener('click', () => close(index < labels.length ? index : null));
      box.appendChild(button);
    });
    box.addEventListener('keydown', event => moveWithArrows(box, event));
    backdrop.appendChild(box);
    document.body.appendChild(backdrop);
    release = modalLayer.open(box, { onEscape: () => close(null) });
  });
}

export const contactPicker = createContactPicker({
  async pickContact() {
    const contacts = await loadContacts();
    const index = await sheet(
      'Contacts',
      contacts.map(c => c.name),
      'contact-picker',
    );
    return index === null ? null : contacts[index];
  },
  chooseOption: (title, options) => sheet(title, options, 'contact-phone-sheet'),
  alerts,
});
