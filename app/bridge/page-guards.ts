// Keeps the browser's own shortcuts and menus out of the application's pages.
// Listeners run in the capture phase and only cancel the browser's default
// action, so the screens still see every key.

const FUNCTION_KEYS = new Set(['F1', 'F3', 'F5', 'F6', 'F7', 'F10', 'F11', 'F12', 'BrowserBack', 'BrowserForward', 'BrowserRefresh']);
// With Ctrl (or Cmd): new window or tab, open, print, save, history, source,
// reload, address bar, downloads, bookmark, find, close, quit, search, zoom.
const COMMAND_KEYS = new Set(['n', 't', 'o', 'p', 's', 'h', 'u', 'r', 'l', 'j', 'd', 'f', 'g', 'w', 'q', 'e', 'k', 'b', 'm', '+', '-', '=', '0', 'tab', 'pageup', 'pagedown', 'delete']);
const DEVELOPER_KEYS = new Set(['i', 'j', 'c']);

export function isBrowserShortcut(event: Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'metaKey' | 'altKey' | 'shiftKey'>, development: boolean): boolean {
  const key = event.key.toLowerCase();
  if (FUNCTION_KEYS.has(event.key)) return true;
  if (event.altKey && (key === 'arrowleft' || key === 'arrowright' || key === 'home')) return true;
  if (!event.ctrlKey && !event.metaKey) return false;
  if (event.shiftKey && DEVELOPER_KEYS.has(key)) return !development;
  return COMMAND_KEYS.has(key);
}

export function installPageGuards(target: Window, development: boolean): void {
  target.addEventListener(
    'keydown',
    (event) => {
      if (isBrowserShortcut(event, development)) event.preventDefault();
    },
    true,
  );
  if (!development) target.addEventListener('contextmenu', (event) => event.preventDefault(), true);
  // Dropped files would otherwise be opened in place of the application.
  target.addEventListener('dragover', (event) => event.preventDefault(), true);
  target.addEventListener('drop', (event) => event.preventDefault(), true);
}
