/**
 * The browser build's action sheet: a panel of buttons at the bottom of the page over a dimmed
 * backdrop; pressing the backdrop or Escape dismisses it.
 */
import type { ActionSheetOptions, SystemActionSheet } from './types';

export type { ActionSheetOptions, SystemActionSheet } from './types';

const SHEET_ID = 'vuda-action-sheet';

export const actionSheet: SystemActionSheet = {
  show(options: ActionSheetOptions, onSelect: (index: number) => void) {
    document.getElementById(SHEET_ID)?.remove();
    // With no cancel row, a dismissal answers -1, which matches no row.
    const cancelIndex = options.cancelButtonIndex ?? -1;
    const backdrop = document.createElement('div');
    backdrop.id = SHEET_ID;
    backdrop.style.cssText =
      'position:fixed;inset:0;z-index:10000;background:rgba(0,0,0,0.5);display:flex;' +
      'flex-direction:column;justify-content:flex-end;';
    const panel = document.createElement('div');
    panel.setAttribute('role', 'dialog');
    panel.setAttribute('aria-modal', 'true');
    panel.setAttribute('aria-label', options.title ?? 'Choose an option');
    panel.style.cssText =
      'background:#1f2029;border-radius:14px 14px 0 0;padding:8px 16px 24px;' +
      'font-family:inherit;display:flex;flex-direction:column;gap:8px;';
    // Makes the sheet answer at most once, whichever of the row, backdrop or Escape comes first.
    let done = false;
    // The listener and the panel go before onSelect runs, so a callback that opens another sheet
    // does not have its new panel removed here.
    const close = (index: number) => {
      if (done) return;
      done = true;
      document.removeEventListener('keydown', onKey);
      backdrop.remove();
      onSelect(index);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close(cancelIndex);
    };
    options.options.forEach((label, index) => {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = label;
      button.dataset.testid = `common.actionSheet.option.${index}`;
      // Without a destructive index this compares with undefined, and no row turns red.
      const destructive = index === options.destructiveButtonIndex;
      button.style.cssText =
        'min-height:48px;border:0;border-radius:10px;font-size:18px;font-weight:600;' +
        `background:#2c2e3a;color:${destructive ? '#ff6b6b' : '#ffffff'};cursor:pointer;`;
      button.addEventListener('click', event => {
        // Keeps the press on a row from reaching handlers further up the page.
        event.stopPropagation();
        close(index);
      });
      panel.appendChild(button);
    });
    backdrop.addEventListener('click', event => {
      // Clicks on the panel's padding or gaps bubble up to here too; comparing the target lets
      // only the bare backdrop dismiss.
      if (event.target === backdrop) close(cancelIndex);
    });
    document.addEventListener('keydown', onKey);
    backdrop.appendChild(panel);
    document.body.appendChild(backdrop);
    // Comes after the panel is in the page, since a detached button cannot take focus; an empty
    // list of options simply focuses nothing.
    panel.querySelector('button')?.focus();
  },
};
