// The settings list the host sends, as a map from key to text value.
export type Settings = ReadonlyMap<string, string>;

/** Rows of `key` and `value`; anything else in the list is passed over. */
export function toSettings(rows: unknown): Settings {
  const settings = new Map<string, string>();
  if (!Array.isArray(rows)) return settings;
  for (const row of rows as { key?: unknown; value?: unknown }[]) {
    if (typeof row?.key === 'string' && typeof row.value === 'string') settings.set(row.key, row.value);
  }
  return settings;
}
