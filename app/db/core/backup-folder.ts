// The second folder for daily copies (`backup_folder`, e.g. a USB disk):
// an absolute path to an existing folder this process can write to.
import fs from 'node:fs';
import path from 'node:path';
import { cleanText } from './validators';

export const BACKUP_FOLDER_KEY = 'backup_folder';

/** Why the folder cannot take copies now, or null when it can. */
export function backupFolderProblem(folder: string): string | null {
  if (!path.isAbsolute(folder)) return 'Yedek klasörü tam bir yol olmalıdır (ör. /media/usb/yedek ya da E:\\yedek).';
  let stat: fs.Stats;
  try {
    stat = fs.statSync(folder);
  } catch {
    return `Yedek klasörü bulunamadı: ${folder}`;
  }
  if (!stat.isDirectory()) return `Yedek klasörü bir klasör değil: ${folder}`;
  try {
    fs.accessSync(folder, fs.constants.W_OK);
  } catch {
    return `Yedek klasörüne yazılamıyor: ${folder}`;
  }
  return null;
}

/** The setting's rule: empty, or a folder that takes copies now. */
export function cleanBackupFolder(text: string): string {
  const folder = cleanText(text, 'Yedek klasörü', 500, false);
  if (folder === '') return '';
  const problem = backupFolderProblem(folder);
  if (problem) throw new Error(problem);
  return path.normalize(folder);
}
