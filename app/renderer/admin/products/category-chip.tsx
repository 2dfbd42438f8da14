// A category's name in its colour, on a tint of the same colour.
import type { ComponentChildren } from 'preact';
import { safeCssColor } from '../../app/labels';

export function CategoryChip({ name, color, children }: { name: string; color: unknown; children?: ComponentChildren }) {
  const colour = safeCssColor(color);
  return (
    <span class="category-chip" style={{ color: colour, borderColor: colour, background: `${colour}22` }} title={name}>
      <span class="category-chip-name">{name}</span>
      {children}
    </span>
  );
}
