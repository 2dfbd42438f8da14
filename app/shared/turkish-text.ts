// Turkish names as people type and read them: matching ignores case and the
// Turkish letters a till keyboard may lack, ordering follows the alphabet.

const LETTER_FOLDS: Record<string, string> = {
  I: 'i',
  İ: 'i',
  ı: 'i',
  Ç: 'c',
  ç: 'c',
  Ğ: 'g',
  ğ: 'g',
  Ö: 'o',
  ö: 'o',
  Ş: 's',
  ş: 's',
  Ü: 'u',
  ü: 'u',
  Â: 'a',
  â: 'a',
  Î: 'i',
  î: 'i',
  Û: 'u',
  û: 'u',
};

function foldCharacter(character: string): string {
  const folded = LETTER_FOLDS[character];
  if (folded !== undefined) return folded;
  const lower = character.toLowerCase();
  // one character stays one character, so "_" in a pattern still counts right
  return [...lower].length === 1 ? lower : character;
}

/** The text as searches compare it: "ÇAMAŞIR", "çamasir" and "camaşır" fold alike. */
export function foldTurkish(text: string): string {
  let folded = '';
  for (const character of text.normalize('NFC')) folded += foldCharacter(character);
  return folded;
}

const collator = new Intl.Collator('tr');

/** Turkish alphabetical order ("Havlu" before "İçecek"). */
export function compareTurkish(a: string, b: string): number {
  return collator.compare(a, b);
}

/** A copy of the rows in Turkish alphabetical order of their names. */
export function sortByTurkishName<Row extends { name: string }>(rows: readonly Row[]): Row[] {
  return [...rows].sort((a, b) => compareTurkish(String(a.name), String(b.name)));
}

/** Whether the text contains the query, compared folded. */
export function containsTurkish(text: unknown, query: string): boolean {
  return foldTurkish(String(text ?? '')).includes(foldTurkish(query));
}
