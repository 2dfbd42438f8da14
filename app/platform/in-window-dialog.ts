// A modal box drawn inside the application window, for platforms without a
// native dialog tool. Built in a closed shadow root so no screen style or
// script reaches it.
import type { Page } from 'playwright-core';

export interface InWindowDialog {
  title: string;
  message: string;
  detail?: string;
  /** Label of the confirming button. */
  button: string;
  /** With a value: a text field holding it, and a cancel button. */
  input?: string;
  cancel?: string;
}

/** Resolves when the box is answered: the field's text (or '' without field), null when cancelled. */
export function showInWindowDialog(page: Page, dialog: InWindowDialog): Promise<string | null> {
  return page.evaluate((asked) => {
    return new Promise<string | null>((resolve) => {
      const host = document.createElement('div');
      const root = host.attachShadow({ mode: 'closed' });
      const backdrop = document.createElement('div');
      Object.assign(backdrop.style, {
        position: 'fixed',
        inset: '0',
        background: 'rgba(0,0,0,0.6)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: '2147483647',
        font: '14px system-ui, sans-serif',
      });
      const box = document.createElement('div');
      box.setAttribute('role', 'alertdialog');
      Object.assign(box.style, {
        background: '#181c21',
        color: '#f1f3f5',
        border: '1px solid #323943',
        borderRadius: '10px',
        padding: '20px',
        maxWidth: '420px',
        width: '85%',
        boxShadow: '0 10px 30px rgba(0,0,0,0.5)',
      });
      const line = (text: string, weight: string) => {
        const element = document.createElement('div');
        element.textContent = text;
        Object.assign(element.style, { fontWeight: weight, marginBottom: '10px', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' });
        box.append(element);
      };
      line(asked.title, '700');
      line(asked.message, '400');
      if (asked.detail) line(asked.detail, '400');
      let field: HTMLInputElement | undefined;
      if (asked.input !== undefined) {
        field = document.createElement('input');
        field.value = asked.input;
        Object.assign(field.style, { width: '100%', boxSizing: 'border-box', padding: '8px', marginBottom: '12px' });
        box.append(field);
      }
      const buttons = document.createElement('div');
      Object.assign(buttons.style, { display: 'flex', gap: '8px', justifyContent: 'flex-end' });
      const finish = (value: string | null) => {
        host.remove();
        resolve(value);
      };
      const button = (label: string, value: () => string | null) => {
        const element = document.createElement('button');
        element.textContent = label;
        Object.assign(element.style, { padding: '8px 16px', borderRadius: '6px', border: '0', cursor: 'pointer' });
        element.addEventListener('click', () => finish(value()));
        buttons.append(element);
        return element;
      };
      if (asked.input !== undefined) button(asked.cancel ?? 'İptal', () => null);
      const confirm = button(asked.button, () => (field ? field.value : ''));
      box.append(buttons);
      backdrop.append(box);
      root.append(backdrop);
      document.documentElement.append(host);
      (field ?? confirm).focus();
    });
  }, dialog);
}
