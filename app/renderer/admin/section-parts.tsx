// Pieces the console's sections are built from: the header named in the
// sidebar table, cards with a heading, labelled fields and list texts.
import type { ComponentChildren } from 'preact';
import { SectionHeader } from './content-area';
import { ConsoleMessageLine, type MessageLineStore } from './message-line';
import { SECTIONS, type SectionKey } from './sections';

export const LOADING_TEXT = 'Yükleniyor...';

export function SectionHead({ section }: { section: SectionKey }) {
  const { title, subtitle } = SECTIONS.find((each) => each.key === section)!;
  return <SectionHeader title={title} subtitle={subtitle} />;
}

interface CardProps {
  title: string;
  /** A control shown at the right of the heading. */
  action?: ComponentChildren;
  class?: string;
  children?: ComponentChildren;
}

export function Card({ title, action, class: className = '', children }: CardProps) {
  return (
    <div class={`card console-card ${className}`}>
      <div class="console-card-head">
        <h2 class="console-card-title">{title}</h2>
        {action}
      </div>
      {children}
    </div>
  );
}

export function Field({ label, children }: { label: string; children: ComponentChildren }) {
  return (
    <label class="console-field">
      <span class="console-field-label">{label}</span>
      {children}
    </label>
  );
}

/** A muted line in place of a list: loading, or nothing to show. */
export function ListNote({ text }: { text: string }) {
  return <p class="console-list-note">{text}</p>;
}

/** A stored text, or "—" when it is empty. */
export function orDash(value: string | null | undefined): string {
  return value ? value : '—';
}

export interface TextFieldDef<K extends string> {
  key: K;
  label: string;
  hint: string;
  /** The keyboard a touch screen offers. */
  inputMode?: 'tel' | 'email';
}

interface TextFieldsProps<K extends string> {
  fields: readonly TextFieldDef<K>[];
  values: Record<K, string>;
  onEdit: (patch: Partial<Record<K, string>>) => void;
  /** Enter in any of the fields. */
  onSubmit: () => unknown;
}

/** A form's text fields, two by two with the first across. */
export function TextFields<K extends string>({ fields, values, onEdit, onSubmit }: TextFieldsProps<K>) {
  return (
    <div class="console-form-grid">
      {fields.map(({ key, label, hint, inputMode }) => (
        <Field label={label}>
          <input
            inputMode={inputMode}
            name={key}
            placeholder={hint}
            value={values[key]}
            onInput={(event) => onEdit({ [key]: event.currentTarget.value } as Partial<Record<K, string>>)}
            onKeyDown={(event) => event.key === 'Enter' && void onSubmit()}
          />
        </Field>
      ))}
    </div>
  );
}

interface AddCardProps<K extends string> extends TextFieldsProps<K> {
  title: string;
  class: string;
  line: MessageLineStore;
}

/** A card that adds a record: its text fields, the button "Ekle" and its message line. */
export function AddCard<K extends string>({ title, class: className, line, ...fields }: AddCardProps<K>) {
  return (
    <Card title={title} class={className}>
      <TextFields {...fields} />
      <button class="btn btn-primary" onClick={() => void fields.onSubmit()}>
        Ekle
      </button>
      <ConsoleMessageLine line={line} />
    </Card>
  );
}

interface ChoiceProps {
  label: string;
  name: string;
  /** The first entry, which chooses nothing. */
  none: string;
  value: string;
  options: readonly { id: number; name: string }[];
  onChoose: (value: string) => void;
}

/** A drop-down list of records by name, headed by an entry that chooses nothing. */
export function Choice({ label, name, none, value, options, onChoose }: ChoiceProps) {
  return (
    <Field label={label}>
      <select name={name} value={value} onChange={(event) => onChoose(event.currentTarget.value)}>
        <option value="">{none}</option>
        {options.map((option) => (
          <option value={String(option.id)}>{option.name}</option>
        ))}
      </select>
    </Field>
  );
}
