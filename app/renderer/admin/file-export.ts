// A spreadsheet export started from a card: the host asks for the place
// through the save dialog; the card's message line tells how it went.
import { errorMessage } from '../../shared/errors';
import { clearMessage, setMessage, type MessageLineStore } from './message-line';

export type ExportFormat = 'xlsx' | 'csv';

export type FileExportAnswer = { success: true; filePaths: string[] } | { success: false; canceled: true } | { success: false; error: string };

export const EXPORT_FORMATS: ReadonlyArray<{ value: ExportFormat; label: string }> = [
  { value: 'xlsx', label: 'Excel (.xlsx)' },
  { value: 'csv', label: 'CSV (.csv)' },
];

const lastSeparator = (filePath: string) => Math.max(filePath.lastIndexOf('/'), filePath.lastIndexOf('\\'));

/** One file by its path; several by their folder and names. */
function savedText(filePaths: string[]): string {
  if (filePaths.length === 1) return `Kaydedildi: ${filePaths[0]}`;
  const folder = filePaths[0].slice(0, lastSeparator(filePaths[0]));
  const names = filePaths.map((filePath) => filePath.slice(lastSeparator(filePath) + 1));
  return `${filePaths.length} dosya kaydedildi (${folder}): ${names.join(', ')}`;
}

export async function runFileExport(line: MessageLineStore, call: () => Promise<FileExportAnswer>): Promise<void> {
  setMessage(line, 'Dosya hazırlanıyor...');
  try {
    const answer = await call();
    if (answer.success) setMessage(line, savedText(answer.filePaths), 'success');
    else if ('canceled' in answer) clearMessage(line);
    else setMessage(line, answer.error, 'error');
  } catch (error) {
    setMessage(line, `Dışa aktarılamadı: ${errorMessage(error)}`, 'error');
  }
}
