// A card of the settings section, and one row of it: label and description
// on the left, the control on the right.
import type { ComponentChildren } from 'preact';
import { ConsoleMessageLine, type MessageLineStore } from '../message-line';

interface CardProps {
  id: string;
  title?: ComponentChildren;
  /** Controls on the title's line. */
  actions?: ComponentChildren;
  line?: MessageLineStore;
  children: ComponentChildren;
}

export function SettingsCard({ id, title, actions, line, children }: CardProps) {
  return (
    <section class="card settings-card" id={`settings-${id}`} aria-labelledby={title ? `settings-${id}-title` : undefined}>
      {(title || actions) && (
        <div class="settings-card-head">
          {title && (
            <h2 class="settings-card-title" id={`settings-${id}-title`}>
              {title}
            </h2>
          )}
          {actions}
        </div>
      )}
      {children}
      {line && <ConsoleMessageLine line={line} />}
    </section>
  );
}

interface RowProps {
  label: ComponentChildren;
  description?: ComponentChildren;
  children: ComponentChildren;
}

export function SettingRow({ label, description, children }: RowProps) {
  return (
    <div class="setting-row">
      <div class="setting-text">
        <div class="setting-label">{label}</div>
        {description && <div class="setting-description">{description}</div>}
      </div>
      <div class="setting-control">{children}</div>
    </div>
  );
}
