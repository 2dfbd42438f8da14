// Comparing names the way a Turkish shop expects: without regard to letter
// case or the marks of Turkish letters, so "ali" finds "ALİ", "Alı" and "Ali".

const DOTLESS_I = /ı/g;
const COMBINING_MARKS = /\p{M}/gu;

/** The text in lower case (Turkish rules), without marks, ı as i. */
export function foldText(value: unknown): string {
  return String(value ?? '')
    .toLocaleLowerCase('tr')
    .normalize('NFD')
    .replace(COMBINING_MARKS, '')
    .replace(DOTLESS_I, 'i');
}
