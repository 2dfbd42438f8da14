// The format list and the "Dışa Aktar" button of an export card.
import { runAction } from './run-action';
import { EXPORT_FORMATS, type ExportFormat } from './file-export';

interface ExportControlsProps {
  /** The class of the label around the list, as the card's other fields have it. */
  fieldClass: string;
  name: string;
  value: ExportFormat;
  onChoose: (format: ExportFormat) => void;
  onExport: () => Promise<unknown>;
}

export function ExportControls({ fieldClass, name, value, onChoose, onExport }: ExportControlsProps) {
  return (
    <>
      <label class={fieldClass}>
        <span>Biçim</span>
        <select name={name} value={value} onChange={(event) => onChoose(event.currentTarget.value as ExportFormat)}>
          {EXPORT_FORMATS.map((option) => (
            <option value={option.value}>{option.label}</option>
          ))}
        </select>
      </label>
      <button type="button" class="btn btn-primary" onClick={runAction(onExport)}>
        Dışa Aktar
      </button>
    </>
  );
}
