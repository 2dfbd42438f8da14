// Texts that a spreadsheet would run as a formula (beginning with = + - @)
// leave this application with an apostrophe in front; so does a text already
// beginning with one, so that reading the file back takes exactly one off.
const NEEDS_QUOTE = /^[=+\-@'\t\r]/;

export function quoteText(text: string): string {
  return NEEDS_QUOTE.test(text) ? `'${text}` : text;
}

export function unquoteText(text: string): string {
  return text.startsWith("'") && NEEDS_QUOTE.test(text.slice(1)) ? text.slice(1) : text;
}
