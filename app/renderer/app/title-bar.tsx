// A screen's title bar: drags the window, except on its controls.
import type { ComponentChildren } from 'preact';
import { bridge } from './bridge';

interface TitleBarProps {
  title: ComponentChildren;
  /** Controls between the title and the window buttons. */
  children?: ComponentChildren;
  windowButtons?: boolean;
}

export function TitleBar({ title, children, windowButtons = true }: TitleBarProps) {
  return (
    <header class="titlebar">
      <div class="titlebar-title">{title}</div>
      <div class="titlebar-actions">{children}</div>
      {windowButtons && (
        <div class="window-buttons">
          <button class="window-button" title="Küçült" aria-label="Küçült" onClick={() => bridge()?.minimize?.()}>
            —
          </button>
          <button class="window-button window-close" title="Kapat" aria-label="Kapat" onClick={() => bridge()?.close?.()}>
            ✕
          </button>
        </div>
      )}
    </header>
  );
}
