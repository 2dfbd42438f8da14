// Comparing texts the way a Turkish reader does: I lowers to ı, İ to i.

export function turkishLower(value: unknown): string {
  return String(value ?? '').toLocaleLowerCase('tr');
}

/** Whether the text contains the query, both lowered the Turkish way. */
export function containsTurkish(text: unknown, query: string): boolean {
  return turkishLower(text).includes(turkishLower(query));
}

/** Records by name in Turkish alphabetical order. */
export function byTurkishName(a: { name: string }, b: { name: string }): number {
  return a.name.localeCompare(b.name, 'tr');
}
