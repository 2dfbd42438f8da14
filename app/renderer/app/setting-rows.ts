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

/** Product ids from `quick_products`; an empty list when missing or unreadable. */
export function quickProductIds(settings: Settings): number[] {
  try {
    const list: unknown = JSON.parse(settings.get('quick_products') ?? '[]');
    return Array.isArray(list) ? list.map(Number).filter(Number.isInteger) : [];
  } catch {
    return [];
  }
}
