// The change journal: pos.changes/ beside pos.db, numbered segments filled
// with zeros ahead of use, one record per change, each synced to the disk
// before the change commits.
import fs from 'node:fs';
import path from 'node:path';
import { readSegment, type StoredRecord } from './journal-records';
import { syncFolder } from './database-files';

const SEGMENT_NAME = /^(\d{12})\.seg$/;
const DEFAULT_SEGMENT_BYTES = 8 * 1024 * 1024;
const ZERO_CHUNK = 1024 * 1024;

let segmentBytes = DEFAULT_SEGMENT_BYTES;

/** Segment size for new segments (tests make it small). */
export function setSegmentBytes(bytes: number = DEFAULT_SEGMENT_BYTES): void {
  segmentBytes = bytes;
}

interface Segment {
  first: number;
  file: string;
}

export interface JournalContents {
  records: StoredRecord[];
  segments: Segment[];
  /** Offset past the last whole record of the newest segment. */
  end: number;
  /** The newest segment ends in a torn write. */
  torn: boolean;
}

const segmentFile = (folder: string, first: number) => path.join(folder, `${String(first).padStart(12, '0')}.seg`);

export function journalFolder(dbPath: string): string {
  return path.join(path.dirname(dbPath), 'pos.changes');
}

function listSegments(folder: string): Segment[] {
  if (!fs.existsSync(folder)) return [];
  return fs
    .readdirSync(folder)
    .map((name) => SEGMENT_NAME.exec(name))
    .filter((match): match is RegExpExecArray => match !== null)
    .map((match) => ({ first: Number(match[1]), file: path.join(folder, match[0]) }))
    .sort((a, b) => a.first - b.first);
}

/** Reads every segment; raises on damage and on a sequence gap. Changes nothing. */
export function readJournal(folder: string): JournalContents {
  const segments = listSegments(folder);
  const records: StoredRecord[] = [];
  let end = 0;
  let torn = false;
  for (const segment of segments) {
    const contents = readSegment(fs.readFileSync(segment.file), path.basename(segment.file));
    let expected = segment.first;
    for (const record of contents.records) {
      if (record.seq !== expected) throw new Error(`Değişiklik günlüğünde sıra hatası: ${path.basename(segment.file)}, beklenen ${expected}, bulunan ${record.seq}.`);
      expected += 1;
    }
    const previous = records.at(-1);
    if (previous && contents.records.length > 0 && contents.records[0].seq !== previous.seq + 1) {
      throw new Error(`Değişiklik günlüğünde kayıp kayıt: ${previous.seq} ile ${contents.records[0].seq} arası.`);
    }
    records.push(...contents.records);
    end = contents.end;
    torn = contents.torn;
  }
  return { records, segments, end, torn };
}

function writeAll(fd: number, data: Buffer, position: number): void {
  let written = 0;
  while (written < data.length) written += fs.writeSync(fd, data, written, data.length - written, position + written);
}

function removeQuietly(file: string): void {
  try {
    fs.rmSync(file, { force: true });
  } catch {
    // a leftover segment without records is read as empty
  }
}

/** The open journal: appends go to the newest segment at `offset`. */
export class Journal {
  private fd: number | null = null;
  private offset = 0;
  private capacity = 0;
  private segments: Segment[];
  /** After a failed append whose bytes could not be cleared, the next record starts a new segment. */
  private freshSegmentNeeded = false;

  private constructor(
    private readonly folder: string,
    public lastSeq: number,
    contents: JournalContents,
  ) {
    this.segments = contents.segments;
    const newest = contents.segments.at(-1);
    if (newest && !contents.torn) {
      this.fd = fs.openSync(newest.file, 'r+');
      this.offset = contents.end;
      this.capacity = fs.fstatSync(this.fd).size;
    }
  }

  /**
   * Opens for appending after `lastSeq`, the newest change in memory. Segments
   * that end before it (an image newer than the whole journal) are dropped.
   */
  static open(folder: string, lastSeq: number, contents: JournalContents): Journal {
    fs.mkdirSync(folder, { recursive: true });
    if ((contents.records.at(-1)?.seq ?? 0) < lastSeq) {
      for (const segment of contents.segments) fs.rmSync(segment.file, { force: true });
      return new Journal(folder, lastSeq, { records: [], segments: [], end: 0, torn: false });
    }
    return new Journal(folder, lastSeq, contents);
  }

  /** Appends the record and syncs it to the disk; raises when it may not be there. */
  append(bytes: Buffer, seq: number): void {
    if (this.fd === null || this.freshSegmentNeeded || this.offset + bytes.length > this.capacity) this.startSegment(seq, bytes.length);
    const fd = this.fd!;
    try {
      writeAll(fd, bytes, this.offset);
      fs.fdatasyncSync(fd);
    } catch (error) {
      this.clear(fd, this.offset, bytes.length);
      throw error;
    }
    this.offset += bytes.length;
    this.lastSeq = seq;
  }

  /** Takes back the newest record (its change could not be committed). */
  retract(length: number, seq: number): void {
    if (this.fd === null) return;
    this.offset -= length;
    this.lastSeq = seq - 1;
    this.clear(this.fd, this.offset, length);
  }

  /** Deletes the segments that hold only records up to `seq`; the newest one stays. */
  dropThrough(seq: number): void {
    while (this.segments.length > 1 && this.segments[1].first <= seq + 1) {
      removeQuietly(this.segments.shift()!.file);
    }
  }

  close(): void {
    if (this.fd !== null) fs.closeSync(this.fd);
    this.fd = null;
  }

  private clear(fd: number, position: number, length: number): void {
    try {
      writeAll(fd, Buffer.alloc(length), position);
      fs.fdatasyncSync(fd);
    } catch {
      this.freshSegmentNeeded = true;
    }
  }

  private startSegment(first: number, recordBytes: number): void {
    const file = segmentFile(this.folder, first);
    const size = Math.max(segmentBytes, recordBytes);
    const temporary = `${file}.new`;
    let fd: number | null = null;
    try {
      fd = fs.openSync(temporary, 'w+');
      const zeros = Buffer.alloc(Math.min(ZERO_CHUNK, size));
      for (let at = 0; at < size; at += zeros.length) writeAll(fd, zeros.subarray(0, Math.min(zeros.length, size - at)), at);
      fs.fsyncSync(fd);
      fs.renameSync(temporary, file);
      syncFolder(this.folder);
    } catch (error) {
      if (fd !== null) fs.closeSync(fd);
      removeQuietly(temporary);
      throw error;
    }
    this.close();
    this.fd = fd;
    if (!this.segments.some((segment) => segment.file === file)) this.segments.push({ first, file });
    this.offset = 0;
    this.capacity = size;
    this.freshSegmentNeeded = false;
  }
}
