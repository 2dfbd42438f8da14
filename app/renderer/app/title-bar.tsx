// A screen's title bar: drags the window, except on its controls.
import type { ComponentChildren } from 'preact';
import { bridge } from './bridge';

interface TitleBarProps {
  title: ComponentChildren;
  /** The bar's controls, window buttons included, in their order. */
  children?: ComponentChildren;
}

export function TitleBar({ title, children }: TitleBarProps) {
  return (
    <header class="titlebar">
      <div class="titlebar-title">{title}</div>
      <div class="titlebar-actions">{children}</div>
    </header>
  );
}

export function MinimizeButton() {
  return (
    <button class="window-button" title="Küçült" aria-label="Küçült" onClick={() => bridge()?.minimize?.()}>
      ─
    </button>
  );
}

export function CloseButton() {
  return (
    <button class="window-button window-close" title="Kapat" aria-label="Kapat" onClick={() => bridge()?.close?.()}>
      ✕
    </button>
  );
}
