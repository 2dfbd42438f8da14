// Large answers (a list of 20,000 customers) cross the binding far quicker as
// one JSON text than as Playwright's value tree. Only values that JSON carries
// exactly take that road; anything else (undefined, NaN, dates, buffers) goes
// as a value.

function isPlainData(value: unknown): boolean {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value) && !Object.is(value, -0);
  if (typeof value !== 'object') return false;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i += 1) if (!(i in value) || !isPlainData(value[i])) return false;
    return true;
  }
  const prototype = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) return false;
  for (const key in value) if (!isPlainData((value as Record<string, unknown>)[key])) return false;
  return true;
}

/** The value as JSON text when JSON gives it back exactly, else undefined. */
export function plainDataText(value: unknown): string | undefined {
  return isPlainData(value) ? JSON.stringify(value) : undefined;
}
