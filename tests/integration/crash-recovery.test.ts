/*
 * Kills a child process in the middle of its writes, again and again on one data directory, and
 * checks that the store comes back complete. Each round collects the ids the child printed as
 * acknowledged, sometimes damages the files while nobody has them open, then opens the store in
 * this process and compares it with those ids. The store must be closed again before the next
 * round, because the next child works on the same directory.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { all, closeDb, get, getDb, initDb, useDataDirectory } from '../../app/db';
import { journalFolder } from '../../app/db/core/journal';
import { readSegment } from '../../app/db/core/journal-records';
import { buildChildScript } from '../support/child-script';
import { makeTempDir, removeDir } from '../support/temp-store';

let workDir: string;
let childScript: string;

beforeAll(async () => {
  workDir = makeTempDir('zeplor-crash-');
  childScript = await buildChildScript('change-loop');
});
afterAll(() => removeDir(workDir));

/**
 * Maps a kind such as 'sale' or 'refund' to the ids the child reported for it.
 */
type Acknowledged = Map<string, number[]>;

/** Runs the child until it has answered a few calls, then kills it at a random moment; gives what it acknowledged. */
function runAndKill(dataDir: string): Promise<Acknowledged> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [childScript, dataDir], { stdio: ['ignore', 'pipe', 'inherit'] });
    const acknowledged: Acknowledged = new Map();
    let buffered = '';
    let armed = false;
    child.stdout.on('data', (chunk: Buffer) => {
      buffered += chunk.toString();
      const lines = buffered.split('\n');
      // A chunk can end in the middle of a line, so the last piece waits for the next one: "sale
      // 1" followed by "2" and a newline must become id 12, not id 1.
      buffered = lines.pop() ?? '';
      for (const line of lines) {
        const [kind, id] = line.split(' ');
        acknowledged.set(kind, [...(acknowledged.get(kind) ?? []), Number(id)]);
      }
      // The timer starts once, at the first output, so start-up time does not count. The kill then
      // follows after 20 to just under 420 ms.
      if (!armed) {
        armed = true;
        setTimeout(() => child.kill('SIGKILL'), 20 + Math.random() * 400);
      }
    });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      // Even a clean exit code is a failure here, since the child is meant to write until it is
      // killed.
      if (signal !== 'SIGKILL') reject(new Error(`child ended on its own (${code})`));
      else resolve(acknowledged);
    });
  });
}

/** A record begun after the newest whole one and cut off halfway, as a crash in mid-write leaves it. */
function tearLastRecord(dataDir: string): void {
  const folder = journalFolder(path.join(dataDir, 'pos.db'));
  const newest = fs.readdirSync(folder).filter((name) => name.endsWith('.seg')).sort().at(-1);
  if (!newest) return;
  const file = path.join(folder, newest);
  const bytes = fs.readFileSync(file);
  const { end } = readSegment(bytes, newest);
  const torn = Buffer.alloc(120);
  torn.writeUInt32BE(0x5a434831, 0);
  // The header claims 400 bytes of content, but the 120-byte buffer holds only 104 after its 16
  // header bytes, so the record cannot be whole. Splicing it in over existing bytes keeps the file
  // length unchanged.
  torn.writeUInt32BE(400, 4);
  torn.fill(0x7b, 16);
  // a real writer never begins a record that would not fit in its segment
  const claimedEnd = end + 16 + torn.readUInt32BE(4);
  if (claimedEnd <= bytes.length) fs.writeFileSync(file, Buffer.concat([bytes.subarray(0, end), torn, bytes.subarray(end + torn.length)]));
}

/** A damaged pos.db, where pos.db.bak is there to fall back on. */
function truncateImage(dataDir: string): void {
  const file = path.join(dataDir, 'pos.db');
  if (fs.existsSync(file) && fs.existsSync(`${file}.bak`)) fs.truncateSync(file, Math.floor(fs.statSync(file).size / 2));
}

const count = (sql: string, params: unknown[] = []) => Number(get<{ n: number }>(sql, params)!.n);
const audits = (action: string) => count('SELECT count(*) AS n FROM audit_logs WHERE action = ?', [action]);

