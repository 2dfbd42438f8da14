// Images of the database: pos.db written whole, in the background once the
// till has been idle after enough changes or when asked (closings), and at
// once before backups and updates, at exit, or when the journal has grown
// past its bound. The host checks every few seconds (imageIfDue). A background image is written in chunks, each synced, so
// a sale's journal sync never waits long behind it. An image is never taken
// inside a transaction.
import fs from 'node:fs';
import { nowMs } from '../../platform/clock';
import { removeTmp, stampImageSeq, swapInImage, writeImage, type DatabaseFiles, type SqliteDatabase } from './database-files';
import type { Journal } from './journal';

const IDLE_MS = 15_000;
const QUIET_MS = 120_000;
const BUSY_CHANGES = 100;
const FORCE_JOURNAL_BYTES = 64 * 1024 * 1024;
const CHUNK_BYTES = 4 * 1024 * 1024;

interface Writing {
  cancelled: boolean;
  done: Promise<void>;
}

interface ImageState {
  db: SqliteDatabase;
  files: DatabaseFiles;
  journal: Journal;
  /** Sequence numbers of the records in pos.db and pos.db.bak (null: none readable). */
  dbSeq: number;
  bakSeq: number | null;
  changes: number;
  journalBytes: number;
  lastChangeAt: number;
  wanted: boolean;
  writing: Writing | null;
}

let images: ImageState | null = null;

export function startImages(db: SqliteDatabase, files: DatabaseFiles, journal: Journal, dbSeq: number, bakSeq: number | null): void {
  images = { db, files, journal, dbSeq, bakSeq, changes: 0, journalBytes: 0, lastChangeAt: nowMs(), wanted: false, writing: null };
}

/** Stops timers and any background image and closes the journal. */
export function stopImages(): void {
  if (!images) return;
  if (images.writing) images.writing.cancelled = true;
  images.journal.close();
  images = null;
}

function serialised(state: ImageState): Taken {
  if (state.db.inTransaction) throw new Error('Açık bir veritabanı işlemi sürerken kayıt diske yazılamaz.');
  const seq = state.journal.lastSeq;
  return { image: stampImageSeq(state.db.serialize(), seq), seq, changes: state.changes, journalBytes: state.journalBytes };
}

interface Taken {
  image: Buffer;
  seq: number;
  changes: number;
  journalBytes: number;
}

function imageWritten(state: ImageState, taken: Taken): void {
  state.bakSeq = state.dbSeq;
  state.dbSeq = taken.seq;
  state.changes -= taken.changes;
  state.journalBytes -= taken.journalBytes;
  state.journal.dropThrough(state.bakSeq);
}

/** Writes the image now, waiting for it; raises when it cannot be written. */
export function imageNow(): void {
  const state = images;
  if (!state) return;
  if (state.writing) state.writing.cancelled = true;
  state.writing = null;
  const taken = serialised(state);
  writeImage(state.files, taken.image);
  imageWritten(state, taken);
}

async function writeInChunks(file: string, image: Buffer, writing: Writing): Promise<void> {
  const handle = await fs.promises.open(file, 'w');
  try {
    for (let at = 0; at < image.length && !writing.cancelled; at += CHUNK_BYTES) {
      const end = Math.min(image.length, at + CHUNK_BYTES);
      let written = at;
      while (written < end) written += (await handle.write(image, written, end - written, written)).bytesWritten;
      await handle.datasync();
    }
    if (!writing.cancelled) await handle.sync();
  } finally {
    await handle.close();
  }
}

async function writeInBackground(state: ImageState, writing: Writing): Promise<void> {
  const taken = serialised(state);
  const { files } = state;
  removeTmp(files);
  try {
    await writeInChunks(files.tmpPath, taken.image, writing);
    if (!writing.cancelled) await fs.promises.rm(files.bakPath, { force: true });
    if (writing.cancelled) return;
    swapInImage(files);
    imageWritten(state, taken);
  } catch {
    // the journal still holds every change; the next image tries again
    if (!writing.cancelled) removeTmp(files);
  } finally {
    if (state.writing === writing) state.writing = null;
  }
}

/** Starts a background image unless one is under way; resolves when it has ended. */
export function imageSoon(): Promise<void> {
  const state = images;
  if (!state) return Promise.resolve();
  if (!state.writing) {
    const writing: Writing = { cancelled: false, done: Promise.resolve() };
    state.writing = writing;
    writing.done = writeInBackground(state, writing);
  }
  return state.writing.done;
}

/** Asks for an image at the next check (a daily closing). */
export function requestImage(): void {
  if (images) images.wanted = true;
}

/**
 * The host's periodic check: an image at once when the journal has grown
 * past its bound, else one in the background when asked for, or once the
 * till has been idle long enough after enough changes.
 */
export function imageIfDue(at: number = nowMs()): void {
  const state = images;
  if (!state || state.writing || state.db.inTransaction || (state.changes === 0 && !state.wanted)) return;
  if (state.journalBytes >= FORCE_JOURNAL_BYTES) {
    imageNow();
    return;
  }
  const idle = at - state.lastChangeAt;
  if (state.wanted || idle >= QUIET_MS || (state.changes >= BUSY_CHANGES && idle >= IDLE_MS)) {
    state.wanted = false;
    void imageSoon();
  }
}

/** Hears of every committed journal record. */
export function recordCommitted(recordBytes: number): void {
  const state = images;
  if (!state) return;
  state.changes += 1;
  state.journalBytes += recordBytes;
  state.lastChangeAt = nowMs();
}
