/**
 * The browser build's alert: a card drawn over a dimmed page with the title, the message and the
 * caller's buttons in the caller's order, as a phone shows it. It is an accessible alert dialog:
 * the keyboard focus moves to its first button and stays among its buttons until one is pressed;
 * then the card goes, the focus returns to where it was, and the pressed button's `onPress` runs.
 * Like the phone's, it cannot be dismissed without pressing a button.
 */
import type { AlertButton, SystemAlert } from './types';

export type { AlertButton, SystemAlert } from './types';

const ALERT_CLASS = 'vuda-alert';
let shown = 0;
/** The alerts on screen, the top one last. */
const open: HTMLElement[] = [];

function draw(title: string, message: string, buttons: readonly AlertButton[]): void {
  const id = `${ALERT_CLASS}-${(shown += 1)}`;
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const backdrop = document.createElement('div');
  backdrop.className = ALERT_CLASS;
  backdrop.style.cssText =
    'position:fixed;inset:0;z-index:10001;background:rgba(0,0,0,0.4);display:flex;' +
    'align-items:center;justify-content:center;font-family:"Montserrat-Regular",sans-serif;';
  const card = document.createElement('div');
  card.setAttribute('role', 'alertdialog');
  card.setAttribute('aria-modal', 'true');
  card.setAttribute('aria-labelledby', `${id}-title`);
  card.dataset.testid = 'common.alert';
  card.style.cssText =
    'box-sizing:border-box;width:70%;max-width:420px;background:#ffffff;border-radius:14px;' +
    'overflow:hidden;color:#000000;text-align:center;';
  const texts = document.createElement('div');
  texts.style.cssText = 'padding:18px 16px 14px;';
  const heading = document.createElement('h2');
  heading.id = `${id}-title`;
  heading.textContent = title;
  heading.style.cssText = 'margin:0;font-size:17px;font-weight:700;line-height:22px;';
  texts.appendChild(heading);
  if (message) {
    const body = document.createElement('p');
    body.id = `${id}-message`;
    body.textContent = message;
    body.style.cssText = 'margin:6px 0 0;font-size:14px;line-height:19px;';
    card.setAttribute('aria-describedby', body.id);
    texts.appendChild(body);
  }
  card.appendChild(texts);
  const row = document.createElement('div');
  row.style.cssText = `display:flex;flex-direction:${buttons.length > 2 ? 'column' : 'row'};border-top:1px solid #d0d0d0;`;
  // A phone's alert always has a button; so does this one.
  const drawn: readonly AlertButton[] = buttons.length > 0 ? buttons : [{ text: 'OK' }];
  let done = false;
  const pressables: HTMLButtonElement[] = drawn.map((button, index) => {
    const element = document.createElement('button');
    element.type = 'button';
    element.textContent = button.text;
    element.dataset.testid = `common.alert.button.${index}`;
    const divider = index > 0 ? 'border-left:1px solid #d0d0d0;' : '';
    element.style.cssText =
      'flex:1 1 0;min-height:48px;margin:0;padding:10px 8px;border:0;background:transparent;' +
      `font-family:inherit;font-size:16px;font-weight:600;color:#007aff;cursor:pointer;${
        buttons.length > 2 ? (index > 0 ? 'border-top:1px solid #d0d0d0;' : '') : divider
      }`;
    element.addEventListener('click', event => {
      event.stopPropagation();
      if (done) return;
      done = true;
      document.removeEventListener('keydown', onKey, true);
      backdrop.remove();
      open.splice(open.indexOf(backdrop), 1);
      if (before?.isConnected) before.focus();
      button.onPress?.();
    });
    row.appendChild(element);
    return element;
  });
  card.appendChild(row);
  // Tab and Shift+Tab go round the buttons; nothing behind the card takes the focus.
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Tab' || open[open.length - 1] !== backdrop) return;
    event.preventDefault();
    const at = pressables.indexOf(document.activeElement as HTMLButtonElement);
    const step = event.shiftKey ? -1 : 1;
    const next = at < 0 ? 0 : (at + step + pressables.length) % pressables.length;
    pressables[next].focus();
  };
  document.addEventListener('keydown', onKey, true);
  backdrop.appendChild(card);
  document.body.appendChild(backdrop);
  open.push(backdrop);
  pressables[0].focus();
}

export const systemAlert: SystemAlert = {
  show(title, message, buttons) {
    draw(title, message, buttons);
  },
};
