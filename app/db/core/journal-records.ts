// The change journal's record form. A record is a 16-byte header (mark,
// payload length, sequence number, CRC-32 of sequence and payload) and a
// JSON payload: the foreign-key setting and each write with its bound values,
// its `changes` and, where it set one, its new rowid.
import { crc32 } from './crc32';

export const RECORD_MARK = 0x5a434831;
export const HEADER_BYTES = 16;

/** One write: statement, bound values, changes, and the rowid it set (or null). */
export type RecordedWrite = [sql: string, params: unknown[], changes: number, rowid: number | null];

export interface ChangeRecord {
  foreignKeys: boolean;
  writes: RecordedWrite[];
}

export interface StoredRecord extends ChangeRecord {
  seq: number;
}

// Values JSON cannot carry as they are travel tagged.
function encodeValue(value: unknown): unknown {
  if (typeof value === 'number' && !Number.isFinite(value)) return { n: String(value) };
  if (typeof value === 'bigint') return { i: value.toString() };
  if (Buffer.isBuffer(value) || value instanceof Uint8Array) return { b: Buffer.from(value).toString('base64') };
  return value;
}

function decodeValue(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  const tagged = value as { n?: string; i?: string; b?: string };
  if (tagged.n !== undefined) return Number(tagged.n);
  if (tagged.i !== undefined) return BigInt(tagged.i);
  if (tagged.b !== undefined) return Buffer.from(tagged.b, 'base64');
  throw new Error('Değişiklik kaydında tanınmayan değer.');
}

/** CRC over the sequence number and the payload of the record at the start of `bytes`. */
function recordCrc(bytes: Buffer, extent: number): number {
  return crc32(bytes, HEADER_BYTES, extent, crc32(bytes, 8, 12));
}

export function encodeRecord(seq: number, record: ChangeRecord): Buffer {
  const payload = Buffer.from(
    JSON.stringify({ fk: record.foreignKeys ? 1 : 0, w: record.writes.map(([sql, params, changes, rowid]) => [sql, params.map(encodeValue), changes, rowid]) }),
    'utf8',
  );
  const bytes = Buffer.alloc(HEADER_BYTES + payload.length);
  bytes.writeUInt32BE(RECORD_MARK, 0);
  bytes.writeUInt32BE(payload.length, 4);
  bytes.writeUInt32BE(seq, 8);
  payload.copy(bytes, HEADER_BYTES);
  bytes.writeUInt32BE(recordCrc(bytes, HEADER_BYTES + payload.length), 12);
  return bytes;
}

function decodePayload(seq: number, payload: Buffer): StoredRecord {
  const parsed = JSON.parse(payload.toString('utf8')) as { fk: number; w: RecordedWrite[] };
  return {
    seq,
    foreignKeys: parsed.fk === 1,
    writes: parsed.w.map(([sql, params, changes, rowid]) => [sql, params.map(decodeValue), changes, rowid]),
  };
}

const isZero = (bytes: Buffer, from: number, to: number) => {
  for (let at = from; at < to; at += 65536) {
    const end = Math.min(to, at + 65536);
    if (!bytes.subarray(at, end).equals(Buffer.alloc(end - at))) return false;
  }
  return true;
};

export interface SegmentContents {
  records: StoredRecord[];
  /** Offset just past the last whole record. */
  end: number;
  /** A record was begun after `end` but never completed (a torn write). */
  torn: boolean;
}

/**
 * Reads a segment's records. The records end at zero bytes; an incomplete
 * or failing record followed only by zero bytes is a torn last write and is
 * left out. Anything else after a bad record is damage and raises.
 */
export function readSegment(bytes: Buffer, name: string): SegmentContents {
  const records: StoredRecord[] = [];
  let at = 0;
  while (at + HEADER_BYTES <= bytes.length) {
    const mark = bytes.readUInt32BE(at);
    const length = bytes.readUInt32BE(at + 4);
    const seq = bytes.readUInt32BE(at + 8);
    if (mark === 0 && length === 0 && isZero(bytes, at, bytes.length)) return { records, end: at, torn: false };
    const extent = at + HEADER_BYTES + length;
    const whole = mark === RECORD_MARK && extent <= bytes.length && recordCrc(bytes.subarray(at, extent), extent - at) === bytes.readUInt32BE(at + 12);
    if (!whole) {
      const after = mark === RECORD_MARK && extent <= bytes.length ? extent : at + HEADER_BYTES;
      if (isZero(bytes, after, bytes.length)) return { records, end: at, torn: true };
      throw new Error(`Değişiklik günlüğü bozuk: ${name}, konum ${at}.`);
    }
    records.push(decodePayload(seq, bytes.subarray(at + HEADER_BYTES, extent)));
    at = extent;
  }
  const torn = at < bytes.length && !isZero(bytes, at, bytes.length);
  return { records, end: at, torn };
}
