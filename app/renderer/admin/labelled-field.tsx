// A form control with its label above it.
import type { ComponentChildren } from 'preact';

interface LabelledFieldProps {
  label: string;
  /** Extra classes of the field (its width). */
  class?: string;
  hidden?: boolean;
  children: ComponentChildren;
}

export function LabelledField({ label, class: className, hidden = false, children }: LabelledFieldProps) {
  return (
    <label class={className ? `field ${className}` : 'field'} hidden={hidden}>
      <span class="field-label">{label}</span>
      {children}
    </label>
  );
}
