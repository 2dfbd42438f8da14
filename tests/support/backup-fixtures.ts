import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { expect } from 'vitest';

/** The sqlite3 tool's own integrity check of every copy in the folders. */
export function expectSoundCopies(...folders: string[]): void {
  for (const folder of folders) {
    if (!fs.existsSync(folder)) continue;
    for (const name of fs.readdirSync(folder).filter((file) => file.endsWith('.db'))) {
      const answer = execFileSync('sqlite3', [path.join(folder, name), 'PRAGMA integrity_check'], { encoding: 'utf8' });
      expect(answer.trim(), name).toBe('ok');
    }
  }
}

/** One value read from a database file without changing it. */
export function readFromFile<T>(file: string, sql: string): T {
  const db = new Database(file, { readonly: true });
  try {
    return db.prepare(sql).pluck().get() as T;
  } finally {
    db.close();
  }
}

export const companyNameIn = (file: string) => readFromFile<string>(file, "SELECT value FROM settings WHERE key = 'company_name'");