/**
 * Takes the acknowledged ids of all rounds so far, so a change that survived one recovery and
 * vanished in a later one is caught too. Expecting exactly 1 detects a change replayed twice as
 * well as a lost one.
 */
function checkStore(acknowledged: Acknowledged): void {
  expect(getDb().prepare('PRAGMA integrity_check').pluck().get()).toBe('ok');
  for (const id of acknowledged.get('sale') ?? []) {
    expect(count("SELECT count(*) AS n FROM transactions WHERE id = ? AND type = 'sale'", [id])).toBe(1);
    expect(count("SELECT count(*) AS n FROM audit_logs WHERE action = 'transaction.create' AND entity_id = ?", [String(id)])).toBe(1);
  }
  for (const id of acknowledged.get('refund') ?? []) expect(count('SELECT count(*) AS n FROM refunds WHERE id = ?', [id])).toBe(1);
  for (const id of acknowledged.get('cash') ?? []) expect(count('SELECT count(*) AS n FROM cash_movements WHERE id = ?', [id])).toBe(1);
  for (const id of acknowledged.get('user') ?? []) expect(count('SELECT count(*) AS n FROM users WHERE id = ?', [id])).toBe(1);

  // Every change came with its audit record, in the same record.
  expect(audits('transaction.create')).toBe(count("SELECT count(*) AS n FROM transactions WHERE type = 'sale'"));
  expect(audits('refund.create')).toBe(count('SELECT count(*) AS n FROM refunds'));
  expect(audits('cash_movement.create')).toBe(count('SELECT count(*) AS n FROM cash_movements'));
  expect(audits('day.close')).toBe(count('SELECT count(*) AS n FROM daily_closings'));
  expect(audits('user.create')).toBe(count("SELECT count(*) AS n FROM users WHERE name LIKE 'Personel %'"));
  // Stock follows its movements exactly.
  const drift = all<{ drift: number }>(
    'SELECT p.stock - COALESCE((SELECT SUM(m.quantity) FROM stock_movements m WHERE m.product_id = p.id), 0) AS drift FROM products p',
  );
  // A product without movements counts as a sum of 0, so its stock must be 0 too.
  for (const row of drift) expect(row.drift).toBe(0);
}

const acknowledgedCount = (acknowledged: Acknowledged) => [...acknowledged.values()].reduce((sum, ids) => sum + ids.length, 0);
const storedCount = () =>
  ['transaction.create', 'refund.create', 'cash_movement.create', 'day.close', 'user.create'].reduce((sum, action) => sum + audits(action), 0);

it('keeps every acknowledged change exactly once, and nothing beyond the last record, after kills at random moments', async () => {
  const dataDir = path.join(workDir, 'data');
  const everything: Acknowledged = new Map();
  let stored = 0;
  for (let round = 0; round < 50; round += 1) {
    const acknowledged = await runAndKill(dataDir);
    for (const [kind, ids] of acknowledged) everything.set(kind, [...(everything.get(kind) ?? []), ...ids]);
    // Rounds 1, 6, 11 and so on get a torn record and rounds 3, 8, 13 and so on a halved image;
    // the others test the bare kill.
    if (round % 5 === 1) tearLastRecord(dataDir);
    if (round % 5 === 3) truncateImage(dataDir);
    useDataDirectory(dataDir);
    initDb();
    checkStore(everything);
    // At most the one call that was under way at the kill is stored without its answer.
    const unanswered = storedCount() - stored - acknowledgedCount(acknowledged);
    // With 40 stored before and 12 acknowledged, 52 or 53 may be stored now. 51 would mean a lost
    // change, 54 one that nobody asked for.
    expect(unanswered === 0 || unanswered === 1).toBe(true);
    // Taking the new total as the base keeps an unanswered change of this round from being counted
    // again in the next.
    stored = storedCount();
    closeDb();
  }
  // Without this the test could pass with children that hardly wrote anything.
  expect(everything.get('sale')?.length ?? 0).toBeGreaterThan(50);
}, 240_000);
