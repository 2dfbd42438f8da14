// "Contains" searches with LIKE's wildcards ("%" any run, "_" one character),
// matched without backtracking: the pattern is cut at each "%" into pieces,
// and each piece is found at its earliest place after the one before, so the
// work grows with the text times the (bounded) pattern, never exponentially.

/** The longest search text; a longer one cannot match any stored name, phone or barcode. */
export const SEARCH_QUERY_MAX = 200;

/** The query with runs of "%" made one, or null when it is longer than any search can use. */
export function searchQuery(value: unknown): string | null {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const query = String(value).replace(/%+/g, '%');
  return query.length > SEARCH_QUERY_MAX ? null : query;
}

type Piece = (string | null)[];

function findPiece(text: string[], piece: Piece, from: number): number {
  for (let start = from; start + piece.length <= text.length; start += 1) {
    let offset = 0;
    while (offset < piece.length && (piece[offset] === null || piece[offset] === text[start + offset])) offset += 1;
    if (offset === piece.length) return start;
  }
  return -1;
}

/** A test for "the text contains the pattern", characters compared as they stand (fold both first). */
export function containsPattern(pattern: string): (text: string) => boolean {
  const parts = pattern.split('%');
  if (!pattern.includes('_')) {
    return (text) => {
      let from = 0;
      for (const part of parts) {
        const at = text.indexOf(part, from);
        if (at < 0) return false;
        from = at + part.length;
      }
      return true;
    };
  }
  const pieces: Piece[] = parts.map((part) => Array.from(part, (character) => (character === '_' ? null : character)));
  return (value) => {
    const text = Array.from(value);
    let from = 0;
    for (const piece of pieces) {
      const at = findPiece(text, piece, from);
      if (at < 0) return false;
      from = at + piece.length;
    }
    return true;
  };
}
